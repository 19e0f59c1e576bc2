import { Text } from 'react-native';

import { type TextKey, useT } from '../../i18n';
import { colors, fonts, Icons, MaterialCommunityIcons } from '../../theme';
import type { BottomTabParamList } from '../../navigation/routes';
import { HomeScreen, ListingsScreen } from '../screens';
import { BusinessStack } from './BusinessStack';
import { OrderStack } from './OrderStack';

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
export const TABS = [
  {
    name: 'Home',
    component: HomeScreen,
    label: 'common.tabs.home',
    testID: 'tab.Home',
    icon: Icons.home,
  },
  {
    name: 'Listings',
    component: ListingsScreen,
    label: 'common.tabs.listings',
    testID: 'tab.Listings',
    icon: Icons.listings,
  },
  {
    name: 'OrderStack',
    component: OrderStack,
    label: 'common.tabs.orders',
    testID: 'tab.Orders',
    icon: Icons.cart,
  },
  {
    name: 'Business',
    component: BusinessStack,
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

/** The bar's tints and height, alike on a phone and in a browser. */
export const BAR_LOOK = {
  tabBarActiveTintColor: colors.primary,
  tabBarInactiveTintColor: colors.gray,
  tabBarStyle: { height: 70 },
} as const;

/** The four tabs with their label and icon made once: the bar calls them as it draws. */
export const DRAWN_TABS = TABS.map((tab) => ({
  ...tab,
  tabBarLabel: tabLabel(tab.label),
  tabBarIcon: tabIcon(tab.icon),
}));

/** A tab button's options: its label and icon, read as its word alone (not the icon's glyph and the word). */
export const tabButtonOptions = (
  tab: Pick<(typeof DRAWN_TABS)[number], 'tabBarLabel' | 'tabBarIcon' | 'label' | 'testID'>,
  t: (key: TextKey) => string,
) => ({
  tabBarLabel: tab.tabBarLabel,
  tabBarIcon: tab.tabBarIcon,
  tabBarAccessibilityLabel: t(tab.label),
  tabBarButtonTestID: tab.testID,
});
