import { createStackNavigator } from '@react-navigation/stack';

import type { NotificationsStackParamList } from '../../navigation/routes';
import { InventoryReminderScreen, ListingApprovedScreen, NewOrdersScreen, NotificationScreen } from '../screens';

const Stack = createStackNavigator<NotificationsStackParamList>();

export function NotificationsStack() {
  return (
    <Stack.Navigator initialRouteName="Notification" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Notification" component={NotificationScreen} />
      <Stack.Screen name="InventoryReminder" component={InventoryReminderScreen} />
      <Stack.Screen name="ListingApproved" component={ListingApprovedScreen} />
      <Stack.Screen name="NewOrders" component={NewOrdersScreen} />
    </Stack.Navigator>
  );
}
