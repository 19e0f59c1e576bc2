import { useT } from '../../i18n';
import type { BottomTabParamList } from '../../navigation/routes';
import { BAR_LOOK, DRAWN_TABS, tabButtonOptions } from './bottomTabList';
import { createPlainTabNavigator } from './plainTabs';

const Tab = createPlainTabNavigator<BottomTabParamList>();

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
      screenOptions={BAR_LOOK}
    >
      {DRAWN_TABS.map((tab) => (
        <Tab.Screen key={tab.name} name={tab.name} component={tab.component} options={tabButtonOptions(tab, t)} />
      ))}
    </Tab.Navigator>
  );
}
