// The screen shown for each route; a screen still being built shows its route name.
import { placeholder } from './Placeholder';

export { SignInScreen } from '../screens/auth/SignInScreen';
export { VerificationCodeScreen } from '../screens/auth/VerificationCodeScreen';
export { PasswordScreen } from '../screens/auth/PasswordScreen';

export { HomeScreen } from '../screens/home/HomeScreen';
export const ListingsScreen = placeholder('Listings');
export const CreateNewListingScreen = placeholder('CreateNewListing');

export { OrdersScreen } from '../screens/orders/OrdersScreen';
export const DropShippingScreen = placeholder('DropShipping');

export const BusinessScreen = placeholder('Business');
export const ProfileScreen = placeholder('Profile');
export const PaymentsScreen = placeholder('Payments');
export const ReturnsScreen = placeholder('Returns');
export const InventoryScreen = placeholder('Inventory');
export const StoreLocationScreen = placeholder('StoreLocation');
export const EditStoreLocationScreen = placeholder('EditStoreLocation');

export const NotificationScreen = placeholder('Notification');
export const InventoryReminderScreen = placeholder('InventoryReminder');
export const ListingApprovedScreen = placeholder('ListingApproved');
export const NewOrdersScreen = placeholder('NewOrders');
