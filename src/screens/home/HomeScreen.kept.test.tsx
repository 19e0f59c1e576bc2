/*
 * Checks how Home combines figures kept on the device with the reply of its dashboard request. The
 * request is held open, so each test decides when it is answered and can look at the screen before
 * and after. Kept figures appear with the time they were stored, a good reply replaces both, and a
 * failure leaves both alone.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { lastUpdatedText, nothingKeptText } from '../../components/KeptNote';
import { networkFake } from '../../platform/network/fake';
import { keptFigures } from '../../store';
import { fakeRoutes, json, storePage, UP_TO_DATE } from '../../test/fakeBackEnd';
import { renderScreen, testSession } from '../../test/renderWithProviders';
import { heldRoute, settleReplies } from '../../test/settle';
import { HomeScreen } from './HomeScreen';

/**
 * `FRESH` and `KEPT` differ in earnings (5000 against 4100) and pending orders (5 against 9), so
 * those two figures tell which one is drawn.
 */
const FRESH = { status: 200, totalMoneyEarned: 5000, activityListings: 12, pendingOrders: 5, readyToPickupOrders: 3 };
const KEPT = { ...FRESH, totalMoneyEarned: 4100, pendingOrders: 9 };
/**
 * Kept figures are filed by seller, with the id as text; it must match the session the screen is
 * rendered with.
 */
const SELLER = String(testSession.id);
/**
 * Months count from 0, so 11 is December. The date is built in local time, so it reads 14:05 in
 * any time zone.
 */
const KEPT_AT = new Date(2026, 11, 24, 14, 5).getTime();

/**
 * The dashboard stays unanswered until the test answers it; the other routes reply by themselves.
 */
function showHome(dashboard: ReturnType<typeof heldRoute>) {
  fakeRoutes({
    '/store/apps/details': storePage(UP_TO_DATE),
    '/SellerContract/SellerContract': json({ status: true }),
    '/Accounts/AddFcmToken': json({ status: 200 }),
    '/Dashboard': dashboard.route,
  });
  renderScreen(HomeScreen, { name: 'Home', session: testSession });
}

async function keepFigures(body: unknown) {
  // Only the next reading of the clock gives `KEPT_AT`, and storing the figures uses it up. Later
  // readings are real again.
  jest.spyOn(Date, 'now').mockReturnValueOnce(KEPT_AT);
  await keptFigures.keep(SELLER, '/Dashboard', body);
}

const earnings = () => screen.getByTestId('home.earnings').props.children;
const pending = () => screen.getByTestId('home.pendingOrders.count').props.children;
/**
 * A missing note is a valid result, so it is queried and turned into null instead of throwing.
 */
const note = () => screen.queryByTestId('home.lastUpdated')?.props.children ?? null;

describe('Home with kept figures', () => {
  // Puts the real clock back, so that a fixed `Date.now` does not reach the next test.
  afterEach(() => jest.restoreAllMocks());

  it('draws the kept figures with their time while the request is under way, then the reply in their place', async () => {
    await keepFigures(KEPT);
    const dashboard = heldRoute();
    showHome(dashboard);
    await settleReplies();
    // The one request is out and unanswered, so the figures below can only be the kept ones.
    expect(dashboard.count()).toBe(1);
    expect(screen.queryByTestId('home.loading')).toBeNull();
    expect([earnings(), pending(), note()]).toEqual(['4,100.00 RS', '9', lastUpdatedText(KEPT_AT)]);
    // The line above uses the app's own helper; this one pins the actual wording and time.
    expect(note()).toBe('Last updated 14:05');

    await dashboard.answer(0, json(FRESH));
    expect([earnings(), pending(), note()]).toEqual(['5,000.00 RS', '5', null]);
  });

  it('keeps a good reply once it is drawn, and the next opening draws it while its own request is under way', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(KEPT_AT);
    const first = heldRoute();
    showHome(first);
    await settleReplies();
    await first.answer(0, json(FRESH));
    expect(earnings()).toBe('5,000.00 RS');
    // The reply is stored after it is drawn, so the store is polled. The identity reader returns
    // the stored body as it is.
    await waitFor(async () =>
      expect((await keptFigures.read(SELLER, '/Dashboard', (body) => body))?.data).toEqual(FRESH),
    );

    // Unmounting drops the screen's own state, and the second request is never answered, so what
    // is drawn next has to come from the store.
    screen.unmount();
    const second = heldRoute();
    showHome(second);
    await settleReplies();
    expect(second.count()).toBe(1);
    expect([earnings(), pending(), note()]).toEqual(['5,000.00 RS', '5', 'Last updated 14:05']);
  });

  it.each([
    ['no reply', new TypeError('Network request failed')],
    ['a refused reply', json({ status: 500 })],
  ])('keeps the kept figures and their time after %s', async (_case, failure) => {
    await keepFigures(KEPT);
    const dashboard = heldRoute();
    showHome(dashboard);
    await settleReplies();
    await dashboard.answer(0, failure);
    expect([earnings(), note()]).toEqual(['4,100.00 RS', 'Last updated 14:05']);
    // The failure is not kept over the figures before it.
    expect((await keptFigures.read(SELLER, '/Dashboard', (body) => body))?.data).toEqual(KEPT);
  });

  it('never draws a kept reply that no longer reads: the spinner waits for the reply', async () => {
    // The store accepts a body that is not figures; it is turned down when Home reads it back.
    await keepFigures('not figures');
    const dashboard = heldRoute();
    showHome(dashboard);
    await settleReplies();
    expect(screen.getByTestId('home.loading')).toBeOnTheScreen();
    await dashboard.answer(0, json(FRESH));
    expect([earnings(), note()]).toEqual(['5,000.00 RS', null]);
  });

  it('offline with nothing kept, says so in place of empty figures', async () => {
    // Being offline does not stop the request from going out, so the test has to fail it by hand
    // further down.
    networkFake.setConnected(false);
    const dashboard = heldRoute();
    showHome(dashboard);
    await settleReplies();
    await dashboard.answer(0, new TypeError('Network request failed'));
    expect(screen.getByText(nothingKeptText())).toBeOnTheScreen();
    expect(screen.queryByTestId('home.earnings')).toBeNull();
  });

  it('offline, figures that came this session show the time they came', async () => {
    const dashboard = heldRoute();
    showHome(dashboard);
    await settleReplies();
    // The clock is fixed just before the answer, which makes `KEPT_AT` the time these figures
    // arrive.
    jest.spyOn(Date, 'now').mockReturnValue(KEPT_AT);
    await dashboard.answer(0, json(FRESH));
    expect(note()).toBeNull();
    // Going offline brings up the note for figures that were drawn without one while online.
    act(() => networkFake.setConnected(false));
    await settleReplies();
    expect([earnings(), note()]).toEqual(['5,000.00 RS', 'Last updated 14:05']);
  });
});
