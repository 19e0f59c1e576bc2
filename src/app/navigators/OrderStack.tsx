import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import { useT } from '../../i18n';
import { colors, fonts } from '../../theme';
import type { OrderStackParamList, OrderTabParamList } from '../../navigation/routes';
import { DropShippingScreen, OrdersScreen } from '../screens';
import { headerlessStack } from './headerlessStack';
import { shownWhenFocused } from './tabScene';

const Top = createMaterialTopTabNavigator<OrderTabParamList>();
const OrdersScene = shownWhenFocused(OrdersScreen);
const DropShippingScene = shownWhenFocused(DropShippingScreen);

export function OrderTab() {
  const { t } = useT();
  return (
    <Top.Navigator
      initialRouteName="Orders"
      screenOptions={{
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.gray,
        tabBarStyle: { height: 70, justifyContent: 'center' },
        tabBarLabelStyle: { fontSize: 14, fontFamily: fonts.primaryMedium, textTransform: 'none' },
        tabBarIndicatorStyle: { backgroundColor: colors.primary },
      }}
    >
      <Top.Screen
        name="Orders"
        component={OrdersScene}
        options={{
          tabBarLabel: t('common.tabs.orders'),
          tabBarAccessibilityLabel: t('common.tabs.orders'),
          tabBarButtonTestID: 'orderTab.Orders',
        }}
      />
      <Top.Screen
        name="DropShipping"
        component={DropShippingScene}
        options={{
          tabBarLabel: t('common.tabs.dropShipping'),
          tabBarAccessibilityLabel: t('common.tabs.dropShipping'),
          tabBarButtonTestID: 'orderTab.DropShipping',
        }}
      />
    </Top.Navigator>
  );
}

export const OrderStack = headerlessStack<OrderStackParamList>('OrderStack', 'OrderTab', [
  { name: 'OrderTab', component: OrderTab },
]);
