import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StaticConfig,
  type TabActionHelpers,
  type TabNavigationState,
  TabRouter,
  type TabRouterOptions,
  type TypedNavigator,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import { useContext, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { appArea } from '../../theme/size';
import { type Frame, PlainTabBar, type PlainTabEvents, type PlainTabOptions, tabBarHeight } from './plainTabBar';
import { SceneFrameContext } from './sceneFrame';
import { TabSceneView } from './tabScene';

export type { PlainTabEvents, PlainTabOptions } from './plainTabBar';

type PlainTabsProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  PlainTabOptions,
  PlainTabEvents,
  NavigationProp<ParamListBase>
> &
  TabRouterOptions;

/**
 * Tabs with no animated values, frame measurement before the first paint or screens library: a tab's screen is made
 * when it is first focused and kept after, drawn under the focused one but invisible and inert. The bar under them
 * looks and answers as a bottom tab bar does in a browser.
 */
function PlainTabsNavigator({
  id,
  initialRouteName,
  backBehavior,
  children,
  screenOptions,
  screenListeners,
  layout,
}: PlainTabsProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    PlainTabOptions,
    PlainTabEvents
  >(TabRouter, { id, initialRouteName, backBehavior, children, screenOptions, screenListeners, layout });
  const { colors } = useTheme();

  const focusedKey = state.routes[state.index]!.key;
  const [loaded, setLoaded] = useState<ReadonlySet<string>>(() => new Set([focusedKey]));
  if (!loaded.has(focusedKey)) setLoaded(new Set(loaded).add(focusedKey));

  // The app's column of the window until the navigator's own box is known (they differ only by what is drawn above
  // it): the labels' side is right from the first paint, with no measuring before it, and follows the box after.
  const column = appArea(useWindowDimensions());
  const [measured, setMeasured] = useState<Frame | null>(null);
  const frame = measured ?? column;
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const barHeight = tabBarHeight(descriptors[focusedKey]!.options.tabBarStyle, bottomInset);
  const sceneWidth = frame.width;
  const sceneHeight = Math.max(0, frame.height - barHeight);
  const sceneFrame = useMemo(() => ({ width: sceneWidth, height: sceneHeight }), [sceneWidth, sceneHeight]);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== frame.width || height !== frame.height) setMeasured({ width, height });
  };

  return (
    <NavigationContent>
      <View style={styles.navigator} onLayout={onLayout}>
        <View style={styles.scenes}>
          <SceneFrameContext.Provider value={sceneFrame}>
            {state.routes.map((route, index) => {
              const focused = index === state.index;
              const { lazy = true } = descriptors[route.key]!.options;
              if (lazy && !focused && !loaded.has(route.key) && !state.preloadedRouteKeys.includes(route.key))
                return null;
              return (
                <View
                  key={route.key}
                  style={[StyleSheet.absoluteFill, { zIndex: focused ? 0 : -1 }]}
                  pointerEvents={focused ? 'box-none' : 'none'}
                >
                  <View aria-hidden={!focused} style={[styles.screen, { backgroundColor: colors.background }]}>
                    <View style={styles.content}>
                      <TabSceneView focused={focused}>{descriptors[route.key]!.render()}</TabSceneView>
                    </View>
                  </View>
                </View>
              );
            })}
          </SceneFrameContext.Provider>
        </View>
        <PlainTabBar state={state} descriptors={descriptors} navigation={navigation} frame={frame} />
      </View>
    </NavigationContent>
  );
}

type PlainTabsTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: TabNavigationState<ParamList>;
  ScreenOptions: PlainTabOptions;
  EventMap: PlainTabEvents;
  NavigationList: { [RouteName in keyof ParamList]: NavigationProp<ParamList, RouteName> };
  Navigator: typeof PlainTabsNavigator;
};

export function createPlainTabNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = PlainTabsTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(PlainTabsNavigator)(config);
}

const styles = StyleSheet.create({
  navigator: { flex: 1, flexDirection: 'column' },
  scenes: { flex: 1, overflow: 'hidden' },
  screen: { flex: 1 },
  // Flex parts spelt out: a numeric flex shorthand takes a percentage basis in browsers.
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});
