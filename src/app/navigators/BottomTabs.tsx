import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Platform, Text } from 'react-native';

import { colors, fonts, Icons, MaterialCommunityIcons } from '../../theme';
import type { BottomTabParamList } from '../routes';
import { HomeScreen, ListingsScreen } from '../screens';
import { BusinessStack } from './BusinessStack';
import { OrderStack } from './OrderStack';

const Tab = createBottomTabNavigator<BottomTabParamList>();

// The focused tab's label is bold, the others medium.
function tabLabel(label: string) {
  return function TabLabel({ focused, color }: { focused: boolean; color: string }) {
    return (
      <Text style={{ fontSize: 14, color, fontFamily: focused ? fonts.primaryBold : fonts.primaryMedium }}>
        {label}
      </Text>
    );
  };
}

function tabIcon(glyph: (typeof Icons)['home' | 'listings' | 'cart' | 'briefcase']) {
  return function TabIcon({ color }: { color: string }) {
    return <MaterialCommunityIcons name={glyph} size={30} color={color} />;
  };
}

export function BottomTabs() {
  return (
    <Tab.Navigator
      initialRouteName="Home"
      // In a browser, Back steps through the tabs the seller opened, as through pages.
      backBehavior={Platform.OS === 'web' ? 'history' : 'firstRoute'}
      screenOptions={{
        headerShown: false,
        tabBarHideOnKeyboard: true,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.gray,
        tabBarStyle: { height: 70 },
      }}
    >
      <Tab.Screen
        name="Home"
        component={HomeScreen}
        options={{ tabBarLabel: tabLabel('Home'), tabBarIcon: tabIcon(Icons.home), tabBarButtonTestID: 'tab.Home' }}
      />
      <Tab.Screen
        name="Listings"
        component={ListingsScreen}
        options={{
          tabBarLabel: tabLabel('Listings'),
          tabBarIcon: tabIcon(Icons.listings),
          tabBarButtonTestID: 'tab.Listings',
        }}
      />
      <Tab.Screen
        name="OrderStack"
        component={OrderStack}
        options={{ tabBarLabel: tabLabel('Orders'), tabBarIcon: tabIcon(Icons.cart), tabBarButtonTestID: 'tab.Orders' }}
      />
      <Tab.Screen
        name="Business"
        component={BusinessStack}
        options={{
          tabBarLabel: tabLabel('Business'),
          tabBarIcon: tabIcon(Icons.briefcase),
          tabBarButtonTestID: 'tab.Business',
        }}
      />
    </Tab.Navigator>
  );
}
