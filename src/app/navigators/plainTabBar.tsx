import {
  CommonActions,
  type Descriptor,
  type NavigationHelpers,
  type NavigationProp,
  type ParamListBase,
  type TabNavigationState,
  useLinkBuilder,
  useTheme,
} from '@react-navigation/native';
import { type ComponentType, type ReactNode, useContext } from 'react';
import {
  type GestureResponderEvent,
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

export type Frame = { width: number; height: number };

export type PlainTabOptions = {
  title?: string;
  /** Drawn with the tint of the tab's state; the focused one may draw itself otherwise. */
  tabBarLabel?: (props: { focused: boolean; color: string }) => ReactNode;
  tabBarIcon?: (props: { focused: boolean; color: string; size: number }) => ReactNode;
  tabBarAccessibilityLabel?: string;
  tabBarButtonTestID?: string;
  tabBarActiveTintColor?: string;
  tabBarInactiveTintColor?: string;
  tabBarStyle?: StyleProp<ViewStyle>;
  /** Made only once first focused (the default), else with the navigator. */
  lazy?: boolean;
};

export type PlainTabEvents = {
  /** Sent before the switch; prevented, the tab stays where it is. */
  tabPress: { data: { behavior: { scrollToTop: boolean; popToTop: boolean } }; canPreventDefault: true };
  tabLongPress: { data: undefined };
};

type Descriptors = Record<
  string,
  Descriptor<PlainTabOptions, NavigationProp<ParamListBase>, TabNavigationState<ParamListBase>['routes'][number]>
>;

type Props = {
  state: TabNavigationState<ParamListBase>;
  descriptors: Descriptors;
  navigation: NavigationHelpers<ParamListBase, PlainTabEvents>;
  frame: Frame;
};

// react-native-web draws a pressable with an `href` as a link.
const LinkPressable = Pressable as ComponentType<PressableProps & { href?: string }>;

const BAR_HEIGHT = 49;
const MAX_ITEM_WIDTH = 125;
const ICON_SIZE = 25;

/**
 * Labels beside the icons when the bar is wide: a tablet-wide frame with room for every tab at its widest, or a
 * narrower one lying on its side.
 */
export const labelsBesideIcons = (frame: Frame, tabs: number): boolean =>
  frame.width >= 768 ? tabs * MAX_ITEM_WIDTH <= frame.width : frame.width > frame.height;

/** The bar's height: the tabs' own, or the usual one above the bottom inset. */
export function tabBarHeight(tabBarStyle: StyleProp<ViewStyle>, bottomInset: number): number {
  const customHeight = StyleSheet.flatten(tabBarStyle)?.height;
  return typeof customHeight === 'number' ? customHeight : BAR_HEIGHT + bottomInset;
}

export function PlainTabBar({ state, descriptors, navigation, frame }: Props) {
  const { colors } = useTheme();
  const { buildHref } = useLinkBuilder();
  const insets = useContext(SafeAreaInsetsContext);
  const bottom = insets?.bottom ?? 0;
  const sides = Math.max(insets?.left ?? 0, insets?.right ?? 0);

  const { tabBarStyle } = descriptors[state.routes[state.index]!.key]!.options;
  const height = tabBarHeight(tabBarStyle, bottom);
  const horizontal = labelsBesideIcons(frame, state.routes.length);

  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: colors.card, borderColor: colors.border },
        { height, paddingBottom: bottom, paddingTop: 0, paddingHorizontal: sides },
        tabBarStyle,
      ]}
      pointerEvents="auto"
    >
      <View role="tablist" style={styles.row}>
        {state.routes.map((route, index) => (
          <TabButton
            key={route.key}
            route={route}
            options={descriptors[route.key]!.options}
            focused={index === state.index}
            horizontal={horizontal}
            href={buildHref(route.name, route.params)}
            navigation={navigation}
            navigatorKey={state.key}
            fallbackTint={colors}
          />
        ))}
      </View>
    </View>
  );
}

type ButtonProps = {
  route: TabNavigationState<ParamListBase>['routes'][number];
  options: PlainTabOptions;
  focused: boolean;
  horizontal: boolean;
  href: string | undefined;
  navigation: Props['navigation'];
  navigatorKey: string;
  fallbackTint: { primary: string; text: string };
};

type Click = GestureResponderEvent & {
  metaKey?: boolean;
  altKey?: boolean;
  ctrlKey?: boolean;
  shiftKey?: boolean;
  button?: number | null;
  currentTarget: unknown;
};

// A click the browser should handle itself: a new tab or window, another button, a link aimed elsewhere.
function leftToTheBrowser(event: Click): boolean {
  if (event.metaKey || event.altKey || event.ctrlKey || event.shiftKey) return true;
  if (event.button != null && event.button !== 0) return true;
  const target = (event.currentTarget as { target?: string } | null)?.target;
  return ![undefined, null, '', '_self'].includes(target);
}

function TabButton({ route, options, focused, horizontal, href, navigation, navigatorKey, fallbackTint }: ButtonProps) {
  const color = focused
    ? (options.tabBarActiveTintColor ?? fallbackTint.primary)
    : (options.tabBarInactiveTintColor ?? fallbackTint.text);

  const select = () => {
    const event = navigation.emit({
      type: 'tabPress',
      target: route.key,
      canPreventDefault: true,
      data: { behavior: { scrollToTop: focused, popToTop: focused } },
    });
    if (!focused && !event.defaultPrevented)
      navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: navigatorKey });
  };

  const onPress = (event: GestureResponderEvent) => {
    if (href != null) {
      if (leftToTheBrowser(event as Click)) return;
      event.preventDefault();
    }
    select();
  };

  return (
    <View style={styles.item}>
      <LinkPressable
        accessible
        href={href}
        onPress={onPress}
        onLongPress={() => navigation.emit({ type: 'tabLongPress', target: route.key })}
        testID={options.tabBarButtonTestID}
        aria-label={options.tabBarAccessibilityLabel}
        role="tab"
        aria-selected={focused}
        style={[
          styles.tab,
          { flex: 1, backgroundColor: 'transparent', borderRadius: 0 },
          horizontal ? styles.tabHorizontal : styles.tabVertical,
        ]}
      >
        {options.tabBarIcon ? (
          <View style={styles.iconBox}>
            <View style={[styles.icon, { minWidth: ICON_SIZE }]}>
              {options.tabBarIcon({ focused, color, size: ICON_SIZE })}
            </View>
          </View>
        ) : null}
        {options.tabBarLabel?.({ focused, color })}
      </LinkPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // Positioned as the library's bar is (a no-op in the flow, kept for the same boxes).
  bar: { start: 0, end: 0, bottom: 0, borderTopWidth: StyleSheet.hairlineWidth, transform: [{ translateY: 0 }] },
  row: { flex: 1, flexDirection: 'row' },
  item: { borderRadius: 0, overflow: 'visible', flex: 1 },
  tab: { alignItems: 'center', borderRadius: 10, cursor: 'pointer', opacity: 1 },
  tabVertical: { justifyContent: 'flex-start', flexDirection: 'column', padding: 5 },
  tabHorizontal: { justifyContent: 'center', alignItems: 'center', flexDirection: 'row', padding: 5 },
  // An icon box of the platform's tab bar size, the glyph centred over it.
  iconBox: { width: 31, height: 28 },
  icon: {
    position: 'absolute',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    height: '100%',
    width: '100%',
  },
});
