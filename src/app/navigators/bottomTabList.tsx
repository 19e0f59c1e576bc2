import { Text } from 'react-native';

import { type TextKey, useT } from '../../i18n';
import { fonts, Icons, MaterialCommunityIcons } from '../../theme';
import type { BottomTabParamList } from '../../navigation/routes';
import { HomeScreen, ListingsScreen } from '../screens';
import { BusinessStack } from './BusinessStack';
import { OrderStack } from './OrderStack';

// The focused tab's label is bold, the others medium.
export function tabLabel(label: TextKey) {
  return function TabLabel({ focused, color }: { focused: boolean; color: string }) {
    const { t } = useT();
    return (
      <Text style={{ fontSize: 14, color, fontFamily: focused ? fonts.primaryBold : fonts.primaryMedium }}>
        {t(label)}
      </Text>
    );
  };
}

export function tabIcon(glyph: (typeof Icons)['home' | 'listings' | 'cart' | 'briefcase']) {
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
