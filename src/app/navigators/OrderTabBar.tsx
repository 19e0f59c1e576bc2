/*
 * Draws a tab bar from the navigator's state and each route's options. Colours, indicator, press
 * feedback and bar style come from the focused tab's options, while label text, test ID and
 * accessibility label come from each tab's own. The same `position` goes to the indicator and to
 * every item, so they follow one value as the pages move. A press is first announced as a
 * `tabPress` event, and `jumpTo` changes the tab only if no listener prevented it.
 */
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { type Route, useLinkBuilder, useLocale, useTheme } from '@react-navigation/native';
import { Animated, Platform, type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { TabBarIndicator, TabBarItem } from 'react-native-tab-view';

// The orders area's tab bar, drawn as the navigator's own bar draws it (its items, indicator, colours and sizes) with
// its tabs in a plain row: the navigator's bar lays them out in a scrolling list, whose making and measuring was the
// largest part of the orders area's first draw. Two tabs that share the width never scroll.

type LabelArgs = { color: string; labelText?: string; style?: StyleProp<TextStyle>; allowFontScaling?: boolean };

export function OrderTabBar({ state, navigation, descriptors, position, layout, jumpTo }: MaterialTopTabBarProps) {
  const { colors, fonts } = useTheme();
  const { direction } = useLocale();
  const { buildHref } = useLinkBuilder();
  // Looked up again on each draw, so the look of the whole bar can change with the focused tab.
  // The state must hold at least one route, with `index` pointing at one.
  const focused = descriptors[state.routes[state.index]!.key]!.options;
  const activeColor = focused.tabBarActiveTintColor ?? colors.text;
  const inactiveColor = focused.tabBarInactiveTintColor ?? colors.text;
  // An equal share for each tab: a 412 wide layout with two tabs gives 206. Before the layout is
  // measured the width is 0 and so is this, which is why the cells below test `layout.width`
  // before using it.
  const tabWidth = layout.width / state.routes.length;
  // Later entries in the style list win, so a tab's own label style can override the tint, the
  // font and the base label style.
  const label = ({ color, labelText, style, allowFontScaling }: LabelArgs) => (
    <Text style={[{ color }, fonts.regular, styles.label, style]} allowFontScaling={allowFontScaling}>
      {labelText}
    </Text>
  );

  const press = (route: Route<string>) => () => {
    // True when the tab pressed is the one already shown. Only then can the event ask for
    // scrolling to the top or popping to the first page, and an option left unset counts as yes:
    // just an explicit `false` turns it off.
    const repeated = state.routes[state.index]!.key === route.key;
    const { tabBarRepeatedPressBehavior } = descriptors[route.key]!.options;
    const event = navigation.emit({
      type: 'tabPress',
      target: route.key,
      canPreventDefault: true,
      data: {
        behavior: {
          scrollToTop: repeated && tabBarRepeatedPressBehavior?.scrollToTop !== false,
          popToTop: repeated && tabBarRepeatedPressBehavior?.popToTop !== false,
        },
      },
    });
    // `emit` has run the listeners by the time it returns, so a listener that prevents the press
    // keeps the current tab.
    if (!event.defaultPrevented) jumpTo(route.key);
  };

  // The indicator sits in a layer that fills the bar and takes no touches, so presses reach the
  // tabs. `indicatorEnds` comes last in its style list, so a custom indicator style can't change
  // the start and end offsets.
  return (
    <Animated.View style={[styles.tabBar, { backgroundColor: colors.card }, focused.tabBarStyle]}>
      <View pointerEvents="none" style={styles.indicatorContainer}>
        <TabBarIndicator
          position={position}
          layout={layout}
          navigationState={state}
          jumpTo={jumpTo}
          direction={direction}
          width={tabWidth}
          style={[{ backgroundColor: colors.primary }, focused.tabBarIndicatorStyle, styles.indicatorEnds]}
          getTabWidth={() => tabWidth}
          gap={0}
        />
      </View>
      <View role="tablist" style={styles.tabs}>
        {state.routes.map((route) => {
          const { options } = descriptors[route.key]!;
          // A `tabBarLabel` given as a function isn't called here: the text then falls back to the
          // title, and without a title to the route name.
          const labelText =
            typeof options.tabBarLabel === 'string' ? options.tabBarLabel : (options.title ?? route.name);
          // With a measured width each item is given `tabWidth` and its cell wraps it. At width 0
          // the item gets no default width and the cells split the row by flex instead, so the
          // tabs have room on the first draw.
          return (
            <View key={route.key} style={layout.width ? styles.cell : styles.share}>
              <TabBarItem
                position={position}
                route={route}
                navigationState={state}
                testID={options.tabBarButtonTestID}
                accessibilityLabel={options.tabBarAccessibilityLabel}
                href={buildHref(route.name, route.params)}
                labelText={labelText}
                label={label}
                labelStyle={options.tabBarLabelStyle}
                labelAllowFontScaling={options.tabBarAllowFontScaling}
                activeColor={activeColor}
                inactiveColor={inactiveColor}
                pressColor={focused.tabBarPressColor}
                pressOpacity={focused.tabBarPressOpacity}
                android_ripple={focused.tabBarAndroidRipple}
                style={focused.tabBarItemStyle}
                defaultTabWidth={layout.width ? tabWidth : undefined}
                onPress={press(route)}
                onLongPress={() => navigation.emit({ type: 'tabLongPress', target: route.key })}
              />
            </View>
          );
        })}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  tabBar: {
    zIndex: 1,
    elevation: 4,
    ...Platform.select({
      web: { boxShadow: '0 1px 1px rgba(0, 0, 0, 0.1)' },
      default: {
        shadowColor: 'black',
        shadowOpacity: 0.1,
        shadowRadius: StyleSheet.hairlineWidth,
        shadowOffset: { height: StyleSheet.hairlineWidth, width: 0 },
      },
    }),
  },
  indicatorContainer: { position: 'absolute', top: 0, start: 0, end: 0, bottom: 0 },
  indicatorEnds: { start: 0, end: 0 },
  tabs: { flexGrow: 1, flexDirection: 'row', flexWrap: 'nowrap' },
  // Each tab in a row of its own, as the navigator's list holds it; before the width is known they share it.
  cell: { flexDirection: 'row' },
  share: { flex: 1 },
  label: { textAlign: 'center', fontSize: 14, margin: 4, backgroundColor: 'transparent' },
});
