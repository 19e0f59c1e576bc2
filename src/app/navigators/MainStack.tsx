import { createStackNavigator } from '@react-navigation/stack';

import type { MainStackParamList } from '../../navigation/routes';
import { CreateNewListingScreen } from '../screens';
import { BottomTabs } from './BottomTabs';
import { NotificationsStack } from './NotificationsStack';
import { sharedPages } from './sharedPages';

const Stack = createStackNavigator<MainStackParamList>();

export function MainStack() {
  return (
    <Stack.Navigator initialRouteName="BottomTab" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="BottomTab" component={BottomTabs} />
      <Stack.Screen name="Notifications" component={NotificationsStack} />
      {sharedPages.map((page) => (
        <Stack.Screen key={page.name} name={page.name} component={page.component} />
      ))}
      <Stack.Screen name="CreateNewListing" component={CreateNewListingScreen} />
    </Stack.Navigator>
  );
}
