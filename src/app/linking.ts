import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import type { AppRouteParams, MainStackParamList } from '../navigation/routes';
import { signInPaths } from '../navigation/signInPaths';

/** The scheme an Android intent or a push message opens the app's paths with (`morvela://orders`). */
export const APP_SCHEME = 'morvela';

// Screens whose params are passed along inside the app only (the code screen's phone number and
// times must not show in an address); opened from an address they start the sign-in again.
const SIGN_IN_STEPS: string[] = [signInPaths.VerificationCode, signInPaths.Password];

// The signed-in pages pushed over the tab bar.
const OVER_THE_TABS: string[] = [
  'Notifications',
  'Profile',
  'Returns',
  'Payments',
  'Inventory',
  'CreateNewListing',
] satisfies Exclude<keyof MainStackParamList, 'BottomTab'>[];

const config: NonNullable<LinkingOptions<AppRouteParams>['config']> = {
  screens: {
    ...signInPaths,
    BottomTab: {
      screens: {
        Home: '',
        Listings: 'listings',
        // The tab routes carry their own paths, so a tab's link (its href in a browser) is its address too.
        OrderStack: {
          path: 'orders',
          screens: {
            OrderTab: { screens: { Orders: '', DropShipping: 'drop-shipping' } },
          },
        },
        // A page of a stack opened from its address has the stack's first screen under it, as when reached by taps.
        Business: {
          path: 'business',
          initialRouteName: 'Business',
          screens: {
            Business: '',
            Profile: 'profile',
            Returns: 'returns',
            Payments: 'payments',
            Inventory: 'inventory',
            StoreLocation: {
              initialRouteName: 'StoreLocation',
              screens: {
                StoreLocation: 'store-location',
                EditStoreLocation: 'store-location/edit',
              },
            },
          },
        },
      },
    },
    Notifications: {
      initialRouteName: 'Notification',
      screens: {
        Notification: 'notifications',
        InventoryReminder: 'notifications/inventory-reminders',
        ListingApproved: 'notifications/listing-approved',
        NewOrders: 'notifications/new-orders',
      },
    },
    Profile: 'profile',
    Returns: 'returns',
    Payments: 'payments',
    Inventory: 'inventory',
    CreateNewListing: 'listings/new',
  },
} as NonNullable<LinkingOptions<AppRouteParams>['config']>;

const cleanPath = (path: string) =>
  path
    .replace(/^\/+/, '')
    .replace(/[?#].*$/, '')
    .replace(/\/+$/, '');

/** Whether an address belongs to the signed-out screens. */
export const isSignInPath = (path: string): boolean => cleanPath(path).startsWith('sign-in');

export const linking: LinkingOptions<AppRouteParams> = {
  prefixes: [`${APP_SCHEME}://`],
  config,
  // The path handed on starts with "/": the library keeps it on the focused route and the browser's history is
  // given it back as is, so a path without it would be taken as relative to the current address and doubled.
  getStateFromPath(path, options) {
    const clean = cleanPath(path);
    const state = stateFromPath(`/${SIGN_IN_STEPS.includes(clean) ? signInPaths.SignIn : clean}`, options);
    // A page pushed over the tabs, opened from its address, has the tabs under it as when reached by taps.
    const top = state?.routes.length === 1 ? state.routes[0] : undefined;
    if (!state || !top || !OVER_THE_TABS.includes(top.name)) return state;
    return { ...state, index: 1, routes: [{ name: 'BottomTab' }, top] };
  },
  // Addresses carry the route only: params stay inside the app.
  getPathFromState(state, options) {
    return pathFromState(state, options).replace(/\?.*$/, '');
  },
};
