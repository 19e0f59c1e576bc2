import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type NavigationHelpers,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  StackActions,
  type StaticConfig,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

type PlainStackOptions = { title?: string };
type PlainStackEvents = Record<string, never>;

type PlainStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  PlainStackOptions,
  PlainStackEvents,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions & {
    /** Draw the pages under the focused one from the start (hidden), as a stack of cards does. */
    drawsPagesUnder?: boolean;
  };

/**
 * A stack with no cards, animations or gestures: the focused page is shown, the pages under it stay mounted (typed
 * text is still there on going back) but hidden. A page put under another without being shown (the stack opened on
 * a later step) is first drawn when it is shown, unless `drawsPagesUnder`. Browser history does the moving between
 * pages.
 */
function PlainStackNavigator({
  id,
  initialRouteName,
  children,
  screenOptions,
  layout,
  drawsPagesUnder = false,
}: PlainStackProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    PlainStackOptions,
    PlainStackEvents
  >(StackRouter, { id, initialRouteName, children, screenOptions, layout });

  usePopToTopOnTabPress(navigation);

  const focusedKey = state.routes[state.index]!.key;
  const [drawn, setDrawn] = useState<ReadonlySet<string>>(() => new Set([focusedKey]));
  if (!drawn.has(focusedKey)) setDrawn(new Set(drawn).add(focusedKey));

  return (
    <NavigationContent>
      {state.routes.map((route, index) => {
        const shown = index === state.index;
        if (!shown && !drawsPagesUnder && !drawn.has(route.key)) return null;
        return (
          <View key={route.key} style={[styles.page, !shown && styles.hidden]} aria-hidden={!shown}>
            {descriptors[route.key]!.render()}
          </View>
        );
      })}
    </NavigationContent>
  );
}

type TabPress = { defaultPrevented?: boolean };
type ParentEvents = { addListener?: (type: 'tabPress', listener: (event: TabPress) => void) => () => void };

/**
 * Inside a tab, pressing the tab already shown goes back to the stack's first page, as a stack of cards does. Decided
 * a frame later, once every listener of the press has had its say (one of them may prevent it).
 */
function usePopToTopOnTabPress(navigation: NavigationHelpers<ParamListBase>) {
  useEffect(() => {
    let frame: ReturnType<typeof requestAnimationFrame> | undefined;
    // A stack outside any tab has no tab press to hear.
    const unsubscribe = (navigation as unknown as ParentEvents).addListener?.('tabPress', (event) => {
      const focused = navigation.isFocused();
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const current = navigation.getState();
        if (focused && current.index > 0 && !event.defaultPrevented)
          navigation.dispatch({ ...StackActions.popToTop(), target: current.key });
      });
    });
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      unsubscribe?.();
    };
  }, [navigation]);
}

type PlainStackTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: PlainStackOptions;
  EventMap: PlainStackEvents;
  NavigationList: { [RouteName in keyof ParamList]: NavigationProp<ParamList, RouteName> };
  Navigator: typeof PlainStackNavigator;
};

export function createPlainStackNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = PlainStackTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(PlainStackNavigator)(config);
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
});
