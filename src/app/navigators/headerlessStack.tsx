import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

export type StackPage<ParamList extends ParamListBase> = {
  name: Extract<keyof ParamList, string>;
  // Each page's own props come from the navigator; any screen component serves here.

  component: ComponentType<any>;
};

/** A stack navigator without headers over `pages`, in their order, starting at `initialRouteName`. */
export function headerlessStack<ParamList extends ParamListBase>(
  displayName: string,
  initialRouteName: Extract<keyof ParamList, string>,
  pages: readonly StackPage<ParamList>[],
  screenOptions: StackNavigationOptions = {},
) {
  const Stack = createStackNavigator<ParamList>();
  function HeaderlessStack() {
    return (
      <Stack.Navigator
        initialRouteName={initialRouteName}
        // On the web a stack card grows with its content and the page scrolls instead; held to the
        // window, each list scrolls itself, so it asks for a page only when its end comes near.
        screenOptions={{ headerShown: false, cardStyle: { flex: 1 }, ...screenOptions }}
      >
        {pages.map((page) => (
          <Stack.Screen key={page.name} name={page.name} component={page.component} />
        ))}
      </Stack.Navigator>
    );
  }
  HeaderlessStack.displayName = displayName;
  return HeaderlessStack;
}
