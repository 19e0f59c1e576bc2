import { createStackNavigator } from '@react-navigation/stack';

import type { MainStackParamList } from '../routes';
import { CreateNewListingScreen, InventoryScreen, PaymentsScreen, ProfileScreen, ReturnsScreen } from '../screens';
import { BottomTabs } from './BottomTabs';
import { NotificationsStack } from './NotificationsStack';

const Stack = createStackNavigator<MainStackParamList>();

export function MainStack() {
  return (
    <Stack.Navigator initialRouteName="BottomTab" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="BottomTab" component={BottomTabs} />
      <Stack.Screen name="Notifications" component={NotificationsStack} />
      <Stack.Screen name="Profile" component={ProfileScreen} />
      <Stack.Screen name="Returns" component={ReturnsScreen} />
      <Stack.Screen name="Payments" component={PaymentsScreen} />
      <Stack.Screen name="Inventory" component={InventoryScreen} />
      <Stack.Screen name="CreateNewListing" component={CreateNewListingScreen} />
    </Stack.Navigator>
  );
}
