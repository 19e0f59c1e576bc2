/*
 * Tests when Home's first figures request is sent before Home is drawn, and who gets its answer.
 * Some tests run the whole app, where Home takes the waiting request; the others mount the hook
 * alone in `Probe`, so the request stays waiting until the test takes it. That waiting request is
 * held outside the component tree and would carry over into a later test, which is why the tests
 * that leave one behind call `takeFiguresAhead` at their end. Sign-ins and sign-outs go through
 * the store's helpers, since the hook reacts to the store's signed-in switch.
 */
import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { setConfig } from '../api/config';
import { navigate } from '../navigation/navigationService';
import { AHEAD_LIFETIME_MS, takeFiguresAhead } from '../screens/home/figuresAhead';
import { bindStore, type SessionRecord, signOut, storeSession } from '../store';
import { fakeRoutes, json, type RouteAnswer, storePage, UP_TO_DATE } from '../test/fakeBackEnd';
import { renderApp, renderWithProviders } from '../test/renderWithProviders';
import { settleReplies } from '../test/settle';
import { pathShowsHome, useHomeFiguresAhead } from './homeFiguresAhead';

const FIGURES = {
  status: 200,
  totalMoneyEarned: 5000,
  activityListings: 4,
  pendingOrders: 2,
  readyToPickupOrders: 1,
  percentagePendingOrders: 50,
  percentageReadyToPickupOrders: 25,
};
const NEW_SESSION: SessionRecord = { token: 'new-token', id: 3, name: 'New Seller', mobile: '+923001234567' };

const routes = (dashboard: RouteAnswer = json(FIGURES)): Record<string, RouteAnswer> => ({
  '/store/apps/details': storePage(UP_TO_DATE),
  '/SellerContract/SellerContract': json({ status: true }),
  '/Dashboard': dashboard,
  '/Accounts/AddFcmToken': json({ status: 200 }),
});

/**
 * Keeps the order of sending and drops the leading '/api', so the paths compare with the keys of
 * `routes`.
 */
const pathsOf = (api: ReturnType<typeof fakeRoutes>) =>
  api.sent.map((request) => new URL(request.address).pathname.replace(/^\/api/, ''));

/**
 * The hook with no Home beside it: whatever is sent comes from the hook, and nothing takes it.
 */
function Probe({ elsewhere }: { elsewhere: boolean }) {
  useHomeFiguresAhead(() => elsewhere);
  return null;
}

describe('Home figures asked for ahead', () => {
  afterEach(() => jest.restoreAllMocks());

  it('a sign-in sends one figures request, with the new token, before Home is drawn; Home focused again sends one more', async () => {
    // The figures route answers through a function, which notes at the moment of each request
    // whether Home is on the screen; the list's length is therefore also the number of requests.
    const drawnAtSend: boolean[] = [];
    const api = fakeRoutes(
      routes(() => {
        drawnAtSend.push(screen.queryByTestId('home') !== null);
        return json(FIGURES);
      }),
    );
    renderApp({ session: null });
    await screen.findByTestId('signIn.screen');
    await settleReplies();
    // Requests made while SignIn was showing are counted here and sliced off below, leaving those
    // the sign-in caused.
    const before = api.sent.length;

    act(() => storeSession(NEW_SESSION));
    expect(await screen.findByTestId('home.figures')).toBeOnTheScreen();
    await settleReplies();
    // A single entry shows two things: the request went out before Home was drawn, and Home used
    // it instead of sending its own.
    expect(drawnAtSend).toEqual([false]);
    expect(api.to('/Dashboard')[0].headers).toContainEqual(['Authorization', 'Bearer new-token']);
    // The update check, the push token's registration and the contract check follow it, as when Home sent it.
    expect(pathsOf(api).slice(before)).toEqual([
      '/Dashboard',
      '/store/apps/details',
      '/Accounts/AddFcmToken',
      '/SellerContract/SellerContract',
    ]);

    act(() => navigate('Listings'));
    await settleReplies();
    act(() => navigate('Home'));
    await settleReplies();
    expect(drawnAtSend).toEqual([false, true]);
  });

  it('a refused token on the request sent ahead is renewed and the figures asked for again, once', async () => {
    // The first figures request gets the 401 and the repeat gets the figures, so the two
    // Authorization headers below show which token each one carried.
    const api = fakeRoutes({
      ...routes([json({ status: 401 }), json(FIGURES)]),
      '/Accounts/refreshtoken': json({ ...NEW_SESSION, token: 'renewed-token' }),
    });
    renderApp({ session: null });
    await screen.findByTestId('signIn.screen');
    act(() => storeSession(NEW_SESSION));
    await screen.findByTestId('home.figures');
    await settleReplies();
    expect(api.to('/Dashboard').map((request) => new Map(request.headers).get('Authorization'))).toEqual([
      'Bearer new-token',
      'Bearer renewed-token',
    ]);
    expect(screen.getByTestId('home.earnings')).toHaveTextContent('5,000.00 RS');
  });

  it.each([
    ['signed-in screens open on Home', false, 1],
    ['an address kept from before the sign-in opens instead', true, 0],
  ])('at the sign-in switch, %s: the requests sent ahead', async (_case, elsewhere, count) => {
    const api = fakeRoutes(routes());
    renderWithProviders(<Probe elsewhere={elsewhere} />);
    act(() => storeSession(NEW_SESSION));
    await settleReplies();
    expect(api.to('/Dashboard')).toHaveLength(count);
    takeFiguresAhead();
  });

  it('sends nothing until the new session is written to the device', async () => {
    const api = fakeRoutes(routes());
    const { store } = renderWithProviders(<Probe elsewhere={false} />);
    let written: () => void = () => undefined;
    // Bound again after the render to replace the store's write with a promise the test settles.
    // `written` gets its resolver only when the write is asked for; if it never were, calling it
    // would do nothing and the last count would stay 0.
    bindStore(store, setConfig, () => new Promise<void>((resolve) => (written = resolve)));
    act(() => storeSession(NEW_SESSION));
    await settleReplies();
    expect(api.to('/Dashboard')).toHaveLength(0);
    await act(async () => written());
    await settleReplies();
    expect(api.to('/Dashboard')).toHaveLength(1);
    expect(api.to('/Dashboard')[0].headers).toContainEqual(['Authorization', 'Bearer new-token']);
    takeFiguresAhead();
  });

  // The lifetime includes its last millisecond: sent at 1,000,000, a request can still be taken at
  // 1,000,000 + AHEAD_LIFETIME_MS, but not one millisecond later. Each `takes` pair is two takes
  // in a row, so [true, false] means the first take empties the place.
  it.each([
    ['taken once', false, 0, [true, false]],
    ['taken once at the end of its lifetime', false, AHEAD_LIFETIME_MS, [true, false]],
    ['not taken past its lifetime', false, AHEAD_LIFETIME_MS + 1, [false, false]],
    ['dropped when the session ends before Home takes it', true, 0, [false, false]],
  ])('a request sent ahead is %s', async (_case, signsOut, laterMs, takes) => {
    let clock = 1_000_000;
    // The mock reads `clock` on each call, so adding to it later ages the request without any
    // waiting.
    jest.spyOn(Date, 'now').mockImplementation(() => clock);
    fakeRoutes(routes());
    renderWithProviders(<Probe elsewhere={false} />);
    act(() => storeSession(NEW_SESSION));
    await settleReplies();
    if (signsOut) act(() => signOut());
    clock += laterMs;
    expect([takeFiguresAhead() !== null, takeFiguresAhead() !== null]).toEqual(takes);
  });

  // The seller is signed in before and after the new token, so the hook sees no change of the
  // switch and returns early.
  it('a store session on a stored record (a refreshed token) sends nothing', async () => {
    const api = fakeRoutes(routes());
    renderWithProviders(<Probe elsewhere={false} />, { session: NEW_SESSION });
    await settleReplies();
    act(() => storeSession({ ...NEW_SESSION, token: 'renewed-token' }));
    await settleReplies();
    expect(api.to('/Dashboard')).toHaveLength(0);
  });

  describe('at start with a saved session', () => {
    const opened = (path: string) =>
      Object.defineProperty(window, 'location', { value: { pathname: path }, configurable: true });
    afterEach(() => Object.defineProperty(window, 'location', { value: undefined, configurable: true }));

    it.each([
      ['web', '/', 1],
      ['web', '/listings', 0],
      ['web', '/business/inventory', 0],
      // A phone may yet be handed a link to open (a tapped notification): its Home asks for itself.
      ['android', '/', 0],
    ] as const)('on %s opened at %p: %p requests sent ahead', async (os, path, count) => {
      // Put back by the outer `restoreAllMocks`, which also restores replaced properties. Platform
      // and address are both set before the render, because the hook reads them once, as it
      // mounts.
      jest.replaceProperty(Platform, 'OS', os);
      opened(path);
      const api = fakeRoutes(routes());
      renderWithProviders(<Probe elsewhere={false} />, { session: NEW_SESSION });
      await settleReplies();
      expect(api.to('/Dashboard')).toHaveLength(count);
      expect(takeFiguresAhead() !== null).toBe(count === 1);
    });
  });

  // The innermost focused route decides, so '/business/inventory' is judged by the screen it ends
  // on, not by the tab around it. An empty address counts as '/'.
  it.each([
    ['/', true],
    ['', true],
    ['/listings', false],
    ['/orders', false],
    ['/business/inventory', false],
    ['/notifications', false],
    ['/inventory', false],
  ])('the address %p shows Home: %p', (path, home) => {
    expect(pathShowsHome(path)).toBe(home);
  });
});
