import type { ParamListBase } from '@react-navigation/native';

import type { StackPage } from './headerlessStack';
import { createPlainStackNavigator } from './plainStack';

export type { StackPage } from './headerlessStack';

/**
 * In a browser a stack of cards animates nothing and has no gestures, yet its cards, animated values and frame
 * measurements are a good part of the signed-in tree's first draw: the plain stack shows the same pages the same way
 * (the pages under the focused one drawn and hidden, as the cards under it are).
 */
export function headerlessStack<ParamList extends ParamListBase>(
  displayName: string,
  initialRouteName: Extract<keyof ParamList, string>,
  pages: readonly StackPage<ParamList>[],
) {
  const Stack = createPlainStackNavigator<ParamList>();
  function HeaderlessStack() {
    return (
      <Stack.Navigator initialRouteName={initialRouteName} drawsPagesUnder>
        {pages.map((page) => (
          <Stack.Screen key={page.name} name={page.name} component={page.component} />
        ))}
      </Stack.Navigator>
    );
  }
  HeaderlessStack.displayName = displayName;
  return HeaderlessStack;
}
