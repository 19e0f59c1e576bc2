// In a browser, the one chunk after the first screen, fetched by WebStart. Arriving, it runs nothing heavy: the app's
// tree is evaluated a piece per idle slice (appTree), so that no long task holds up the seller typing the number,
// and all at once when the app is wanted before that. The toast library (a toast asked for before it is here shows
// once it is) and the calendar the browser lacks are required when first asked for. A phone has everything in its
// one bundle. The watch for a new build (the service worker) starts once the first screen is idle.
/* eslint-disable @typescript-eslint/no-require-imports -- each piece is required when its slice comes */
import { appUpdates } from '../platform/appUpdates';
import { whenIdle } from '../platform/lazyModule';
import type { SlicedCode } from '../platform/slicedEvaluation';
import { prepareIconFaces } from '../theme/icons';

type AppRootModule = typeof import('./AppRoot');

export const toastLibrary = () =>
  (require('react-native-toast-message') as typeof import('react-native-toast-message')).default;

export const datePickerHost = () =>
  (require('../platform/datePicker/DatePickerHost') as typeof import('../platform/datePicker/DatePickerHost'))
    .DatePickerHost;

/**
 * The app's tree, in pieces that each evaluate in well under a slice at a slow phone's speed: the libraries and the
 * app's own modules bottom up, so each piece runs only its own modules, and AppRoot (which makes the store) last. A
 * module not named here is evaluated with the first piece that needs it.
 */
export const appTree: SlicedCode<{ AppRoot: AppRootModule['AppRoot'] }> = {
  pieces: [
    // The texts' engine first: everything below may draw or show a text as it loads.
    () => require('../i18n/engine'),
    () => require('react-native-toast-message'),
    // The store's libraries through the app's own modules: named here, a package that exports one build to `import`
    // and another to `require` would be bundled twice.
    () => require('../store/store'),
    () => require('../store/hooks'),
    () => require('../store'),
    () => require('@react-navigation/native'),
    // The tab navigators are too long for a slice: the animation library and the navigators' shared views first.
    // (In a browser the stacks and the bottom tabs are plain ones: neither navigator's package is here.)
    () => {
      const { Animated } = require('react-native');
      return Animated;
    },
    // (A package the navigators bring along, named here only to be evaluated before them.)
    () => require('@react-navigation/elements'),
    () => require('@react-navigation/material-top-tabs'),
    () => require('react-native-safe-area-context'),
    () => require('@shopify/flash-list'),
    () => require('../platform/datePicker/DatePickerHost'),
    () => require('../components/PagedList'),
    () => require('../screens/auth/VerificationCodeScreen'),
    () => require('../screens/auth/PasswordScreen'),
    // The kit the tabs' first screens share, ahead of them: each screen alone is then short enough for a slice.
    () => require('../components/Header'),
    () => require('../components/Wrapper'),
    () => require('../contract'),
    () => require('../screens/home/HomeScreen'),
    () => require('../components/Filter'),
    () => require('../components/ListingDetailsCard'),
    () => require('../screens/listings/ListingsScreen'),
    () => require('../screens/listings/CreateNewListingScreen'),
    () => require('../screens/orders/OrdersScreen'),
    () => require('../screens/orders/DropShippingTabs'),
    () => require('../screens/business/BusinessScreen'),
    () => require('../screens/business/InventoryScreen'),
    () => require('../screens/business/PaymentsScreen'),
    () => require('../screens/business/ProfileScreen'),
    () => require('../screens/business/ReturnsScreen'),
    () => require('../screens/business/StoreLocationScreen'),
    () => require('../screens/business/EditStoreLocationScreen'),
    () => require('../screens/notifications/NotificationListScreens'),
    () => require('../screens/notifications/NotificationScreen'),
    () => require('./screens'),
    () => require('./navigators/BottomTabs'),
    () => require('./navigators/MainStack'),
    () => require('./navigators/AuthStack'),
    () => require('./RootNavigator'),
  ],
  result: () => ({ AppRoot: (require('./AppRoot') as AppRootModule).AppRoot }),
};

// Here, not in the first download: the service worker is registered once this chunk has arrived and the page is idle.
whenIdle(() => appUpdates.watch());
// The first screen draws no icon: their faces are read while the seller signs in, not by the first signed-in layout.
whenIdle(prepareIconFaces);
