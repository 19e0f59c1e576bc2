/*
 * Renders the listing card against a fake back end and checks what it shows and what its
 * visibility switch sets off. `showCard` mounts the card with a chosen reply and returns the
 * recorded requests and callback mocks. Most switch tests then move the switch, answer the
 * question and let the replies settle before they look at calls, toasts and reports. The last
 * group repeats the main texts in Urdu.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLanguage } from '../i18n';
import { ur } from '../i18n/ur';
import { fakeRoutes, json, raw, type RouteAnswer, watchToasts } from '../test/fakeBackEnd';
import { settleReplies } from '../test/settle';
import { errorReportingFake } from '../platform/errorReporting/fake';
import { alertsFake } from '../platform/alerts/fake';
import { renderWithProviders, testSession } from '../test/renderWithProviders';
import { colors, images } from '../theme';
import { ListingDetailsCard } from './ListingDetailsCard';

const VISIBILITY = '/ProductSkuUsers/UpdateVisibility';

/**
 * Active but hidden, so the switch starts off and is enabled. The image address carries its own
 * pair of quotes, which the card has to strip. The three dates differ in form on purpose: UTC, no
 * offset, and an explicit +05:00.
 */
const LISTING = {
  skuId: 31,
  name: 'Basmati Rice 5kg',
  image: '"https://cdn.example.pk/rice.jpg"',
  isActive: true,
  isVisible: false,
  price: 1450,
  // Written in UTC: in Karachi (+05:00) it is already the next day.
  expiryDate: '2027-03-01T21:30:00Z',
  listingDate: '2026-12-01T10:00:00',
  stockAvailabilityDate: '2027-01-15T00:00:00+05:00',
  quantity: 120,
  minimumQuantity: 5,
  reminderQuantity: 10,
  remainingInventory: 80,
};

/**
 * The default reply is a success with the message "Done"; tests of failures pass their own. The
 * callbacks are mocks that change nothing, so the card stays mounted and `visible` after
 * `onClose`.
 */
function showCard(data: Record<string, unknown>, answer: RouteAnswer = json({ statusCode: 200, message: 'Done' })) {
  const api = fakeRoutes({ [VISIBILITY]: answer });
  const onClose = jest.fn();
  const listingStatusChange = jest.fn();
  renderWithProviders(
    <ListingDetailsCard visible Data={data} onClose={onClose} listingStatusChange={listingStatusChange} />,
    { session: testSession },
  );
  return { api, onClose, listingStatusChange };
}

const byID = (testID: string) => screen.getByTestId(testID);
const valueOf = (field: string) => byID(`listingCard.${field}.value`);

/**
 * Always asks to switch on, which suits `LISTING` because it is hidden. Settling afterwards lets
 * the request and its follow-up finish before the caller asserts.
 */
async function moveSwitchAndAnswer(answer: 'yes' | 'no') {
  fireEvent(byID('listingCard.switch'), 'valueChange', true);
  fireEvent.press(byID(`listingCard.confirm.${answer}`));
  await settleReplies();
}

describe('ListingDetailsCard', () => {
  it('shows every field of the record, the dates as local calendar days', () => {
    showCard(LISTING);
    expect(byID('listingCard.name')).toHaveTextContent('Basmati Rice 5kg');
    expect(byID('listingCard.status')).toHaveTextContent('Active', { exact: true });
    expect(byID('listingCard.status')).toHaveStyle({ color: colors.green });
    // The cached image view hands its sources to the native view as a list.
    expect(byID('listingCard.image').props.source).toEqual([{ uri: 'https://cdn.example.pk/rice.jpg' }]);
    // Reads the raw children, so the strings must match to the character. The expected days depend
    // on the zone the tests run in: midnight on 15 January at +05:00 is still 14 January in UTC.
    expect(
      Object.fromEntries(
        [
          'expiryDate',
          'price',
          'listingDate',
          'stockAvailabilityDate',
          'quantity',
          'minimumQuantity',
          'reminderQuantity',
          'remainingInventory',
        ].map((field) => [field, valueOf(field).props.children]),
      ),
    ).toEqual({
      expiryDate: '2027-03-02',
      price: 'Rs. 1450',
      listingDate: '2026-12-01',
      stockAvailabilityDate: '2027-01-15',
      quantity: '120',
      minimumQuantity: '5',
      reminderQuantity: '10',
      remainingInventory: '80',
    });
    expect(valueOf('price')).toHaveStyle({ color: colors.black });
  });

  // The switch is on only when the listing is both active and visible, and is disabled by
  // inactivity alone. A listing that is visible but inactive therefore reads as hidden with the
  // switch off. The trailing space in the texts counts, as they are compared with `toBe`.
  it.each([
    ['active and visible', true, true, 'Live on Retailer App ', colors.green, true, false],
    ['active and hidden', true, false, 'Hidden on Retailer App ', colors.red, false, false],
    ['inactive though visible', false, true, 'Hidden on Retailer App ', colors.red, false, true],
    ['inactive and hidden', false, false, 'Hidden on Retailer App ', colors.red, false, true],
  ])('%s reads %p in its colour, switch on %p, disabled %p', (_case, isActive, isVisible, shown, colour, on, off) => {
    showCard({ ...LISTING, isActive, isVisible });
    expect(byID('listingCard.visibility').props.children).toBe(shown);
    expect(byID('listingCard.visibility')).toHaveStyle({ color: colour });
    expect(byID('listingCard.switch').props.value).toBe(on);
    if (off) expect(byID('listingCard.switch')).toBeDisabled();
    else expect(byID('listingCard.switch')).toBeEnabled();
    expect(byID('listingCard.status')).toHaveTextContent(isActive ? 'Active' : 'Inactive', { exact: true });
  });

  // Covers three kinds of absence: text where a number belongs, null, and keys that are not there
  // at all. Without an image key no picture element is drawn.
  it('a listing without price, quantities, dates or picture shows 0s and empty values, no picture', () => {
    showCard({ skuId: 1, name: 'Plain', isActive: true, isVisible: true, price: 'n/a', quantity: null });
    expect(valueOf('price').props.children).toBe('Rs. 0');
    for (const field of ['quantity', 'minimumQuantity', 'reminderQuantity', 'remainingInventory']) {
      expect(valueOf(field).props.children).toBe('0');
    }
    for (const field of ['expiryDate', 'listingDate', 'stockAvailabilityDate']) {
      expect(valueOf(field).props.children).toBe('');
    }
    expect(screen.queryByTestId('listingCard.image')).toBeNull();
  });

  // JavaScript itself turns to exponent form at 1e21. 1e308 has 309 digits: sixteen are compared
  // and the other 293 only counted, because a double is not exact that far down.
  it('writes figures of 1e21 and 1e308 in digits, and -0 as 0', () => {
    showCard({ ...LISTING, price: 1e21, quantity: 1e308, minimumQuantity: -0 });
    expect(valueOf('price')).toHaveTextContent('Rs. 1000000000000000000000', { exact: true });
    expect(valueOf('quantity')).toHaveTextContent(/^1000000000000000\d{293}$/);
    expect(valueOf('minimumQuantity')).toHaveTextContent('0', { exact: true });
  });

  // The text holds just a pair of quotes, so no address is left inside; unlike a missing image,
  // this draws a picture.
  it('an image of two characters shows the placeholder picture', () => {
    showCard({ ...LISTING, image: '""' });
    expect(byID('listingCard.image').props.source).toEqual([images.placeholder]);
  });

  it.each([
    ['hidden', false, 'true'],
    ['visible', true, 'false'],
  ])(
    'confirming for a %s listing asks for the opposite, then closes, reloads and toasts',
    async (_c, isVisible, sent) => {
      const toasts = watchToasts();
      const { api, onClose, listingStatusChange } = showCard({ ...LISTING, isVisible });
      fireEvent(byID('listingCard.switch'), 'valueChange', !isVisible);
      // The switch waits for the answer: it still shows the record.
      expect(byID('listingCard.switch').props.value).toBe(isVisible);
      expect(byID('listingCard.confirm.description')).toHaveTextContent('Are you sure you want to switch this status?');
      // Moving the switch only opens the question; nothing is sent until "yes" is pressed.
      expect(api.to(VISIBILITY)).toHaveLength(0);
      fireEvent.press(byID('listingCard.confirm.yes'));
      expect(screen.queryByTestId('listingCard.confirm')).toBeNull();
      // Looked for before the replies settle, since the overlay is there only while the request is
      // under way.
      expect(byID('listingCard.loader')).toBeOnTheScreen();
      await settleReplies();
      const [request] = api.to(VISIBILITY);
      expect(request.method).toBe('PUT');
      // The new value travels in the query string, and the closing `$` makes sure that nothing
      // follows it.
      expect(request.address).toMatch(new RegExp(`/ProductSkuUsers/UpdateVisibility\\?skuId=31&isVisible=${sent}$`));
      expect(screen.queryByTestId('listingCard.loader')).toBeNull();
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(listingStatusChange).toHaveBeenCalledTimes(1);
      // Each mock call gets a number from one shared counter, so the lower number proves that
      // closing comes before reloading.
      expect(onClose.mock.invocationCallOrder[0]).toBeLessThan(listingStatusChange.mock.invocationCallOrder[0]);
      expect(toasts()).toEqual(['Done']);
    },
  );

  it('"NO" sends nothing and leaves the switch and the card as they were', async () => {
    const { api, onClose, listingStatusChange } = showCard(LISTING);
    await moveSwitchAndAnswer('no');
    expect(api.sent).toHaveLength(0);
    expect(screen.queryByTestId('listingCard.confirm')).toBeNull();
    expect(byID('listingCard.switch').props.value).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
    expect(listingStatusChange).not.toHaveBeenCalled();
  });

  // Any readable reply is handled like a success, whatever its status: the listing may have
  // changed, so it is loaded again. The first case has 200 and 400 side by side in its body.
  it.each([
    ['statusCode 400', json({ status: 200, statusCode: 400, message: 'This listing is waiting for approval' }, 400)],
    // No session refresh and no "Permission Denied." for this request: every reply shows its message.
    ['status 401', json({ status: 401, statusCode: 401, message: 'Session expired' }, 401)],
    ['status 403', json({ status: 403, statusCode: 403, message: 'Not your listing' }, 403)],
  ])('a reply with %s still closes, reloads and shows its message', async (_case, answer) => {
    const toasts = watchToasts();
    const { api, onClose, listingStatusChange } = showCard(LISTING, answer);
    await moveSwitchAndAnswer('yes');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(listingStatusChange).toHaveBeenCalledTimes(1);
    expect(toasts()).toHaveLength(1);
    // Read from a clone, since the body of a `Response` can be consumed only once.
    expect(toasts()[0]).toBe(JSON.parse(await answer.clone().text()).message);
    // A 401 sends no token refresh, and a 403 raises no alert on the next line.
    expect(api.to('/Accounts/refreshtoken')).toHaveLength(0);
    expect(alertsFake.shown).toEqual([]);
    expect(screen.queryByTestId('listingCard.loader')).toBeNull();
  });

  // Without a readable reply there is no message to toast, so the card closes, the list is not
  // reloaded, and the error report is the only trace.
  it.each([
    ['a body that is not JSON', raw('<html>502</html>', 502)],
    ['no reply', new TypeError('Network request failed')],
  ])('%s closes the card and the overlay silently and reports the failure', async (_case, answer) => {
    const toasts = watchToasts();
    const { onClose, listingStatusChange } = showCard(LISTING, answer);
    await moveSwitchAndAnswer('yes');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(listingStatusChange).not.toHaveBeenCalled();
    expect(screen.queryByTestId('listingCard.loader')).toBeNull();
    expect(toasts()).toEqual([]);
    expect(errorReportingFake.messages()).toContain('FrontEnd == UpdateVisibility API Catch');
  });

  // Both presses work in one render because the mocked `onClose` does not hide the card.
  it('a tap outside and "CLOSE" call onClose', () => {
    const { onClose } = showCard(LISTING);
    fireEvent.press(byID('listingCard.backdrop'));
    fireEvent.press(byID('listingCard.close'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('ListingDetailsCard in Urdu', () => {
  // Expected texts come from the translation table itself, so a reworded translation does not
  // break these tests.
  const urdu = ur.listings.card;
  // The Unicode marks for a left-to-right isolate and its end, which keep "Rs. 1450" in order
  // within Urdu text.
  const isolated = (text: string) => `\u2066${text}\u2069`;

  it('draws its labels in Urdu and keeps each figure and date reading left to right', () => {
    setLanguage('ur');
    showCard({ ...LISTING, listingDate: null });
    expect(byID('listingCard.status')).toHaveTextContent(urdu.active, { exact: true });
    expect(byID('listingCard.visibility').props.children).toBe(urdu.hidden);
    expect(screen.getByText(urdu.stockAvailabilityDate)).toBeOnTheScreen();
    expect(
      ['expiryDate', 'price', 'listingDate', 'quantity'].map((field) => [field, valueOf(field).props.children]),
    ).toEqual([
      ['expiryDate', isolated('2027-03-02')],
      ['price', isolated('Rs. 1450')],
      // Nothing to read: no marks either.
      ['listingDate', ''],
      ['quantity', isolated('120')],
    ]);
  });

  // Here the language changes after mounting, so the open card has to redraw; `act` flushes that
  // update before the switch is moved.
  it('asks its question in Urdu after a switch made while the card is open', () => {
    showCard(LISTING);
    act(() => setLanguage('ur'));
    fireEvent(byID('listingCard.switch'), 'valueChange', true);
    expect(screen.getByText(urdu.confirmSwitch)).toBeOnTheScreen();
    expect(byID('listingCard.confirm.yes')).toHaveTextContent(urdu.yes);
    expect(byID('listingCard.close')).toHaveTextContent(urdu.close);
  });
});
