// The screen shown for each route; a screen still being built shows its route name.
import { placeholder } from './Placeholder';

export { SignInScreen } from '../screens/auth/SignInScreen';
export { VerificationCodeScreen } from '../screens/auth/VerificationCodeScreen';
export { PasswordScreen } from '../screens/auth/PasswordScreen';

export { HomeScreen } from '../screens/home/HomeScreen';
export const ListingsScreen = placeholder('Listings');
export const CreateNewListingScreen = placeholder('CreateNewListing');

export const OrdersScreen = placeholder('Orders');
export const DropShippingScreen = placeholder('DropShipping');

export { BusinessScreen } from '../screens/business/BusinessScreen';
export { ProfileScreen } from '../screens/business/ProfileScreen';
export { PaymentsScreen } from '../screens/business/PaymentsScreen';
export { ReturnsScreen } from '../screens/business/ReturnsScreen';
export const InventoryScreen = placeholder('Inventory');
export const StoreLocationScreen = placeholder('StoreLocation');
export const EditStoreLocationScreen = placeholder('EditStoreLocation');

export { NotificationScreen } from '../screens/notifications/NotificationScreen';
export {
  InventoryReminderScreen,
  ListingApprovedScreen,
  NewOrdersScreen,
} from '../screens/notifications/NotificationListScreens';
