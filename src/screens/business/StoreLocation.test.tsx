/*
 * Checks the two store location screens, the one that shows the seller's point and the one that
 * edits it, alone and inside the whole app. Back end, map, device position, alerts and toasts are
 * faked, so a test arranges the answers, renders, presses and then compares what was sent with
 * what the map last received. Arrangements have to come before rendering, since the lookup starts
 * on opening. The edit tests run on a fake clock to measure the typing delay; the others wait for
 * replies to settle.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  fakeRoutes,
  json,
  raw,
  type RouteAnswer,
  type SentRequest,
  storePage,
  UP_TO_DATE,
  watchToasts,
} from '../../test/fakeBackEnd';
import { advanceClock, heldRoute, settleReplies } from '../../test/settle';
import { navigate } from '../../navigation/navigationService';
import { navigationRef } from '../../app/RootNavigator';
import { alertsFake } from '../../platform/alerts/fake';
import { appControlFake } from '../../platform/appControl/fake';
import { errorReportingFake } from '../../platform/errorReporting/fake';
import { locationFake } from '../../platform/location/fake';
import { mapFake } from '../../platform/map/fake';
import { store } from '../../store';
import { renderApp, renderScreen, testSession } from '../../test/renderWithProviders';
import { EditStoreLocationScreen } from './EditStoreLocationScreen';
import { StoreLocationScreen } from './StoreLocationScreen';

/**
 * The point expected on the map when there is no usable stored one. The digits matter, as a later
 * test compares them with the text that is sent.
 */
const DEFAULT = { latitude: 24.823807422437252, longitude: 67.03526746987923 };
const LAHORE = { latitude: 31.5203696, longitude: 74.3587473 };

/**
 * By default the lookup finds a seller without a stored point, so a test that overrides nothing
 * starts with the permission modal open. Overrides come last and win.
 */
const routes = (overrides: Record<string, RouteAnswer> = {}): Record<string, RouteAnswer> => ({
  '/store/apps/details': storePage(UP_TO_DATE),
  '/SellerContract/SellerContract': json({ status: true }),
  '/Accounts/UserbyMobile': json({ status: 200, message: 'Success', latlng: null }),
  '/Accounts/UserLatlng': json({ status: 200, statusCode: 200, message: 'Location updated' }),
  // Home, where the app opens.
  '/Dashboard': json({ status: 200 }),
  '/Accounts/AddFcmToken': json({ status: 200 }),
  ...overrides,
});

/**
 * Takes `unknown` because the tests also pass wrong types. A proper value is JSON text inside the
 * JSON reply, hence `JSON.stringify` at the call sites.
 */
const stored = (latlng: unknown) => json({ status: 200, message: 'Success', latlng });
/** The `latlng` query values sent to the store-location update, decoded. */
const sentPoints = (api: { to: (path: string) => SentRequest[] }) =>
  api.to('/Accounts/UserLatlng').map((request) => new URL(request.address).searchParams.get('latlng'));
const modalShown = () => screen.queryByTestId('locationModal') !== null;
const map = (testID: string) => mapFake.last(testID);

/**
 * Toasts are watched from before the render, so one raised by the first lookup is recorded as
 * well.
 */
async function showStoreLocation(overrides?: Record<string, RouteAnswer>) {
  const api = fakeRoutes(routes(overrides));
  const toasts = watchToasts();
  renderScreen(StoreLocationScreen, { name: 'StoreLocation', session: testSession });
  await settleReplies();
  return { api, toasts };
}

describe('StoreLocation', () => {
  it('asks for the seller by the session number, then shows the stored point with its pin', async () => {
    const { api } = await showStoreLocation({ '/Accounts/UserbyMobile': stored(JSON.stringify(LAHORE)) });
    // The pattern is anchored at its end, so a further query parameter would fail it. The number's
    // plus sign must arrive encoded.
    expect(api.to('/Accounts/UserbyMobile')[0].address).toMatch(/\/Accounts\/UserbyMobile\?username=%2B923001234567$/);
    expect(screen.getByText('YOUR STORE LOCATION')).toBeOnTheScreen();
    expect(map('storeLocation.map')).toMatchObject({
      center: LAHORE,
      markers: [LAHORE],
      span: { latitudeDelta: 0.0022021015338999916, longitudeDelta: 0.0017779693007469177 },
    });
    expect(modalShown()).toBe(false);
  });

  it('with no stored point shows the default point and the permission modal; "Not Now" sends nothing', async () => {
    const { api } = await showStoreLocation();
    expect(map('storeLocation.map')).toMatchObject({ center: DEFAULT, markers: [DEFAULT] });
    expect(modalShown()).toBe(true);
    // By default a text query trims and collapses white space. The identity normalizer turns that
    // off, so the leading space and the double space are compared as they are.
    expect(screen.getByText(' Allow Device to access  your location.', { normalizer: (t) => t })).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('locationModal.notNow'));
    await settleReplies();
    expect(modalShown()).toBe(false);
    expect(api.to('/Accounts/UserLatlng')).toEqual([]);
    // Not even the permission was checked: the device position is left alone until "OK" is
    // pressed.
    expect(locationFake.calls).toEqual([]);
    expect(map('storeLocation.map')?.center).toEqual(DEFAULT);
  });

  it('"OK" with permission sends the device position as latlng text, moves the pin and shows "Location Updated"', async () => {
    locationFake.at(33.6844202, 73.0478848);
    const { api, toasts } = await showStoreLocation();
    fireEvent.press(screen.getByTestId('locationModal.ok'));
    await settleReplies();
    // Compares the exact text, which fixes the order of the two members as well as their digits.
    expect(sentPoints(api)).toEqual(['{"latitude":33.6844202,"longitude":73.0478848}']);
    expect(api.to('/Accounts/UserLatlng')[0].method).toBe('PUT');
    expect(toasts()).toEqual(['Location Updated']);
    expect(map('storeLocation.map')).toMatchObject({
      center: { latitude: 33.6844202, longitude: 73.0478848 },
      markers: [{ latitude: 33.6844202, longitude: 73.0478848 }],
    });
    expect(modalShown()).toBe(false);
    // A fix may take up to 15 seconds, and a position up to 10 seconds old is accepted.
    expect(locationFake.fixOptions).toEqual([{ timeoutMs: 15000, maxAgeMs: 10000 }]);
  });

  it('writes the default point with the shortest round-trip numbers', async () => {
    locationFake.at(DEFAULT.latitude, DEFAULT.longitude);
    const { api } = await showStoreLocation();
    fireEvent.press(screen.getByTestId('locationModal.ok'));
    await settleReplies();
    // JavaScript prints a number with the fewest digits that read back as the same value, so the
    // 17 digits of the latitude come through unchanged, without rounding or padding.
    expect(sentPoints(api)).toEqual(['{"latitude":24.823807422437252,"longitude":67.03526746987923}']);
  });

  it.each([
    ['denied', 'denied'],
    ['not asked yet', 'undetermined'],
  ] as const)('permission %s: "OK" asks for it and sends nothing, the default point stays', async (_name, state) => {
    // The first argument is the present state, the second the answer the seller gives when asked.
    // Here the answer is a refusal in both cases.
    locationFake.setPermission(state, 'denied');
    const { api, toasts } = await showStoreLocation();
    fireEvent.press(screen.getByTestId('locationModal.ok'));
    await settleReplies();
    // The list ends after the request for permission: no position is read once it is refused, and
    // the modal stays open for another try.
    expect(locationFake.calls).toEqual(['permission', 'requestPermission']);
    expect(api.to('/Accounts/UserLatlng')).toEqual([]);
    expect(modalShown()).toBe(true);
    expect(map('storeLocation.map')?.center).toEqual(DEFAULT);
    expect(toasts()).toEqual([]);
  });

  it('a second "OK" after the seller grants the permission sends the position', async () => {
    // The first "OK" is used up by asking for the permission, even though it is granted. The
    // position is read and sent on the second press.
    locationFake.setPermission('undetermined', 'granted');
    const { api } = await showStoreLocation();
    fireEvent.press(screen.getByTestId('locationModal.ok'));
    await settleReplies();
    expect(api.to('/Accounts/UserLatlng')).toEqual([]);
    fireEvent.press(screen.getByTestId('locationModal.ok'));
    await settleReplies();
    // No position was set in this test; the point sent is the one the location fake gives by
    // default.
    expect(sentPoints(api)).toEqual([JSON.stringify(LAHORE)]);
  });

  it('blocked permission shows the settings alert, whose "OK" opens the app\'s settings and then closes the app', async () => {
    locationFake.setPermission('blocked');
    const { api } = await showStoreLocation();
    fireEvent.press(screen.getByTestId('locationModal.ok'));
    await settleReplies();
    expect(alertsFake.last()).toMatchObject({
      title: 'Alert',
      message: 'Please enable Permissions before using this feature.',
    });
    alertsFake.press('OK');
    await settleReplies();
    // The order is part of the check: the settings are opened first, then the app is closed.
    expect(appControlFake.calls).toEqual(['openSettings', 'exitApp']);
    expect(api.to('/Accounts/UserLatlng')).toEqual([]);
    expect(modalShown()).toBe(true);
  });

  // The two cases fail at different steps, turning on location services and reading the position,
  // yet must end the same way: no update, no toast and the modal still there.
  it.each([
    ['a declined location-settings prompt', () => locationFake.setServices(new Error('declined'))],
    ['a failed position fix', () => locationFake.setFix(new Error('timed out'))],
  ])('%s keeps the modal open and sends nothing', async (_name, arrange) => {
    arrange();
    const { api, toasts } = await showStoreLocation();
    fireEvent.press(screen.getByTestId('locationModal.ok'));
    await settleReplies();
    expect(modalShown()).toBe(true);
    expect(api.to('/Accounts/UserLatlng')).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('a slow position fix shows the OK button busy, and a second press meanwhile takes no second fix', async () => {
    // Starts as a function that does nothing and is replaced by the promise's `resolve` once a fix
    // is requested. Calling it before that point would have no effect.
    let answer: (position: { coords: typeof LAHORE }) => void = () => undefined;
    locationFake.setFix(() => new Promise((resolve) => (answer = resolve)));
    const { api } = await showStoreLocation();
    fireEvent.press(screen.getByTestId('locationModal.ok'));
    expect(await screen.findByTestId('locationModal.ok.spinner')).toBeOnTheScreen();
    // Pressed while the first fix is still pending. The counts at the end show one position read
    // and one point sent for the two presses.
    fireEvent.press(screen.getByTestId('locationModal.ok'));
    await settleReplies();
    answer({ coords: LAHORE });
    await settleReplies();
    expect(locationFake.calls.filter((call) => call === 'currentPosition')).toHaveLength(1);
    expect(sentPoints(api)).toEqual([JSON.stringify(LAHORE)]);
  });

  it('a stored latitude 0 shows "Location not updated. Please try again later" and keeps the default point', async () => {
    // The text parses and both members are numbers, but a latitude of 0 is refused. Unlike a
    // missing point, this gives a toast and does not open the permission modal.
    const { toasts } = await showStoreLocation({
      '/Accounts/UserbyMobile': stored('{"latitude":0,"longitude":67.03}'),
    });
    expect(toasts()).toEqual(['Location not updated. Please try again later']);
    expect(map('storeLocation.map')?.center).toEqual(DEFAULT);
    expect(modalShown()).toBe(false);
  });

  // The cases fall into groups. An absent or empty `latlng` counts as no point stored and opens
  // the modal. One that cannot be read is reported. One that parses but holds no usable pair of
  // numbers gives the toast. An unknown mobile number ends quietly, with none of the three.
  it.each<[string, Response | Error, { toast?: string; modal: boolean; reported: boolean }]>([
    [
      '"Mobile number is invalid"',
      json({ status: 200, message: 'Mobile number is invalid', latlng: null }),
      { modal: false, reported: false },
    ],
    ['latlng absent', json({ status: 200, message: 'Success' }), { modal: true, reported: false }],
    ['latlng empty text', stored(''), { modal: true, reported: false }],
    ['latlng not JSON', stored('{latitude:31'), { modal: false, reported: true }],
    ['latlng a number', stored(42), { modal: false, reported: true }],
    [
      'latlng JSON null',
      stored('null'),
      { toast: 'Location not updated. Please try again later', modal: false, reported: false },
    ],
    [
      'latlng an array',
      stored('[31.5,74.3]'),
      { toast: 'Location not updated. Please try again later', modal: false, reported: false },
    ],
    [
      'longitude missing',
      stored('{"latitude":31.5}'),
      { toast: 'Location not updated. Please try again later', modal: false, reported: false },
    ],
    [
      'latitude as text',
      stored('{"latitude":"31.5","longitude":74.3}'),
      { toast: 'Location not updated. Please try again later', modal: false, reported: false },
    ],
    ['a body that is not JSON', raw('<html>502</html>', 502), { modal: false, reported: true }],
    ['no reply', new TypeError('Network request failed'), { modal: false, reported: true }],
  ])('a lookup reply with %s ends loading on the default point', async (_name, answer, expected) => {
    const { toasts } = await showStoreLocation({ '/Accounts/UserbyMobile': answer });
    expect(screen.queryByTestId('storeLocation.loading')).toBeNull();
    expect(map('storeLocation.map')?.center).toEqual(DEFAULT);
    expect(modalShown()).toBe(expected.modal);
    expect(toasts()).toEqual(expected.toast ? [expected.toast] : []);
    // Compares the whole list of reports, so an extra report fails the test as well as a missing
    // one.
    expect(errorReportingFake.messages()).toEqual(expected.reported ? ['FrontEnd == Get Dashboard API Catch.'] : []);
  });

  it('shows the loading indicator until the first lookup reply', async () => {
    let answer: (reply: Response) => void = () => undefined;
    // The route returns a promise that stays open until the test resolves it, which holds the
    // screen in its loading state.
    fakeRoutes(routes({ '/Accounts/UserbyMobile': () => new Promise((resolve) => (answer = resolve)) }));
    renderScreen(StoreLocationScreen, { name: 'StoreLocation', session: testSession });
    expect(await screen.findByTestId('storeLocation.loading')).toBeOnTheScreen();
    // No map is drawn before the reply, so the default point does not flash up ahead of the stored
    // one.
    expect(screen.queryByTestId('storeLocation.map')).toBeNull();
    answer(stored(JSON.stringify(LAHORE)));
    await settleReplies();
    expect(map('storeLocation.map')?.center).toEqual(LAHORE);
  });

  // Failures appear both as HTTP status and as a `StatusCode` in the body, as a number or as text.
  // `StatusCode` "500" under HTTP 200 must still count as a failure.
  it.each<[string, Response | Response[] | Error, string[], { alert?: string; refreshed?: boolean }]>([
    [
      'StatusCode 500',
      json({ status: 400, StatusCode: 500, message: 'latitude must be a number' }, 400),
      ['Something Went Wrong'],
      {},
    ],
    ['StatusCode "500" with HTTP 200', json({ StatusCode: '500' }), ['Something Went Wrong'], {}],
    ['403', json({ status: 403 }, 403), [], { alert: 'Permission Denied.' }],
    ['a body that is not JSON', raw('<html>oops</html>', 500), ['Something Went Wrong'], {}],
    ['no reply', new TypeError('Network request failed'), ['Something Went Wrong'], {}],
  ])(
    'an update answered with %s shows a failure, not "Location Updated", and keeps the point',
    async (_name, answer, shown, expected) => {
      // The lookup keeps its default reply, so the modal is open and "OK" leads to an update that
      // then fails.
      const { toasts } = await showStoreLocation({ '/Accounts/UserLatlng': answer });
      fireEvent.press(screen.getByTestId('locationModal.ok'));
      await settleReplies();
      expect(toasts()).toEqual(shown);
      expect(alertsFake.shown.map((alert) => alert.message)).toEqual(expected.alert ? [expected.alert] : []);
      expect(map('storeLocation.map')?.center).toEqual(DEFAULT);
      // The modal is closed although the update failed. It stays open when the position itself
      // cannot be read, so the two kinds of failure differ here.
      expect(modalShown()).toBe(false);
    },
  );

  it('an update answered 401 renews the session and sends the same point again with the new token', async () => {
    // The array answers the first update with 401 and the repeated one with success. In between,
    // the refresh route supplies the new token.
    const { api, toasts } = await showStoreLocation({
      '/Accounts/UserLatlng': [json({ status: 401 }, 401), json({ status: 200, statusCode: 200 })],
      '/Accounts/refreshtoken': json({ ...testSession, token: 'renewed-token' }),
    });
    fireEvent.press(screen.getByTestId('locationModal.ok'));
    await settleReplies();
    const sent = api.to('/Accounts/UserLatlng');
    // The same point goes out twice, while the toast is shown once: the renewal stays hidden from
    // the seller.
    expect(sentPoints(api)).toEqual([JSON.stringify(LAHORE), JSON.stringify(LAHORE)]);
    expect(sent[1].headers).toContainEqual(['Authorization', 'Bearer renewed-token']);
    expect(toasts()).toEqual(['Location Updated']);
    expect(map('storeLocation.map')?.center).toEqual(LAHORE);
  });

  it('a lookup reply overtaken by a newer one is dropped', async () => {
    // Holds the lookups open, so the test decides when and in which order they are answered, by
    // index.
    const lookups = heldRoute();
    fakeRoutes(routes({ '/Accounts/UserbyMobile': lookups.route }));
    renderApp({ session: testSession });
    await settleReplies();
    act(() => navigate('Business'));
    await settleReplies();
    act(() => navigate('StoreLocation'));
    await settleReplies();
    act(() => navigate('Home'));
    await settleReplies();
    act(() => navigate('Business'));
    await settleReplies();
    expect(lookups.count()).toBe(2);
    // Two lookups are pending. The newer one, index 1, is answered first; the older reply then
    // arrives late with a different point. If it were applied, the map would move to latitude
    // 25.39 instead of staying on Lahore.
    await lookups.answer(1, stored(JSON.stringify(LAHORE)));
    await lookups.answer(0, stored('{"latitude":25.39,"longitude":68.35}'));
    expect(map('storeLocation.map')?.center).toEqual(LAHORE);
  });
});

/**
 * Waits with `advanceClock(0)` because its callers run on a fake clock. `params` is what the
 * screen is opened with; without a `location` in it the screen looks up the stored point itself.
 */
async function showEdit(params: object, overrides?: Record<string, RouteAnswer>) {
  const api = fakeRoutes(routes(overrides));
  const toasts = watchToasts();
  renderScreen(EditStoreLocationScreen, { name: 'EditStoreLocation', session: testSession, params });
  await advanceClock(0);
  return { api, toasts };
}

/**
 * One reply with two suggestions and one with the details of a place. The details use `lat` and
 * `lng`, whereas the app's own points use `latitude` and `longitude`, so `KARACHI` below is the
 * converted form.
 */
const PLACES = {
  '/maps/api/place/autocomplete/json': json({
    status: 'OK',
    predictions: [
      { description: 'Karachi, Sindh, Pakistan', place_id: 'pk-karachi' },
      { description: 'Kasur, Punjab, Pakistan', place_id: 'pk-kasur' },
    ],
  }),
  '/maps/api/place/details/json': json({
    status: 'OK',
    result: { geometry: { location: { lat: 24.8607343, lng: 67.0011364 } } },
  }),
};
const KARACHI = { latitude: 24.8607343, longitude: 67.0011364 };

/**
 * Replaces the whole text of the field instead of adding to it: after `type('Karachi')`,
 * `type('Lahore')` leaves "Lahore".
 */
function type(text: string) {
  fireEvent.changeText(screen.getByTestId('placesInput.field'), text);
}

describe('EditStoreLocation', () => {
  // Only the clock is faked: replies still arrive.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  // Gives the clock back after each test, since the tests further down wait in real time.
  afterEach(() => jest.useRealTimers());

  it('starts on the point it was given and sends it back whole, every member in its order', async () => {
    // The extra `accuracy` member shows that the point is sent on as it was handed over, not
    // rebuilt from latitude and longitude.
    const point = { latitude: 31.5, longitude: 74.3, accuracy: 5 };
    const { api, toasts } = await showEdit({ screen: 'EditStoreLocation', location: point });
    expect(map('editStoreLocation.map')).toMatchObject({ center: point, markers: [point], showsUserLocation: true });
    fireEvent.press(screen.getByTestId('editStoreLocation.confirm'));
    await advanceClock(0);
    expect(sentPoints(api)).toEqual(['{"latitude":31.5,"longitude":74.3,"accuracy":5}']);
    expect(toasts()).toEqual(['Location Updated']);
  });

  it('without a usable point starts on the default point', async () => {
    // The latitude is a text and the longitude is missing, so the handed-over value is rejected as
    // a whole.
    await showEdit({ screen: 'EditStoreLocation', location: { latitude: 'x' } });
    expect(map('editStoreLocation.map')?.center).toEqual(DEFAULT);
  });

  it('opened from its address, with no point handed over, starts on the stored point and CONFIRM waits for it', async () => {
    const lookups = heldRoute();
    const { api } = await showEdit({}, { '/Accounts/UserbyMobile': lookups.route });
    expect(lookups.count()).toBe(1);
    // The default point must not be sent in place of the seller's own while the lookup is out.
    fireEvent.press(screen.getByTestId('editStoreLocation.confirm'));
    await advanceClock(0);
    // The press made during the lookup is dropped and not saved for later; the point goes out
    // after a second press.
    expect(sentPoints(api)).toEqual([]);
    await lookups.answer(0, stored(JSON.stringify(LAHORE)));
    expect(map('editStoreLocation.map')).toMatchObject({ center: LAHORE, markers: [LAHORE] });
    fireEvent.press(screen.getByTestId('editStoreLocation.confirm'));
    await advanceClock(0);
    expect(sentPoints(api)).toEqual([JSON.stringify(LAHORE)]);
  });

  it('handed a point, it looks nothing up', async () => {
    const { api } = await showEdit({ location: LAHORE });
    expect(api.to('/Accounts/UserbyMobile')).toEqual([]);
  });

  it('asks for suggestions only from the fifth character, 200 ms after the last keystroke, in Pakistan', async () => {
    const { api } = await showEdit({ location: LAHORE }, PLACES);
    // Four characters are too few: even a full second of waiting sends nothing.
    type('Kara');
    await advanceClock(1000);
    expect(api.to('/autocomplete/json')).toEqual([]);
    type('Karac');
    await advanceClock(150);
    // Restarts the delay 150 ms after the fifth character. 199 ms later, 349 ms after "Karac",
    // nothing has been sent yet; one more millisecond completes the 200 and sends "Karach".
    type('Karach');
    await advanceClock(199);
    expect(api.to('/autocomplete/json')).toEqual([]);
    await advanceClock(1);
    const [request] = api.to('/autocomplete/json');
    // One request in total, so the text typed in between, "Karac", was not asked for.
    expect(api.to('/autocomplete/json')).toHaveLength(1);
    const query = new URL(request.address).searchParams;
    expect({
      input: query.get('input'),
      language: query.get('language'),
      types: query.get('types'),
      components: query.get('components'),
    }).toEqual({ input: 'Karach', language: 'en', types: '(cities)', components: 'country:pk' });
    // Checks that a key is sent along, without tying the test to its value.
    expect(query.has('key')).toBe(true);
    expect(screen.getByText('Karachi, Sindh, Pakistan')).toBeOnTheScreen();
  });

  it('picking a suggestion moves the pin, shows its text, and "CONFIRM" sends it and returns success', async () => {
    const { api, toasts } = await showEdit({ location: LAHORE }, PLACES);
    type('Karachi');
    // Lets the typing delay run out so that the suggestions are on screen before one is pressed.
    await advanceClock(200);
    fireEvent.press(screen.getByTestId('placesInput.suggestion.0'));
    await advanceClock(0);
    // The details are requested by the `place_id` of the first suggestion, and the point in that
    // reply is what moves the pin.
    expect(new URL(api.to('/details/json')[0].address).searchParams.get('place_id')).toBe('pk-karachi');
    expect(map('editStoreLocation.map')).toMatchObject({ center: KARACHI, markers: [KARACHI] });
    expect(screen.getByTestId('placesInput.field').props.value).toBe('Karachi, Sindh, Pakistan');
    // The list closes with the pick, although the field now holds a long text that would qualify
    // for a search.
    expect(screen.queryByTestId('placesInput.suggestions')).toBeNull();
    fireEvent.press(screen.getByTestId('editStoreLocation.confirm'));
    await advanceClock(0);
    expect(sentPoints(api)).toEqual(['{"latitude":24.8607343,"longitude":67.0011364}']);
    expect(toasts()).toEqual(['Location Updated']);
  });

  it('a suggestion reply overtaken by newer typing is dropped', async () => {
    // Collects the `resolve` functions in the order of the requests: index 0 belongs to "Karachi",
    // index 1 to "Lahore".
    const answers: ((reply: Response) => void)[] = [];
    await showEdit(
      { location: LAHORE },
      { '/maps/api/place/autocomplete/json': () => new Promise((resolve) => answers.push(resolve)) },
    );
    type('Karachi');
    await advanceClock(200);
    type('Lahore');
    await advanceClock(200);
    answers[1](json({ predictions: [{ description: 'Lahore, Punjab, Pakistan', place_id: 'pk-lahore' }] }));
    await advanceClock(0);
    // The older reply comes last. Without a check for overtaken replies it would replace the
    // Lahore suggestion with one for a text no longer in the field.
    answers[0](json({ predictions: [{ description: 'Karachi, Sindh, Pakistan', place_id: 'pk-karachi' }] }));
    await advanceClock(0);
    expect(screen.getByText('Lahore, Punjab, Pakistan')).toBeOnTheScreen();
    expect(screen.queryByText('Karachi, Sindh, Pakistan')).toBeNull();
  });

  // Covers replies of the wrong shape as well as failed ones. In the third case a row lacks its
  // description and another is a bare text; neither can be drawn, so no list opens.
  it.each<[string, RouteAnswer]>([
    ['no predictions member', json({ status: 'REQUEST_DENIED', error_message: 'bad key' })],
    ['predictions not a list', json({ predictions: 'none' })],
    ['rows without a description', json({ predictions: [{ place_id: 'pk-x' }, 'Karachi'] })],
    ['a body that is not JSON', raw('<html/>', 500)],
    ['no reply', new TypeError('Network request failed')],
  ])('a suggestion reply with %s shows nothing', async (_name, answer) => {
    const { toasts } = await showEdit({ location: LAHORE }, { '/maps/api/place/autocomplete/json': answer });
    type('Karachi');
    await advanceClock(200);
    expect(screen.queryByTestId('placesInput.suggestions')).toBeNull();
    expect(toasts()).toEqual([]);
  });

  it.each<[string, RouteAnswer]>([
    ['no geometry', json({ status: 'NOT_FOUND' })],
    ['lat as a word', json({ result: { geometry: { location: { lat: 'north', lng: 67 } } } })],
    ['a body that is not JSON', raw('oops', 500)],
  ])('a details reply with %s leaves the point and the typed text', async (_name, answer) => {
    // `PLACES` is spread first and its details reply is then replaced, so suggestions still arrive
    // and can be pressed while the second step fails.
    await showEdit({ location: LAHORE }, { ...PLACES, '/maps/api/place/details/json': answer });
    type('Karachi');
    await advanceClock(200);
    fireEvent.press(screen.getByTestId('placesInput.suggestion.0'));
    await advanceClock(0);
    expect(map('editStoreLocation.map')?.center).toEqual(LAHORE);
    // The field takes over the suggestion's text once a point has been found. Here it keeps what
    // was typed, in line with the pin that did not move.
    expect(screen.getByTestId('placesInput.field').props.value).toBe('Karachi');
  });

  // The seller is told when the search found nothing and when the service would not answer.
  it.each<[string, RouteAnswer, string | null]>([
    ['places found', PLACES['/maps/api/place/autocomplete/json'], null],
    ['nothing found', json({ status: 'ZERO_RESULTS', predictions: [] }), 'No place found'],
    ['no usable row', json({ status: 'OK', predictions: [{ place_id: 'pk-x' }] }), 'No place found'],
    [
      'a refused key',
      json({ status: 'REQUEST_DENIED', error_message: 'bad key' }),
      'Place search is not available right now',
    ],
    ['a spent quota', json({ status: 'OVER_QUERY_LIMIT', predictions: [] }), 'Place search is not available right now'],
    ['an HTTP 500 in JSON', json({ predictions: [] }, 500), 'Place search is not available right now'],
    ['a body that is not JSON', raw('<html/>', 502), 'Place search is not available right now'],
    ['no reply', new TypeError('Network request failed'), 'Place search is not available right now'],
  ])('a suggestion reply with %s says so under the field', async (_name, answer, note) => {
    // Two notes are told apart: the service answered but gave nothing usable, or it refused or
    // failed. An HTTP 500 with an empty list belongs to the second group, although its body could
    // be read as no results.
    await showEdit({ location: LAHORE }, { '/maps/api/place/autocomplete/json': answer });
    type('Karachi');
    await advanceClock(200);
    if (note === null) expect(screen.queryByTestId('placesInput.note')).toBeNull();
    else expect(screen.getByTestId('placesInput.note')).toHaveTextContent(note);
    // The note disappears on the next keystroke itself. The clock is not advanced here, so it does
    // not wait for the delay or for a new reply.
    type('Karach');
    expect(screen.queryByTestId('placesInput.note')).toBeNull();
  });

  it('a details reply without a point says the search is not available', async () => {
    await showEdit({ location: LAHORE }, { ...PLACES, '/maps/api/place/details/json': json({ status: 'NOT_FOUND' }) });
    type('Karachi');
    await advanceClock(200);
    fireEvent.press(screen.getByTestId('placesInput.suggestion.0'));
    await advanceClock(0);
    expect(screen.getByTestId('placesInput.note')).toHaveTextContent('Place search is not available right now');
  });

  it('the cross empties the text and the suggestions', async () => {
    await showEdit({ location: LAHORE }, PLACES);
    // The cross is absent while the field is empty and appears once there is text to remove.
    expect(screen.queryByTestId('placesInput.clear')).toBeNull();
    type('Karachi');
    await advanceClock(200);
    fireEvent.press(screen.getByTestId('placesInput.clear'));
    expect(screen.getByTestId('placesInput.field').props.value).toBe('');
    expect(screen.queryByTestId('placesInput.suggestions')).toBeNull();
  });

  it('the current-position button moves the pin to the device position and empties the text', async () => {
    locationFake.at(33.5651107, 73.0169135);
    await showEdit({ location: LAHORE }, PLACES);
    // Five characters are enough to schedule a search, but the clock is not moved on by 200 ms, so
    // the button acts while that search is still waiting.
    type('Rawal');
    fireEvent.press(screen.getByTestId('placesInput.currentPosition'));
    await advanceClock(0);
    expect(map('editStoreLocation.map')?.center).toEqual({ latitude: 33.5651107, longitude: 73.0169135 });
    expect(screen.getByTestId('placesInput.field').props.value).toBe('');
  });

  it('the current-position button is disabled during a fix and usable again after a failed one', async () => {
    let fail: (error: Error) => void = () => undefined;
    // Keeps the fix pending and hands its `reject` to the test, which can look at the button first
    // and let the fix fail afterwards.
    locationFake.setFix(() => new Promise((_resolve, reject) => (fail = reject)));
    await showEdit({ location: LAHORE });
    fireEvent.press(screen.getByTestId('placesInput.currentPosition'));
    await advanceClock(0);
    expect(screen.getByTestId('placesInput.currentPosition').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    fail(new Error('timed out'));
    await advanceClock(0);
    expect(screen.getByTestId('placesInput.currentPosition').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    // A failed fix leaves the pin on the point the screen was opened with.
    expect(map('editStoreLocation.map')?.center).toEqual(LAHORE);
  });

  it('StatusCode 500 shows "Something Went Wrong" and enables "CONFIRM" again; it is disabled while waiting', async () => {
    let answer: (reply: Response) => void = () => undefined;
    // The update stays unanswered until `answer` is called, so the waiting state can be observed.
    const { api, toasts } = await showEdit(
      { location: LAHORE },
      { '/Accounts/UserLatlng': () => new Promise((resolve) => (answer = resolve)) },
    );
    fireEvent.press(screen.getByTestId('editStoreLocation.confirm'));
    await advanceClock(0);
    expect(screen.getByTestId('editStoreLocation.confirm').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('editStoreLocation.confirm.spinner')).toBeOnTheScreen();
    // Pressed while disabled; the request count further down stays at 1. Without that lock the
    // same point could be sent twice.
    fireEvent.press(screen.getByTestId('editStoreLocation.confirm'));
    answer(json({ StatusCode: 500, message: 'failed' }));
    await advanceClock(0);
    expect(api.to('/Accounts/UserLatlng')).toHaveLength(1);
    expect(toasts()).toEqual(['Something Went Wrong']);
    expect(screen.getByTestId('editStoreLocation.confirm').props.accessibilityState).toMatchObject({ disabled: false });
    expect(screen.getByText('CONFIRM')).toBeOnTheScreen();
  });

  // The second case has a `statusCode` of 400 in its body and no failing HTTP status given, so the
  // body's own code has to be looked at before success is shown.
  it.each<[string, RouteAnswer, string[], string[]]>([
    ['403', json({ status: 403 }, 403), [], ['Permission Denied.']],
    ['a refused statusCode', json({ statusCode: 400, message: 'bad' }), ['Something Went Wrong'], []],
    ['a body that is not JSON', raw('<html/>', 502), ['Something Went Wrong'], []],
  ])('a reply of %s is not reported as done and enables "CONFIRM" again', async (_name, answer, shown, alerts) => {
    const { toasts } = await showEdit({ location: LAHORE }, { '/Accounts/UserLatlng': answer });
    fireEvent.press(screen.getByTestId('editStoreLocation.confirm'));
    await advanceClock(0);
    expect(toasts()).toEqual(shown);
    expect(alertsFake.shown.map((alert) => alert.message)).toEqual(alerts);
    expect(screen.getByTestId('editStoreLocation.confirm').props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('a 401 whose refresh is refused ends the session through "Access Denied"', async () => {
    // The update is refused and so is the renewal of the token, which leaves no way to repeat the
    // request.
    await showEdit(
      { location: LAHORE },
      { '/Accounts/UserLatlng': json({ status: 401 }, 401), '/Accounts/refreshtoken': json({}, 400) },
    );
    fireEvent.press(screen.getByTestId('editStoreLocation.confirm'));
    await advanceClock(0);
    expect(alertsFake.last()?.title).toBe('Access Denied');
    // After "Ok" is pressed on the alert, the store no longer holds a session.
    alertsFake.press('Ok');
    expect(store.getState().userReducer).toBeNull();
  });
});

describe('store location in the app', () => {
  it('a confirmed edit lands on the Business menu with no store-location screen left', async () => {
    const api = fakeRoutes(routes({ '/Accounts/UserbyMobile': stored(JSON.stringify(LAHORE)) }));
    const toasts = watchToasts();
    renderApp({ session: testSession });
    await settleReplies();
    act(() => navigate('Business'));
    await settleReplies();
    act(() => navigate('StoreLocation'));
    await settleReplies();
    fireEvent.press(screen.getByTestId('storeLocation.edit'));
    // Changing screens takes time, so the route is polled. The map of the edit screen is awaited
    // as well, because confirming before the point is there would send nothing.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('EditStoreLocation'));
    await waitFor(() => expect(map('editStoreLocation.map')?.center).toEqual(LAHORE));
    fireEvent.press(screen.getByTestId('editStoreLocation.confirm'));
    await settleReplies();
    expect(sentPoints(api)).toEqual([JSON.stringify(LAHORE)]);
    expect(toasts()).toEqual(['Location Updated']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Business');
    const names: string[] = [];
    // Collects the route names at all depths. A route that hosts a navigator carries a `state` of
    // its own, which is walked in turn; a route without one ends the recursion through `?.`.
    const walk = (state?: { routes: { name: string; state?: unknown }[] }) =>
      state?.routes.forEach((route) => {
        names.push(route.name);
        walk(route.state as typeof state);
      });
    walk(navigationRef.getRootState());
    // The current route alone would not show a screen left underneath it, so the whole tree is
    // searched. A leftover would let the seller go back to a location screen after confirming.
    expect(names).not.toContain('StoreLocation');
    expect(names).not.toContain('EditStoreLocation');
  });
});
