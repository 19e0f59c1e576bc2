import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import type { AppRouteParams } from '../navigation/routes';
import { signInPaths } from '../navigation/signInPaths';

/** The scheme an Android intent or a push message opens the app's paths with (`morvela://orders`). */
export const APP_SCHEME = 'morvela';

// Screens whose params are passed along inside the app only (the code screen's phone number and
// times must not show in an address); opened from an address they start the sign-in again.
const SIGN_IN_STEPS: string[] = [signInPaths.VerificationCode, signInPaths.Password];

const config: NonNullable<LinkingOptions<AppRouteParams>['config']> = {
  screens: {
    ...signInPaths,
    BottomTab: {
      screens: {
        Home: '',
        Listings: 'listings',
        OrderStack: {
          screens: {
            OrderTab: { screens: { Orders: 'orders', DropShipping: 'orders/drop-shipping' } },
          },
        },
        Business: {
          screens: {
            Business: 'business',
            Profile: 'business/profile',
            Returns: 'business/returns',
            Payments: 'business/payments',
            Inventory: 'business/inventory',
            StoreLocation: {
              screens: {
                StoreLocation: 'business/store-location',
                EditStoreLocation: 'business/store-location/edit',
              },
            },
          },
        },
      },
    },
    Notifications: {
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
  getStateFromPath(path, options) {
    const clean = cleanPath(path);
    return stateFromPath(SIGN_IN_STEPS.includes(clean) ? 'sign-in' : clean, options);
  },
  // Addresses carry the route only: params stay inside the app.
  getPathFromState(state, options) {
    return pathFromState(state, options).replace(/\?.*$/, '');
  },
};
