/*
 * Mounts the app over a faked back end, moves it with `navigate`, `goBack`, presses and push taps,
 * and reads the outcome mostly from the root navigation state. One helper follows the focus down,
 * the other gathers every route still held, so a test can tell a screen that is hidden from one
 * that is gone. Each test waits for its first screen before it moves, because the navigators must
 * be mounted by then.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setLanguage } from '../i18n/language';
import { ur } from '../i18n/ur';
import { fakeFetch, json } from '../test/fakeBackEnd';
import { signOut } from '../store';
import { pushFake } from '../platform/push/fake';
import { renderApp, testSession } from '../test/renderWithProviders';
import { goBack, navigate } from '../navigation/navigationService';
import { startPushHandling } from './pushHandlers';
import { navigationRef } from './RootNavigator';

// The route names from the root down to the focused screen.
function focusedPath(): string[] {
  const path: string[] = [];
  let state: { index?: number; routes: { name: string; state?: unknown }[] } | undefined = navigationRef.getRootState();
  while (state) {
    // A state without an index is read as focused on its first route.
    const route = state.routes[state.index ?? 0];
    path.push(route.name);
    state = route.state as typeof state;
  }
  return path;
}

// Every route name held anywhere in the navigation history.
function allRoutes(): string[] {
  const names: string[] = [];
  // Goes into unfocused branches as well, such as the tabs not shown, so a name missing from the
  // result is held by no navigator.
  const walk = (state?: { routes: { name: string; state?: unknown }[] }) =>
    state?.routes.forEach((route) => {
      names.push(route.name);
      walk(route.state as typeof state);
    });
  walk(navigationRef.getRootState());
  return names;
}

/**
 * Wrapped in `act` so the state has settled before the next line reads it; the helpers above read
 * it synchronously.
 */
const go = (...args: Parameters<typeof navigate>) => act(() => navigate(...args));

// The real screens ask the back end for their data; any readable reply will do here.
beforeEach(() => fakeFetch(json({ status: 200 })));

describe('navigation', () => {
  it('starts signed in at the Home tab and signed out at SignIn', async () => {
    renderApp({ session: testSession });
    expect(await screen.findByTestId('home')).toBeOnTheScreen();
    expect(focusedPath()).toEqual(['BottomTab', 'Home']);
    act(() => signOut());
    expect(await screen.findByTestId('signIn.screen')).toBeOnTheScreen();
    // The whole history is compared: a signed-in route left under SignIn would let back return to
    // it.
    expect(allRoutes()).toEqual(['SignIn']);
  });

  it('shows one Notifications screen for two requests', async () => {
    renderApp();
    await screen.findByTestId('home');
    go('Notifications');
    go('Notifications');
    expect(focusedPath()).toEqual(['Notifications', 'Notification']);
    expect(allRoutes().filter((name) => name === 'Notifications')).toHaveLength(1);
    // A single step back must reach Home; a second copy of the screen would still be in the way.
    act(() => goBack());
    expect(focusedPath()).toEqual(['BottomTab', 'Home']);
  });

  // These names are registered twice, in the main stack and in the Business stack. The request
  // goes to the nearest navigator that knows the name: from Home that is the main stack, from the
  // Business menu the stack inside the tab.
  it.each(['Profile', 'Returns', 'Payments', 'Inventory'] as const)(
    '%s opens over the tabs from Home and inside the Business tab from the Business menu',
    async (page) => {
      renderApp();
      await screen.findByTestId('home');
      go(page);
      expect(focusedPath()).toEqual([page]);
      act(() => goBack());
      go('Business');
      go(page);
      expect(focusedPath()).toEqual(['BottomTab', 'Business', page]);
    },
  );

  it('returns from EditStoreLocation to the Business menu inside its tab', async () => {
    renderApp();
    await screen.findByTestId('home');
    go('Business');
    go('StoreLocation');
    go('EditStoreLocation', { screen: 'EditStoreLocation', location: { latitude: 31.5, longitude: 74.3 } });
    expect(focusedPath()).toEqual(['BottomTab', 'Business', 'StoreLocation', 'EditStoreLocation']);
    // Business names both the tab and the first screen of its stack. The request has to end at the
    // menu, with the nested location stack dropped rather than left in the history.
    go('Business');
    expect(focusedPath()).toEqual(['BottomTab', 'Business', 'Business']);
    expect(allRoutes()).not.toContain('StoreLocation');
    expect(allRoutes()).not.toContain('EditStoreLocation');
    expect(screen.getByTestId('tab.Business')).toBeOnTheScreen();
  });

  it('leaves CreateNewListing for the Listings tab and drops it from the history', async () => {
    renderApp();
    await screen.findByTestId('home');
    go('CreateNewListing');
    expect(focusedPath()).toEqual(['CreateNewListing']);
    // Listings belongs to the tabs beneath the form, so going there has to uncover them and not
    // push a second set.
    go('Listings');
    expect(focusedPath()).toEqual(['BottomTab', 'Listings']);
    expect(allRoutes()).not.toContain('CreateNewListing');
  });

  it('brings the Home tab forward from any signed-in screen when a notification is tapped', async () => {
    renderApp();
    await screen.findByTestId('home');
    startPushHandling(() => undefined);
    // Sets up two layers: Payments inside the Business tab, then Notifications over the tabs. The
    // tap must therefore close the upper stack and also switch the tab beneath it from Business to
    // Home.
    go('Business');
    go('Payments');
    go('Notifications');
    go('ListingApproved');
    expect(focusedPath()).toEqual(['Notifications', 'ListingApproved']);
    act(() => pushFake.tapNotification({ notification: { title: 'x', body: 'y' } }));
    expect(focusedPath()).toEqual(['BottomTab', 'Home']);
    expect(allRoutes()).not.toContain('Notifications');
  });

  it('names the tabs in Urdu after a switch, each still found by its English testID and still leading to its screen', async () => {
    renderApp();
    await screen.findByTestId('home');
    // Switched while the app is mounted, so the labels must follow without a fresh start.
    act(() => setLanguage('ur'));
    const tabs = ur.common.tabs;
    expect(screen.getByTestId('tab.Home')).toHaveAccessibleName(tabs.home);
    expect(screen.getByTestId('tab.Listings')).toHaveAccessibleName(tabs.listings);
    expect(screen.getByTestId('tab.Business')).toHaveAccessibleName(tabs.business);
    expect(screen.getByTestId('tab.Orders')).toHaveAccessibleName(tabs.orders);
    expect(within(screen.getByTestId('tab.Home')).getByText(tabs.home)).toBeOnTheScreen();
    // The testID differs from the route name: `tab.Orders` opens the OrderStack route, and the
    // inner tabs are looked for only once it is open.
    fireEvent.press(screen.getByTestId('tab.Orders'));
    expect(await screen.findByTestId('orderTab.DropShipping')).toHaveAccessibleName(tabs.dropShipping);
    expect(screen.getByTestId('orderTab.Orders')).toHaveAccessibleName(tabs.orders);
    fireEvent.press(screen.getByTestId('orderTab.DropShipping'));
    expect(focusedPath()).toEqual(['BottomTab', 'OrderStack', 'OrderTab', 'DropShipping']);
  });

  it('ignores a tapped notification while signed out', async () => {
    renderApp({ session: null });
    await screen.findByTestId('signIn.screen');
    startPushHandling(() => undefined);
    // Moves off the first screen, so a tap that reset the stack to SignIn would be noticed too.
    go('VerificationCode', { phone: '+923001234567', otpGenerateTime: 'a', otpExpiryTime: 'b' });
    act(() => pushFake.tapNotification());
    expect(focusedPath()).toEqual(['VerificationCode']);
    expect(allRoutes()).toEqual(['SignIn', 'VerificationCode']);
  });
});
