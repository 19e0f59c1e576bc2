/*
 * Checks the browser title of each route in English and Urdu, and without a screen. The names come
 * from a record keyed by `RouteName`, so a route added to that type fails type checking until it
 * is listed here.
 */
import { setLanguage } from '../i18n/language';
import type { RouteName } from '../navigation/routes';
import { pageTitle } from './pageTitle';

// Every route a screen can be focused on, with the title a browser has always shown for it.
const routes: Record<RouteName, true> = {
  SignIn: true,
  VerificationCode: true,
  Password: true,
  BottomTab: true,
  Home: true,
  Listings: true,
  CreateNewListing: true,
  OrderStack: true,
  OrderTab: true,
  Orders: true,
  DropShipping: true,
  Business: true,
  Profile: true,
  Returns: true,
  Payments: true,
  Inventory: true,
  StoreLocation: true,
  EditStoreLocation: true,
  Notifications: true,
  Notification: true,
  InventoryReminder: true,
  ListingApproved: true,
  NewOrders: true,
};
const names = Object.keys(routes);

describe('the browser title', () => {
  it.each(names)('of %s is its route name and the app name in English', (name) => {
    expect(pageTitle(name)).toBe(`${name} - morvela seller`);
  });

  it('is the app name alone without a screen', () => {
    expect(pageTitle(undefined)).toBe('morvela seller');
  });

  it.each(names)('of %s is all Urdu after a switch', (name) => {
    setLanguage('ur');
    const title = pageTitle(name);
    expect(title).toMatch(/ - /);
    // A route with no entry among the page names is shown under its raw name, which the English
    // case accepts; the Latin letters give it away here.
    expect(title).not.toMatch(/[A-Za-z]/);
  });

  it('tells screens apart in Urdu as in English', () => {
    setLanguage('ur');
    expect(pageTitle('Payments')).not.toBe(pageTitle('Returns'));
    // Guards against two pages sharing one translation, which the letter check would miss.
    expect(pageTitle('Orders')).not.toBe(pageTitle('NewOrders'));
  });
});
