import type { NotificationsStackParamList } from '../../navigation/routes';
import { InventoryReminderScreen, ListingApprovedScreen, NewOrdersScreen, NotificationScreen } from '../screens';
import { headerlessStack } from './headerlessStack';

export const NotificationsStack = headerlessStack<NotificationsStackParamList>('NotificationsStack', 'Notification', [
  { name: 'Notification', component: NotificationScreen },
  { name: 'InventoryReminder', component: InventoryReminderScreen },
  { name: 'ListingApproved', component: ListingApprovedScreen },
  { name: 'NewOrders', component: NewOrdersScreen },
]);
