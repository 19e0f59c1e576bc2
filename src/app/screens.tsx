// The screen shown for each signed-in route.
// (The sign-in screens are imported by their navigator itself, so that they need none of these.)

export { HomeScreen } from '../screens/home/HomeScreen';
export { ListingsScreen } from '../screens/listings/ListingsScreen';
export { CreateNewListingScreen } from '../screens/listings/CreateNewListingScreen';

export { OrdersScreen } from '../screens/orders/OrdersScreen';
export { DropShippingTabs as DropShippingScreen } from '../screens/orders/DropShippingTabs';

export { BusinessScreen } from '../screens/business/BusinessScreen';
export { ProfileScreen } from '../screens/business/ProfileScreen';
export { PaymentsScreen } from '../screens/business/PaymentsScreen';
export { ReturnsScreen } from '../screens/business/ReturnsScreen';
export { InventoryScreen } from '../screens/business/InventoryScreen';
export { StoreLocationScreen } from '../screens/business/StoreLocationScreen';
export { EditStoreLocationScreen } from '../screens/business/EditStoreLocationScreen';

export { NotificationScreen } from '../screens/notifications/NotificationScreen';
export {
  InventoryReminderScreen,
  ListingApprovedScreen,
  NewOrdersScreen,
} from '../screens/notifications/NotificationListScreens';
