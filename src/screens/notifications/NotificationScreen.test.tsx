/*
 * Runs the whole app to check the notification menu: each row opens its list, the back arrows lead
 * to the menu and then home, and a language switch redraws the rows. The tests start at the home
 * screen and navigate from there, so the real navigators decide which route is focused. Replies
 * for the home screen and the lists are all faked before the app is rendered.
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { setLanguage } from '../../i18n';
import { ur } from '../../i18n/ur';
import { navigate } from '../../navigation/navigationService';
import { navigationRef } from '../../app/RootNavigator';
import { fakeRoutes, json, storePage, UP_TO_DATE } from '../../test/fakeBackEnd';
import { settleReplies } from '../../test/settle';
import { renderApp } from '../../test/renderWithProviders';

/**
 * Follows the focused route from the root navigator inwards, giving for example ['Notifications',
 * 'NewOrders']. A state without an index counts as being on its first route, and the walk ends at
 * a route that holds no state of its own.
 */
const focused = (): string[] => {
  const path: string[] = [];
  let state: { index?: number; routes: { name: string; state?: unknown }[] } | undefined = navigationRef.getRootState();
  while (state) {
    const route = state.routes[state.index ?? 0];
    path.push(route.name);
    state = route.state as typeof state;
  }
  return path;
};

describe('NotificationScreen', () => {
  it.each([
    ['Listing Approved', 'notification.listingApproved', 'ListingApproved', 'listingApproved'],
    ['New Orders', 'notification.newOrders', 'NewOrders', 'newOrders'],
    ['Inventory Reminder', 'notification.inventoryReminder', 'InventoryReminder', 'inventoryReminder'],
  ])('"%s" opens its list, whose back arrow returns to the menu', async (title, row, route, list) => {
    const api = fakeRoutes({
      '/store/apps/details': storePage(UP_TO_DATE),
      '/SellerContract/SellerContract': json({ status: true }),
      '/Dashboard': json({ status: 200 }),
      '/Accounts/AddFcmToken': json({ status: 200 }),
      '/ProductSkuUsers/GetListingApproved': json({ status: 200, sku: [] }),
      '/ProductSkuUsers/GetInventoryReminder': json({ status: 200, sku: [] }),
      '/Orders/GetNewOrders': json({ status: 200, items: [] }),
    });
    renderApp();
    await screen.findByTestId('home');
    act(() => navigate('Notifications'));
    expect(await screen.findByTestId('notification')).toBeOnTheScreen();
    // Counted once the menu is on screen, so that requests made earlier by the home screen do not
    // blur the comparison.
    const sentOnMenu = api.sent.length;
    await settleReplies();
    // The menu itself asks for nothing.
    expect(api.sent.length).toBe(sentOnMenu);

    const user = userEvent.setup();
    await user.press(screen.getByTestId(row));
    expect(focused()).toEqual(['Notifications', route]);
    expect(await screen.findByTestId(list)).toBeOnTheScreen();
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    await settleReplies();
    // Screens lower in the stack can stay mounted with their own back arrows; the last match
    // belongs to the one on top.
    await user.press(screen.getAllByTestId('header.back').at(-1)!);
    await waitFor(() => expect(focused()).toEqual(['Notifications', 'Notification']));
    await user.press(screen.getAllByTestId('header.back').at(-1)!);
    await waitFor(() => expect(focused()).toEqual(['BottomTab', 'Home']));
  });
});

describe('NotificationScreen in Urdu', () => {
  it('names its rows in Urdu and points their chevrons the other way', async () => {
    fakeRoutes({
      '/store/apps/details': storePage(UP_TO_DATE),
      '/SellerContract/SellerContract': json({ status: true }),
      '/Dashboard': json({ status: 200 }),
      '/Accounts/AddFcmToken': json({ status: 200 }),
    });
    renderApp();
    await screen.findByTestId('home');
    act(() => navigate('Notifications'));
    const menu = await screen.findByTestId('notification');
    // Found before the language switch, so the later checks show that this same row changed in
    // place.
    const row = screen.getByTestId('notification.newOrders');
    const chevron = () => screen.getByTestId('notification.newOrders.chevron');
    // A scaleX of -1 mirrors the chevron, so it must be absent before the switch and present after
    // it.
    expect(chevron()).not.toHaveStyle({ transform: [{ scaleX: -1 }] });
    act(() => setLanguage('ur'));
    expect(within(menu).getByText(ur.notifications.title)).toBeOnTheScreen();
    expect(row).toHaveProp('accessibilityLabel', ur.notifications.newOrders);
    expect(within(row).getByText(ur.notifications.newOrders)).toBeOnTheScreen();
    expect(chevron()).toHaveStyle({ transform: [{ scaleX: -1 }] });
  });
});
