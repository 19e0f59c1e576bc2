/*
 * Runs the plain stack in a real navigation container with two small pages and checks which pages
 * are mounted and which are hidden. `First` carries a press counter, so its text tells whether the
 * page stayed mounted or started afresh; `Second` goes back when pressed. The first test walks
 * forward and back from the first page, and the second opens the stack with `Second` already on
 * top of `First`, with and without `drawsPagesUnder`.
 */
import { NavigationContainer, type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { createPlainStackNavigator } from './plainStack';

type Pages = { First: undefined; Second: { phone: string } };
const Stack = createPlainStackNavigator<Pages>();

function First() {
  const navigation = useNavigation<NavigationProp<Pages>>();
  // Held in the page itself, so unmounting `First` would bring the text back to "pressed 0".
  const [presses, setPresses] = useState(0);
  return (
    <Pressable testID="first" onPress={() => setPresses((count) => count + 1)}>
      <Text>pressed {presses}</Text>
      <Text onPress={() => navigation.navigate('Second', { phone: '3001234567' })}>next</Text>
    </Pressable>
  );
}

function Second() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Text testID="second" onPress={() => navigation.goBack()}>
      back
    </Text>
  );
}

/**
 * Climbs from the element to the root and reports a `display: 'none'` on any ancestor, since the
 * stack hides the view around a page and not the page's own elements. The lookup includes hidden
 * elements and throws when the page isn't mounted, so `false` means mounted with no such ancestor.
 */
const hidden = (testID: string) => {
  let node = screen.getByTestId(testID, { includeHiddenElements: true }).parent;
  while (node) {
    if (StyleSheet.flatten(node.props.style)?.display === 'none') return true;
    node = node.parent;
  }
  return false;
};

describe('the plain stack', () => {
  it('shows the focused page and keeps the one under it, state and all', () => {
    render(
      <NavigationContainer>
        <Stack.Navigator initialRouteName="First">
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(screen.getByTestId('first'));
    expect(screen.getByText('pressed 1')).toBeOnTheScreen();

    // `First` stays mounted here without `drawsPagesUnder`, because it has already been shown as
    // the focused page.
    act(() => fireEvent.press(screen.getByText('next')));
    expect(hidden('first')).toBe(true);
    expect(hidden('second')).toBe(false);

    act(() => fireEvent.press(screen.getByTestId('second')));
    // Searching hidden elements as well tells a removed page from a hidden one: going back takes
    // `Second` off the stack, so it must be gone altogether.
    expect(screen.queryByTestId('second', { includeHiddenElements: true })).toBeNull();
    expect(hidden('first')).toBe(false);
    // Still 1, not 0: the page that comes back is the same one, with its state.
    expect(screen.getByText('pressed 1')).toBeOnTheScreen();
  });
});

describe('a plain stack opened on a later page', () => {
  // A deep link opens the signed-in stack on a page over the tabs: like a stack of cards, those under it are drawn
  // (so their screens start as they would there), hidden until the seller goes back.
  it.each([
    ['draws the page under it, hidden, when asked to', true],
    ['draws the page under it only once it is shown otherwise', false],
  ])('%s', (_case, drawsPagesUnder) => {
    // With `index: 1` the stack starts focused on `Second`, and `First` lies under it without ever
    // having been shown.
    render(
      <NavigationContainer
        initialState={{ index: 1, routes: [{ name: 'First' }, { name: 'Second', params: { phone: '3001234567' } }] }}
      >
        <Stack.Navigator initialRouteName="First" drawsPagesUnder={drawsPagesUnder}>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(hidden('second')).toBe(false);
    // The hidden-inclusive query tells whether `First` is mounted at all: it must be when pages
    // under are drawn, and must be missing otherwise.
    expect(screen.queryByTestId('first', { includeHiddenElements: true }) !== null).toBe(drawsPagesUnder);
    if (drawsPagesUnder) expect(hidden('first')).toBe(true);

    // Going back must show `First` in both cases: one reveals the page already mounted, the other
    // draws it now for the first time.
    act(() => fireEvent.press(screen.getByTestId('second')));
    expect(hidden('first')).toBe(false);
  });
});
