/*
 * Checks how addresses and navigation states turn into each other, calling `linking` directly with
 * no navigator mounted. One table of addresses and route chains drives the main round trip: a
 * helper nests a chain into a state, and another reads the focused chain back out of one. The
 * later cases cover what lies under a screen opened from its address, loosely written and unknown
 * addresses, and the sign-in steps whose params must stay out.
 */
import { findFocusedRoute, type NavigationState, type PartialState } from '@react-navigation/native';

import { linking } from './linking';

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * Passes the config by hand, as the navigation library does itself. The result is undefined when
 * no screen matches, so the helpers that assert it non-null suit known addresses only.
 */
const stateOf = (path: string) => linking.getStateFromPath!(path, linking.config);
const focusedName = (path: string) => findFocusedRoute(stateOf(path)!)?.name;
/**
 * Address to state and back, which shows the address the app settles on: `/sign-in/code` comes out
 * as `/sign-in`.
 */
const pathOf = (path: string) => linking.getPathFromState!(stateOf(path)!, linking.config);
const pathFrom = (state: AnyState) => linking.getPathFromState!(state as never, linking.config);

/** The names from the root down to the focused screen. */
function focusedChain(state: AnyState | undefined): string[] {
  if (!state) return [];
  // A state parsed from an address may carry no index; its last route is then the focused one.
  const route = state.routes[state.index ?? state.routes.length - 1]!;
  return [route.name, ...focusedChain(route.state as AnyState | undefined)];
}

/** A state as the navigators hold it after taps: each level's route holding the next one. */
function tappedState(chain: string[]): AnyState {
  // `['BottomTab', 'Home']` becomes `{ routes: [{ name: 'BottomTab', state: { routes: [{ name:
  // 'Home' }] } }] }`. The last name gets no `state` key, which is where `focusedChain` stops.
  const [name, ...rest] = chain;
  return { routes: [{ name: name!, ...(rest.length ? { state: tappedState(rest) } : {}) }] } as AnyState;
}

// Every route that has an address, the address, and the route names down to it.
const ROUTES: [path: string, chain: string[]][] = [
  ['/sign-in', ['SignIn']],
  ['/', ['BottomTab', 'Home']],
  ['/listings', ['BottomTab', 'Listings']],
  ['/orders', ['BottomTab', 'OrderStack', 'OrderTab', 'Orders']],
  ['/orders/drop-shipping', ['BottomTab', 'OrderStack', 'OrderTab', 'DropShipping']],
  ['/business', ['BottomTab', 'Business', 'Business']],
  ['/business/profile', ['BottomTab', 'Business', 'Profile']],
  ['/business/returns', ['BottomTab', 'Business', 'Returns']],
  ['/business/payments', ['BottomTab', 'Business', 'Payments']],
  ['/business/inventory', ['BottomTab', 'Business', 'Inventory']],
  ['/business/store-location', ['BottomTab', 'Business', 'StoreLocation', 'StoreLocation']],
  ['/business/store-location/edit', ['BottomTab', 'Business', 'StoreLocation', 'EditStoreLocation']],
  ['/notifications', ['Notifications', 'Notification']],
  ['/notifications/inventory-reminders', ['Notifications', 'InventoryReminder']],
  ['/notifications/listing-approved', ['Notifications', 'ListingApproved']],
  ['/notifications/new-orders', ['Notifications', 'NewOrders']],
  ['/profile', ['Profile']],
  ['/returns', ['Returns']],
  ['/payments', ['Payments']],
  ['/inventory', ['Inventory']],
  ['/listings/new', ['CreateNewListing']],
];

/** The leaf screens of a linking config, as route-name chains. */
function leaves(screens: Record<string, unknown>, above: string[] = []): string[][] {
  return Object.entries(screens).flatMap(([name, value]) => {
    // A config value is a path string or an object. Only an object with `screens` is descended
    // into; anything else counts as a leaf, and the navigators above it stay in its chain.
    const nested = typeof value === 'object' && value !== null ? (value as { screens?: object }).screens : undefined;
    return nested ? leaves(nested as Record<string, unknown>, [...above, name]) : [[...above, name]];
  });
}

describe('addresses', () => {
  it('the table holds every screen that has an address', () => {
    // Both sides are joined and sorted, so only membership counts: a screen added to the config
    // without a row in the table fails here.
    const tabled = ROUTES.map(([, chain]) => chain.join('/')).sort();
    // The code and password steps are left out because their addresses open SignIn, so they could
    // not round-trip.
    const configured = leaves(linking.config!.screens as Record<string, unknown>)
      .map((chain) => chain.join('/'))
      .filter((chain) => !['VerificationCode', 'Password'].includes(chain))
      .sort();
    expect(tabled).toEqual(configured);
  });

  it.each(ROUTES)('%s round-trips: state -> address -> state -> address', (path, chain) => {
    const address = pathFrom(tappedState(chain));
    expect(address).toBe(path);
    // This state can hold more than the tapped one: `/profile` parses to BottomTab and Profile
    // with index 1. Following the focused route still gives `['Profile']`, and the address built
    // from it must not change.
    const back = stateOf(address);
    expect(focusedChain(back)).toEqual(chain);
    // The path kept on the screen is what the browser's history is given again: it must not be relative
    // (Home keeps an empty one, which stands for "/").
    expect(findFocusedRoute(back!)?.path || '/').toBe(path);
    expect(pathFrom(back!)).toBe(path);
  });

  it.each([
    ['/business/inventory', ['Business', 'Inventory']],
    ['/business/store-location/edit', ['StoreLocation', 'EditStoreLocation']],
    ['/notifications/new-orders', ['Notification', 'NewOrders']],
  ])('%s opened from its address has the stack first screen under it', (path, names) => {
    let state: AnyState | undefined = stateOf(path);
    let deepest: string[] = [];
    // Follows the focused route down and overwrites the names at each level, so the innermost
    // stack's are left. For `/business/inventory` they go from `['BottomTab']` to `['Business']`
    // to `['Business', 'Inventory']`.
    while (state) {
      deepest = state.routes.map((route) => route.name);
      const route = state.routes[state.index ?? state.routes.length - 1]!;
      state = route.state as AnyState | undefined;
    }
    expect(deepest).toEqual(names);
  });

  it.each(['/listings/new', '/notifications', '/profile', '/inventory'])(
    '%s opened from its address has the tabs under it',
    (path) => {
      const state = stateOf(path)!;
      expect(state.routes.map((route) => route.name)[0]).toBe('BottomTab');
      // The tabs lie at 0 and the page at 1; without the index moved to the page, the tabs could
      // be taken as focused.
      expect(state.index).toBe(1);
    },
  );

  // A tab's link (its href in a browser) is built from the tab's route alone, before its own screens exist.
  it.each([
    ['Home', '/'],
    ['Listings', '/listings'],
    ['OrderStack', '/orders'],
    ['Business', '/business'],
  ])('the %s tab links to %s', (tab, path) => {
    expect(pathFrom(tappedState(['BottomTab', tab]))).toBe(path);
  });

  // The last two rows pin the clean-up before parsing: `business/payments/` lacks its leading
  // slash and has one at the end, and `?x=1` must not stop the match.
  it.each([
    ['/', 'Home'],
    ['/orders/drop-shipping', 'DropShipping'],
    ['/business/payments', 'Payments'],
    ['/sign-in', 'SignIn'],
    ['business/payments/', 'Payments'],
    ['/business/payments?x=1', 'Payments'],
  ])('%s opens %s', (path, name) => {
    expect(focusedName(path)).toBe(name);
  });

  // The first row is the doubled form that a path taken as relative to the current address would
  // produce.
  it.each([
    ['/business/business/inventory', undefined],
    ['/nowhere', undefined],
  ])('%s matches no screen', (path) => {
    expect(stateOf(path)).toBeUndefined();
  });

  it('the code and password steps opened from an address start the sign-in again', () => {
    expect(focusedName('/sign-in/code')).toBe('SignIn');
    // The query is cut before the path is compared with the sign-in steps, so a step is recognised
    // with params or without.
    expect(focusedName('/sign-in/password?phone=%2B923001234567')).toBe('SignIn');
    expect(pathOf('/sign-in/code')).toBe('/sign-in');
    // The path kept on the route must be the replaced one too, or the browser's history would be
    // given the code step's address again.
    expect(findFocusedRoute(stateOf('/sign-in/code')!)?.path).toBe('/sign-in');
  });

  it('params never show in an address', () => {
    // Built by hand, since parsing this address gives SignIn. Left to itself the library would
    // append the params as a query.
    const state = {
      routes: [{ name: 'VerificationCode', params: { phone: '+923001234567', otpGenerateTime: 'x' } }],
    };
    expect(linking.getPathFromState!(state as never, linking.config)).toBe('/sign-in/code');
  });
});
