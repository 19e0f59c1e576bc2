/*
 * Draws the phone's tab bar from the shared tab list, wrapping each tab's screen before handing it
 * to the navigator.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { useT } from '../../i18n';
import type { BottomTabParamList } from '../../navigation/routes';
import { BAR_LOOK, DRAWN_TABS, tabButtonOptions } from './bottomTabList';
import { shownWhenFocused } from './tabScene';

const Tab = createBottomTabNavigator<BottomTabParamList>();

/**
 * Wrapped once at load; wrapping inside `BottomTabs` would remount each tab on every draw.
 */
const SCENES = DRAWN_TABS.map((tab) => ({ ...tab, component: shownWhenFocused(tab.component) }));

/** The bottom tabs on a phone (a browser has plain tabs of its own: BottomTabs.web.tsx). */
export function BottomTabs() {
  const { t } = useT();
  // Back from another tab goes to the first one in `DRAWN_TABS`, so that list's order matters.
  return (
    <Tab.Navigator
      initialRouteName="Home"
      backBehavior="firstRoute"
      screenOptions={{ headerShown: false, tabBarHideOnKeyboard: true, ...BAR_LOOK }}
    >
      {SCENES.map((tab) => (
        <Tab.Screen key={tab.name} name={tab.name} component={tab.component} options={tabButtonOptions(tab, t)} />
      ))}
    </Tab.Navigator>
  );
}
