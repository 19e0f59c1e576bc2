import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Platform } from 'react-native';

import { useT } from '../../i18n';
import { colors } from '../../theme';
import type { BottomTabParamList } from '../../navigation/routes';
import { TABS, tabIcon, tabLabel } from './bottomTabList';
import { shownWhenFocused } from './tabScene';

const Tab = createBottomTabNavigator<BottomTabParamList>();

// A browser reports no keyboard, so the bar never hides there: its only show is the one on mount, from shown to
// shown. Ended at once, it leaves the frames after sign-in to the first screen rather than a 250 ms slide in place.
const SHOWN_AT_ONCE =
  Platform.OS === 'web' ? { show: { animation: 'timing' as const, config: { duration: 0 } } } : undefined;

const SCENES = TABS.map((tab) => ({ ...tab, component: shownWhenFocused(tab.component) }));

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
      {SCENES.map((tab) => (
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
