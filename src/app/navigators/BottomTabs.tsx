import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Platform, Text } from 'react-native';

import { type TextKey, useT } from '../../i18n';
import { colors, fonts, Icons, MaterialCommunityIcons } from '../../theme';
import type { BottomTabParamList } from '../../navigation/routes';
import { HomeScreen, ListingsScreen } from '../screens';
import { BusinessStack } from './BusinessStack';
import { OrderStack } from './OrderStack';
import { shownWhenFocused } from './tabScene';

const Tab = createBottomTabNavigator<BottomTabParamList>();

// The focused tab's label is bold, the others medium.
function tabLabel(label: TextKey) {
  return function TabLabel({ focused, color }: { focused: boolean; color: string }) {
    const { t } = useT();
    return (
      <Text style={{ fontSize: 14, color, fontFamily: focused ? fonts.primaryBold : fonts.primaryMedium }}>
        {t(label)}
      </Text>
    );
  };
}

function tabIcon(glyph: (typeof Icons)['home' | 'listings' | 'cart' | 'briefcase']) {
  return function TabIcon({ color }: { color: string }) {
    return <MaterialCommunityIcons name={glyph} size={30} color={color} />;
  };
}

// The four tabs in their order: route, screen, label, icon. Each tab button is `tab.<its English label>`.
const TABS = [
  {
    name: 'Home',
    component: shownWhenFocused(HomeScreen),
    label: 'common.tabs.home',
    testID: 'tab.Home',
    icon: Icons.home,
  },
  {
    name: 'Listings',
    component: shownWhenFocused(ListingsScreen),
    label: 'common.tabs.listings',
    testID: 'tab.Listings',
    icon: Icons.listings,
  },
  {
    name: 'OrderStack',
    component: shownWhenFocused(OrderStack),
    label: 'common.tabs.orders',
    testID: 'tab.Orders',
    icon: Icons.cart,
  },
  {
    name: 'Business',
    component: shownWhenFocused(BusinessStack),
    label: 'common.tabs.business',
    testID: 'tab.Business',
    icon: Icons.briefcase,
  },
] as const satisfies readonly {
  name: keyof BottomTabParamList;
  component: unknown;
  label: TextKey;
  testID: string;
  icon: unknown;
}[];

// A browser reports no keyboard, so the bar never hides there: its only show is the one on mount, from shown to
// shown. Ended at once, it leaves the frames after sign-in to the first screen rather than a 250 ms slide in place.
const SHOWN_AT_ONCE =
  Platform.OS === 'web' ? { show: { animation: 'timing' as const, config: { duration: 0 } } } : undefined;

export function BottomTabs() {
  const { t } = useT();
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
        tabBarVisibilityAnimationConfig: SHOWN_AT_ONCE,
      }}
    >
      {TABS.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={{
            tabBarLabel: tabLabel(tab.label),
            tabBarIcon: tabIcon(tab.icon),
            // Read as its word alone, not the icon's glyph and the word.
            tabBarAccessibilityLabel: t(tab.label),
            tabBarButtonTestID: tab.testID,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
