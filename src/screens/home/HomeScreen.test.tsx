/*
 * Tests Home against a faked back end: what it requests and in which order, how it draws the
 * figures, and what it does on refused, failed or partial replies. Most tests go through
 * `showHome`, which renders the screen alone and waits for the replies to settle; the navigation
 * test renders the whole app instead. A status such as 401 or 403 is sent inside the JSON body,
 * and each status leads to its own outcome. The last tests repeat the main texts in Urdu.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeRoutes, json, raw, type RouteAnswer, storePage, UP_TO_DATE, watchToasts } from '../../test/fakeBackEnd';
import { settleReplies } from '../../test/settle';
import { setLanguage } from '../../i18n';
import { ur } from '../../i18n/ur';
import { alertsFake } from '../../platform/alerts/fake';
import { errorReportingFake } from '../../platform/errorReporting/fake';
import { push } from '../../platform/push';
import { store } from '../../store';
import { renderApp, renderScreen, testSession } from '../../test/renderWithProviders';
import { goBack } from '../../navigation/navigationService';
import { navigationRef } from '../../app/RootNavigator';
import { HomeScreen } from './HomeScreen';

/**
 * The earnings need both grouping and rounding: 1234567.891 is shown as 1,234,567.89 RS. The
 * pending and ready shares add up to 100, so the ring can draw them as they are.
 */
const FIGURES = {
  status: 200,
  totalMoneyEarned: 1234567.891,
  activityListings: 12,
  pendingOrders: 5,
  readyToPickupOrders: 3,
  percentagePendingOrders: 62.5,
  percentageReadyToPickupOrders: 37.5,
  percentageActivityListings: 40,
};

/**
 * Overrides are spread last, so a test's own answer replaces the default for the same path.
 */
const routes = (overrides: Record<string, RouteAnswer> = {}): Record<string, RouteAnswer> => ({
  '/store/apps/details': storePage(UP_TO_DATE),
  '/SellerContract/SellerContract': json({ status: true }),
  '/Dashboard': json(FIGURES),
  '/Accounts/AddFcmToken': json({ status: 200 }),
  ...overrides,
});

/**
 * Returns once the replies have settled, so the spinner is normally gone by then. The fake is
 * handed back for checks on what was sent.
 */
async function showHome(overrides?: Record<string, RouteAnswer>) {
  const api = fakeRoutes(routes(overrides));
  renderScreen(HomeScreen, { name: 'Home', session: testSession });
  await settleReplies();
  return api;
}

const shown = (testID: string) => screen.getByTestId(testID);
/**
 * Reads the drawn text itself, so grouping, currency and isolate marks are part of the comparison.
 */
const counts = () => ({
  earnings: shown('home.earnings').props.children,
  pending: shown('home.pendingOrders.count').props.children,
  readyToPick: shown('home.readyToPick.count').props.children,
  activeListings: shown('home.activeListings.count').props.children,
});
/**
 * Lists the sections actually drawn, in a fixed order, so an empty array means an empty ring.
 */
const ringSections = () =>
  ['home.ring.readyToPickup', 'home.ring.pending'].filter((testID) => screen.queryByTestId(testID) !== null);

/**
 * Calls the refresh handler directly from the scroll view's props, in place of a pull gesture.
 */
async function pullToRefresh() {
  const { refreshControl } = shown('home.scroll').props;
  act(() => refreshControl.props.onRefresh());
  await settleReplies();
}

describe('HomeScreen', () => {
  it('shows the spinner, then the figures, after one dashboard request and the push-token registration', async () => {
    // Rendered by hand, because `showHome` would wait past the spinner this test has to see.
    const api = fakeRoutes(routes());
    renderScreen(HomeScreen, { name: 'Home', session: testSession });
    expect(shown('home.loading')).toBeOnTheScreen();
    expect(screen.getByText('Home - Dashboard')).toBeOnTheScreen();
    await settleReplies();
    expect(screen.queryByTestId('home.loading')).toBeNull();
    expect(counts()).toEqual({ earnings: '1,234,567.89 RS', pending: '5', readyToPick: '3', activeListings: '12' });
    expect(ringSections()).toEqual(['home.ring.readyToPickup', 'home.ring.pending']);
    expect(shown('home.ring').props.accessibilityLabel).toBe('Ready to pickup orders 37.5%, pending orders 62.5%');
    expect(api.to('/Dashboard')).toHaveLength(1);
    expect(api.to('/Dashboard')[0].headers).toContainEqual(['Authorization', `Bearer ${testSession.token}`]);
    const [token] = api.to('/Accounts/AddFcmToken');
    expect(token.method).toBe('POST');
    // The token travels in the query string, and the `$` makes sure nothing follows it.
    expect(token.address).toMatch(/\/Accounts\/AddFcmToken\?fcmToken=fake-push-token$/);
  });

  it("sends the figures' request before it reads the push permission", async () => {
    const api = fakeRoutes(routes());
    // Taken before the spy is installed; calling `push.hasPermission` inside the mock would call
    // the mock again without end.
    const readPermission = push.hasPermission;
    const dashboardsSentByThen: number[] = [];
    const watch = jest.spyOn(push, 'hasPermission').mockImplementation(() => {
      // Notes how many dashboard requests had been sent at the moment the permission was read.
      dashboardsSentByThen.push(api.to('/Dashboard').length);
      return readPermission();
    });
    // The spy is removed even when rendering throws, so it cannot affect later tests.
    try {
      renderScreen(HomeScreen, { name: 'Home', session: testSession });
      await settleReplies();
    } finally {
      watch.mockRestore();
    }
    // One entry means the permission was read once, and its value 1 means the figures' request was
    // already out.
    expect(dashboardsSentByThen).toEqual([1]);
    expect(api.to('/Accounts/AddFcmToken')).toHaveLength(1);
  });

  it('reads out the back end figures even when the ring draws them scaled down', async () => {
    // 80 and 60 add up to 140, more than a full ring, so the drawn sections must shrink while the
    // label keeps the numbers sent.
    await showHome({
      '/Dashboard': json({ ...FIGURES, percentageReadyToPickupOrders: 80, percentagePendingOrders: 60 }),
    });
    expect(ringSections()).toEqual(['home.ring.readyToPickup', 'home.ring.pending']);
    expect(shown('home.ring').props.accessibilityLabel).toBe('Ready to pickup orders 80%, pending orders 60%');
  });

  it('shows an empty ring for a first reply without the percentages', async () => {
    // Destructuring leaves out the two shares, so `withoutShares` has the counts and earnings but
    // nothing for the ring.
    const { percentagePendingOrders, percentageReadyToPickupOrders, ...withoutShares } = FIGURES;
    await showHome({ '/Dashboard': json(withoutShares) });
    expect(counts().pending).toBe('5');
    expect(ringSections()).toEqual([]);
    expect(shown('home.ring').props.accessibilityLabel).toBe('Ready to pickup orders 0%, pending orders 0%');
  });

  it('keeps a figure the next reply lacks, and pull to refresh keeps the figures up while it waits', async () => {
    let answerSecond: (reply: Response) => void = () => undefined;
    // The promise runs its function at once, so `answerSecond` already holds the real resolver
    // when the screen is rendered.
    const second = new Promise<Response>((resolve) => (answerSecond = resolve));
    let dashboardCalls = 0;
    // The first call is answered at once and later ones wait on `second`, which keeps the refresh
    // open for the checks in between.
    const api = await showHome({
      '/Dashboard': () => (++dashboardCalls === 1 ? json(FIGURES) : second),
    });
    await pullToRefresh();
    expect(api.to('/Dashboard')).toHaveLength(2);
    // The contract check runs again with the refresh.
    expect(api.to('/SellerContract/SellerContract')).toHaveLength(2);
    expect(screen.queryByTestId('home.loading')).toBeNull();
    expect(counts().pending).toBe('5');
    // Only the pending count is usable here, so it goes from 5 to 9. The two missing counts and
    // the earnings that are not a number keep their earlier values.
    answerSecond(json({ status: 200, pendingOrders: 9, totalMoneyEarned: 'not a number' }));
    await waitFor(() =>
      expect(counts()).toEqual({ earnings: '1,234,567.89 RS', pending: '9', readyToPick: '3', activeListings: '12' }),
    );
    // The reply had no percentages either, so both ring sections stay from the first one.
    expect(ringSections()).toHaveLength(2);
  });

  it('on 403 shows "Permission Denied." and the figures held so far', async () => {
    await showHome({ '/Dashboard': json({ status: 403 }) });
    expect(alertsFake.shown.map((alert) => alert.message)).toEqual(['Permission Denied.']);
    expect(screen.queryByTestId('home.loading')).toBeNull();
    // No figures had arrived before the refusal, so the screen falls back to its zero values, with
    // earnings written as "00 RS".
    expect(counts()).toEqual({ earnings: '00 RS', pending: '0', readyToPick: '0', activeListings: '0' });
  });

  it('on 401 renews the session and fetches again with the new token', async () => {
    const renewed = { ...testSession, token: 'renewed-token' };
    // Answers in a list are used in order: the first request gets the 401, the repeat gets the
    // figures.
    const api = await showHome({
      '/Dashboard': [json({ status: 401 }), json(FIGURES)],
      '/Accounts/refreshtoken': json(renewed),
    });
    const fetches = api.to('/Dashboard');
    expect(fetches).toHaveLength(2);
    expect(api.to('/Accounts/refreshtoken')).toHaveLength(1);
    expect(fetches[1].headers).toContainEqual(['Authorization', 'Bearer renewed-token']);
    // The renewed token must reach the store as well as the repeated request, or later requests
    // would still carry the old one.
    expect(store.getState().userReducer?.token).toBe('renewed-token');
    expect(counts().earnings).toBe('1,234,567.89 RS');
  });

  it('on another status shows "Something went wrong" and the figures held', async () => {
    const toasts = watchToasts();
    await showHome({ '/Dashboard': json({ status: 500 }) });
    expect(toasts()).toEqual(['Something went wrong']);
    expect(screen.queryByTestId('home.loading')).toBeNull();
    expect(counts().earnings).toBe('00 RS');
  });

  it.each([
    ['a reply that is not JSON', raw('<html>Bad Gateway</html>', 502)],
    ['no reply', new TypeError('Network request failed')],
  ])('on %s ends the spinner and reports the failure', async (_case, answer) => {
    const toasts = watchToasts();
    await showHome({ '/Dashboard': answer });
    expect(screen.queryByTestId('home.loading')).toBeNull();
    expect(errorReportingFake.messages()).toContain('FrontEnd == Get Dashboard API Catch.');
    // Unlike a reply with status 500, an unreadable or missing reply shows no toast; it is
    // reported and nothing more.
    expect(toasts()).toEqual([]);
  });

  it('sends no contract request when the update check finds a newer version', async () => {
    const api = await showHome({ '/store/apps/details': storePage('1.0.15') });
    expect(alertsFake.last()?.title).toBe('Please Update App');
    // Matching on the folder part of the address covers both the contract check and the request
    // for the contract text.
    expect(api.sent.filter((request) => request.address.includes('/SellerContract/'))).toEqual([]);
    expect(counts().pending).toBe('5');
  });

  it('shows the contract over the dashboard when the back end asks for it', async () => {
    // A false status makes the app ask for the contract itself, whose `contract_Text` is JSON held
    // as text inside the JSON reply.
    await showHome({
      '/SellerContract/SellerContract': json({ status: false }),
      '/SellerContract/Contract': json({ id: 3, isActive: true, contract_Text: '[{"text":"Seller Agreement"}]' }),
    });
    expect(shown('contract.modal')).toBeOnTheScreen();
    expect(screen.getByText('Seller Agreement')).toBeOnTheScreen();
    // The dashboard behind the contract has still loaded its figures.
    expect(counts().pending).toBe('5');
  });
});

describe('HomeScreen cards', () => {
  // `%p` prints the expected label in the test's name. The labels include the counts, so a screen
  // reader hears name and figure together.
  it.each([
    ['home.pendingOrders', 'Count of pending orders: 5'],
    ['home.readyToPick', 'Ready to pickup orders: 3'],
    ['home.activeListings', 'Active Listings: 12'],
  ])('%s reads out as %p', async (testID, label) => {
    await showHome();
    expect(shown(testID).props.accessibilityLabel).toBe(label);
  });
});

describe('HomeScreen in the app', () => {
  it('opens the notification centre from the bell, and fetches the figures again on coming back', async () => {
    const api = fakeRoutes(routes());
    // The whole app is needed here, since leaving Home and coming back goes through the real
    // navigator.
    renderApp({ session: testSession });
    await settleReplies();
    expect(api.to('/Dashboard')).toHaveLength(1);
    fireEvent.press(shown('header.bell'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Notification'));
    act(() => goBack());
    // Everything the return sets off has finished before counting what was sent.
    await settleReplies();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    // One request from the first show and one from the return.
    expect(api.to('/Dashboard')).toHaveLength(2);
    // Coming back is not a first show: no second registration or contract check.
    expect(api.to('/Accounts/AddFcmToken')).toHaveLength(1);
    // The update check is not repeated either, unlike on a pull to refresh, which runs the
    // contract check again.
    expect(api.to('/store/apps/details')).toHaveLength(1);
  });
});

describe('HomeScreen in Urdu', () => {
  // Figures read left to right inside Urdu text.
  const isolated = (figure: string) => `\u2066${figure}\u2069`;

  it('draws its texts again in Urdu, each figure left to right', async () => {
    await showHome();
    act(() => setLanguage('ur'));
    expect(shown('header.title')).toHaveTextContent(ur.home.title);
    expect(screen.getByText(ur.home.totalEarnings)).toBeOnTheScreen();
    expect(counts().earnings).toBe(isolated('1,234,567.89 RS'));
    expect(shown('home.pendingOrders')).toHaveTextContent(`${ur.home.pendingOrders}${isolated('5')}`);
    expect(shown('home.activeListings').props.accessibilityLabel).toBe(`${ur.home.activeListings}: ${isolated('12')}`);
    // The placeholders are filled in by hand with isolated percentages, so the label is compared
    // whole, with each figure in its place in the Urdu sentence.
    expect(shown('home.ring').props.accessibilityLabel).toBe(
      ur.home.ringLabel.replace('{{ready}}', isolated('37.5%')).replace('{{pending}}', isolated('62.5%')),
    );
  });

  it('shows its failure in the language chosen after the screen was opened', async () => {
    const toasts = watchToasts();
    // The opening gets good figures and the refresh gets the 500, so the failure happens after the
    // language switch.
    const api = await showHome({ '/Dashboard': [json(FIGURES), json({ status: 500 })] });
    act(() => setLanguage('ur'));
    await pullToRefresh();
    expect(api.to('/Dashboard')).toHaveLength(2);
    // A handler that held on to the texts of the first draw would show this toast in English.
    expect(toasts()).toEqual([ur.home.somethingWentWrong]);
  });
});
