// The screen shown for each signed-in route, each inside its own error boundary: a screen that throws while
// drawing shows a short message and leaves the tab bar and the other screens working.
// (The sign-in screens are imported by their navigator itself, so that they need none of these.)
import { CreateNewListingScreen as CreateNewListing } from '../screens/listings/CreateNewListingScreen';
import { ListingsScreen as Listings } from '../screens/listings/ListingsScreen';
import { HomeScreen as Home } from '../screens/home/HomeScreen';
import { DropShippingTabs } from '../screens/orders/DropShippingTabs';
import { OrdersScreen as Orders } from '../screens/orders/OrdersScreen';
import { BusinessScreen as Business } from '../screens/business/BusinessScreen';
import { EditStoreLocationScreen as EditStoreLocation } from '../screens/business/EditStoreLocationScreen';
import { InventoryScreen as Inventory } from '../screens/business/InventoryScreen';
import { PaymentsScreen as Payments } from '../screens/business/PaymentsScreen';
import { ProfileScreen as Profile } from '../screens/business/ProfileScreen';
import { ReturnsScreen as Returns } from '../screens/business/ReturnsScreen';
import { StoreLocationScreen as StoreLocation } from '../screens/business/StoreLocationScreen';
import {
  InventoryReminderScreen as InventoryReminder,
  ListingApprovedScreen as ListingApproved,
  NewOrdersScreen as NewOrders,
} from '../screens/notifications/NotificationListScreens';
import { NotificationScreen as Notification } from '../screens/notifications/NotificationScreen';
import { bounded } from './boundedScreen';

/**
 * Wrapped once, when the module loads, so that a navigator is given the same component at every
 * draw. Wrapping during a draw could hand React a new component type each time, which would mount
 * the screen again and lose its state.
 */
export const HomeScreen = bounded('Home', Home);
export const ListingsScreen = bounded('Listings', Listings);
export const CreateNewListingScreen = bounded('CreateNewListing', CreateNewListing);

export const OrdersScreen = bounded('Orders', Orders);
/**
 * The boundary goes around the whole set of tabs, so an error not caught further in replaces all
 * of them with the message, not just the tab that threw.
 */
export const DropShippingScreen = bounded('DropShipping', DropShippingTabs);

export const BusinessScreen = bounded('Business', Business);
/**
 * This page and the next three are registered through `sharedPages` in both the main stack and the
 * Business tab's stack, so a change to one of these wrappers shows in both places.
 */
export const ProfileScreen = bounded('Profile', Profile);
export const PaymentsScreen = bounded('Payments', Payments);
export const ReturnsScreen = bounded('Returns', Returns);
export const InventoryScreen = bounded('Inventory', Inventory);
export const StoreLocationScreen = bounded('StoreLocation', StoreLocation);
export const EditStoreLocationScreen = bounded('EditStoreLocation', EditStoreLocation);

export const NotificationScreen = bounded('Notification', Notification);
/**
 * This list and the two below come from one module but are wrapped separately, so one that throws
 * does not take the others with it.
 */
export const InventoryReminderScreen = bounded('InventoryReminder', InventoryReminder);
export const ListingApprovedScreen = bounded('ListingApproved', ListingApproved);
export const NewOrdersScreen = bounded('NewOrders', NewOrders);
