import { createMaterialTopTabNavigator, type MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { useIsFocused } from '@react-navigation/native';
import { type ComponentProps, type ReactNode, useContext, useLayoutEffect, useState } from 'react';
import { Dimensions, Platform } from 'react-native';

import { useT } from '../../i18n';
import { colors, fonts } from '../../theme';
import { appArea } from '../../theme/size';
import type { OrderStackParamList, OrderTabParamList } from '../../navigation/routes';
import { ordersFirst, OrdersFirstContext, useMayOpen } from '../../screens/orders/ordersFirst';
import { DropShippingScreen, OrdersScreen } from '../screens';
import { headerlessStack } from './headerlessStack';
import { OrderTabBar } from './OrderTabBar';
import { SceneFrameContext } from './sceneFrame';
import { shownWhenFocused } from './tabScene';

const Top = createMaterialTopTabNavigator<OrderTabParamList>();
const OrdersScene = shownWhenFocused(OrdersScreen);
const DropShippingShown = shownWhenFocused(DropShippingScreen);

// In a browser the drop-shipping tab, hidden, is not drawn at all until its pages may be made: drawn as the orders
// area opens, it was a task of its own right while Orders' first page was on its way. Its scene is then made with the
// area's first draw (it holds nothing), not in a task after it.
const madeWithItsPages = Platform.OS === 'web';

// Shown, the drop-shipping pages are made at once, whether or not Orders' first page is in.
function DropShippingScene(props: ComponentProps<typeof DropShippingShown>) {
  const focused = useIsFocused();
  const order = useContext(OrdersFirstContext);
  const mayOpen = useMayOpen();
  useLayoutEffect(() => {
    if (focused) order?.release();
  }, [focused, order]);
  return focused || mayOpen || !madeWithItsPages ? <DropShippingShown {...props} /> : null;
}

/** The orders area: Orders' first lines are drawn before the drop-shipping pages are made. */
function OrdersArea({ children }: { children: ReactNode }) {
  const [order] = useState(ordersFirst);
  return <OrdersFirstContext.Provider value={order}>{children}</OrdersFirstContext.Provider>;
}
const ordersArea = ({ children }: { children: ReactNode }) => <OrdersArea>{children}</OrdersArea>;

const orderTabBar = (props: MaterialTopTabBarProps) => <OrderTabBar {...props} />;

export function OrderTab() {
  const { t } = useT();
  // In a browser the tabs' scene box, whose size the tab view measures: started at that size, it finds nothing to draw
  // again once measured (its height was unknown). Elsewhere the width the app draws in (the area spans it).
  const scene = useContext(SceneFrameContext);
  const [startLayout] = useState(() => scene ?? { width: appArea(Dimensions.get('window')).width });
  return (
    <Top.Navigator
      initialRouteName="Orders"
      layout={ordersArea}
      tabBar={orderTabBar}
      // Laid out at once, not a frame later once measured.
      initialLayout={startLayout}
      screenOptions={{
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.gray,
        tabBarStyle: { height: 70, justifyContent: 'center' },
        tabBarLabelStyle: { fontSize: 14, fontFamily: fonts.primaryMedium, textTransform: 'none' },
        tabBarIndicatorStyle: { backgroundColor: colors.primary },
        ...(madeWithItsPages && { lazyPreloadDistance: 1 }),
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
