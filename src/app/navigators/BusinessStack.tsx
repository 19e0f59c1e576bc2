import { createStackNavigator } from '@react-navigation/stack';

import type { BusinessStackParamList, StoreLocationStackParamList } from '../routes';
import {
  BusinessScreen,
  EditStoreLocationScreen,
  InventoryScreen,
  PaymentsScreen,
  ProfileScreen,
  ReturnsScreen,
  StoreLocationScreen,
} from '../screens';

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
      <Business.Screen name="Profile" component={ProfileScreen} />
      <Business.Screen name="Returns" component={ReturnsScreen} />
      <Business.Screen name="Payments" component={PaymentsScreen} />
      <Business.Screen name="Inventory" component={InventoryScreen} />
      <Business.Screen name="StoreLocation" component={StoreLocationStack} />
    </Business.Navigator>
  );
}
