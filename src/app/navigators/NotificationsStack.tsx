import { createStackNavigator } from '@react-navigation/stack';

import type { NotificationsStackParamList } from '../routes';
import { InventoryReminderScreen, ListingApprovedScreen, NewOrdersScreen, NotificationScreen } from '../screens';

const Stack = createStackNavigator<NotificationsStackParamList>();

export function NotificationsStack() {
  return (
    // On the web a stack card grows with its content and the page scrolls instead; held to the window,
    // each list scrolls itself, so it asks for a page only when its end comes near.
    <Stack.Navigator initialRouteName="Notification" screenOptions={{ headerShown: false, cardStyle: { flex: 1 } }}>
      <Stack.Screen name="Notification" component={NotificationScreen} />
      <Stack.Screen name="InventoryReminder" component={InventoryReminderScreen} />
      <Stack.Screen name="ListingApproved" component={ListingApprovedScreen} />
      <Stack.Screen name="NewOrders" component={NewOrdersScreen} />
    </Stack.Navigator>
  );
}
