import { createStackNavigator } from '@react-navigation/stack';

import type { BusinessStackParamList, StoreLocationStackParamList } from '../../navigation/routes';
import { BusinessScreen, EditStoreLocationScreen, StoreLocationScreen } from '../screens';
import { sharedPages } from './sharedPages';

const Business = createStackNavigator<BusinessStackParamList>();
const StoreLocation = createStackNavigator<StoreLocationStackParamList>();

export function StoreLocationStack() {
  return (
    <StoreLocation.Navigator initialRouteName="StoreLocation" screenOptions={{ headerShown: false }}>
      <StoreLocation.Screen name="StoreLocation" component={StoreLocationScreen} />
      <StoreLocation.Screen name="EditStoreLocation" component={EditStoreLocationScreen} />
    </StoreLocation.Navigator>
  );
}

export function BusinessStack() {
  return (
    <Business.Navigator initialRouteName="Business" screenOptions={{ headerShown: false }}>
      <Business.Screen name="Business" component={BusinessScreen} />
      {sharedPages.map((page) => (
        <Business.Screen key={page.name} name={page.name} component={page.component} />
      ))}
      <Business.Screen name="StoreLocation" component={StoreLocationStack} />
    </Business.Navigator>
  );
}
