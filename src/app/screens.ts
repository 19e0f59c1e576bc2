// The screen shown for each signed-in route; a screen still being built shows its route name.
// (The sign-in screens are imported by their navigator itself, so that they need none of these.)
import { placeholder } from './Placeholder';

export { HomeScreen } from '../screens/home/HomeScreen';
export { ListingsScreen } from '../screens/listings/ListingsScreen';
export { CreateNewListingScreen } from '../screens/listings/CreateNewListingScreen';

export const OrdersScreen = placeholder('Orders');
export { DropShippingTabs as DropShippingScreen } from '../screens/orders/DropShippingTabs';

export const BusinessScreen = placeholder('Business');
export const ProfileScreen = placeholder('Profile');
export const PaymentsScreen = placeholder('Payments');
export const ReturnsScreen = placeholder('Returns');
export { InventoryScreen } from '../screens/business/InventoryScreen';
export { StoreLocationScreen } from '../screens/business/StoreLocationScreen';
export { EditStoreLocationScreen } from '../screens/business/EditStoreLocationScreen';

export const NotificationScreen = placeholder('Notification');
export const InventoryReminderScreen = placeholder('InventoryReminder');
export const ListingApprovedScreen = placeholder('ListingApproved');
export const NewOrdersScreen = placeholder('NewOrders');
