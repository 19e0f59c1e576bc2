/*
 * Runs the whole app against fake routes and checks what the tiles, the contract check and LOGOUT
 * do on the Business tab. Each case starts through `openBusiness`, which waits for Home, presses
 * the tab and lets the replies settle, so that counts taken afterwards are a steady base. Where
 * the app has navigated is read from the root navigation state, not from what is drawn.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { goBack } from '../../navigation/navigationService';
import { navigationRef } from '../../app/RootNavigator';
import { fakeRoutes, json, storePage, UP_TO_DATE } from '../../test/fakeBackEnd';
import { settleReplies } from '../../test/settle';
import { store } from '../../store';
import { renderApp } from '../../test/renderWithProviders';

// The route names from the root down to the focused screen.
function focusedPath(): string[] {
  const path: string[] = [];
  let state: { index?: number; routes: { name: string; state?: unknown }[] } | undefined = navigationRef.getRootState();
  while (state) {
    // A navigator state without an index counts as being on its first route. The walk goes down
    // through the focused route's own state and ends at the route that has none.
    const route = state.routes[state.index ?? 0];
    path.push(route.name);
    state = route.state as typeof state;
  }
  return path;
}

function backEnd() {
  return fakeRoutes({
    '/store/apps/details': storePage(UP_TO_DATE),
    '/SellerContract/SellerContract': json({ status: true }),
    '/Dashboard': json({ status: 200 }),
    '/Accounts/AddFcmToken': json({ status: 200 }),
    '/Orders/Payments': json({ status: 200, totalMoneyEarned: 0, paymentsData: [] }),
    '/Orders/Returns': json({ status: 200, awaitingReturns: [], returns: [] }),
  });
}

async function openBusiness() {
  const api = backEnd();
  renderApp();
  await screen.findByTestId('home');
  await userEvent.setup().press(screen.getByTestId('tab.Business'));
  await screen.findByTestId('business');
  await settleReplies();
  return api;
}

describe('BusinessScreen', () => {
  // The last column is what follows "Business" in the path. Store location is named twice because
  // its route holds a navigator of its own, whose focused screen has the same name.
  it.each([
    ['PAYMENT', 'business.tile.payments', ['Payments']],
    ['INVENTORY', 'business.tile.inventory', ['Inventory']],
    ['RETURNS', 'business.tile.returns', ['Returns']],
    ['PROFILE', 'business.tile.profile', ['Profile']],
    ['STORE LOCATION', 'business.tile.storeLocation', ['StoreLocation', 'StoreLocation']],
  ])('"%s" opens its screen inside the Business tab, and back returns to the menu', async (caption, testID, route) => {
    await openBusiness();
    // Only the end is matched, so text that the icon may add before the caption does no harm.
    expect(screen.getByTestId(testID)).toHaveTextContent(new RegExp(`${caption}$`));
    await userEvent.setup().press(screen.getByTestId(testID));
    expect(focusedPath()).toEqual(['BottomTab', 'Business', ...route]);
    act(() => goBack());
    await waitFor(() => expect(focusedPath()).toEqual(['BottomTab', 'Business', 'Business']));
  });

  it('checks the contract once when first shown, not on each return to the tab', async () => {
    const api = await openBusiness();
    // Home's own check is already in this count, so the case compares with it and not with 1.
    const afterOpening = api.to('/SellerContract/SellerContract').length;
    const user = userEvent.setup();
    await user.press(screen.getByTestId('tab.Home'));
    await user.press(screen.getByTestId('tab.Business'));
    await settleReplies();
    // Home checks on its own mount only; the menu is already mounted.
    expect(api.to('/SellerContract/SellerContract')).toHaveLength(afterOpening);
  });

  // That the next launch starts signed out is held by the store's persistence tests and the browser journey.
  it('LOGOUT signs out at once, with no request', async () => {
    const api = await openBusiness();
    const sentBefore = api.sent.length;
    await userEvent.setup().press(screen.getByTestId('business.logout'));
    expect(await screen.findByTestId('signIn.screen')).toBeOnTheScreen();
    expect(store.getState().userReducer).toBeNull();
    // Store page lookups are left out: they belong to the app's version check and not to signing
    // out.
    expect(api.sent.slice(sentBefore).filter((request) => !request.address.includes('/store/apps/'))).toEqual([]);
  });
});
