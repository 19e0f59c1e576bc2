import { useT } from '../../i18n';
import { colors } from '../../theme';
import type { BottomTabParamList } from '../../navigation/routes';
import { TABS, tabIcon, tabLabel } from './bottomTabList';
import { createPlainTabNavigator } from './plainTabs';

const Tab = createPlainTabNavigator<BottomTabParamList>();

// The icons and labels of each tab, made once: the bar calls them as it draws.
const DRAWN = TABS.map((tab) => ({ ...tab, tabBarLabel: tabLabel(tab.label), tabBarIcon: tabIcon(tab.icon) }));

/**
 * In a browser the tabs animate nothing and a keyboard never covers the bar, yet a bottom tab navigator's animated
 * values, frame measurement and bar are a good part of the signed-in tree's first draw: the plain tabs show the same
 * bar and scenes the same way.
 */
export function BottomTabs() {
  const { t } = useT();
  return (
    <Tab.Navigator
      initialRouteName="Home"
      // Back steps through the tabs the seller opened, as through pages.
      backBehavior="history"
      screenOptions={{
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.gray,
        tabBarStyle: { height: 70 },
      }}
    >
      {DRAWN.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={{
            tabBarLabel: tab.tabBarLabel,
            tabBarIcon: tab.tabBarIcon,
            // Read as its word alone, not the icon's glyph and the word.
            tabBarAccessibilityLabel: t(tab.label),
            tabBarButtonTestID: tab.testID,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
