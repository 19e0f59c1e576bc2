/*
 * Runs the screen boundary inside a real stack navigator, with one screen that works and one that
 * throws on demand. The cases follow a failure from the thrown error to the message, then out
 * again by Go Back or Try Again, and count what reached the error reporting fake. The shared
 * broken flag decides whether the second screen throws, so it is set before the render it should
 * affect.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { errorReportingFake } from '../platform/errorReporting/fake';
import { renderWithProviders } from '../test/renderWithProviders';
import { t } from '../i18n';
import { setLanguage } from '../i18n/language';
import { ur } from '../i18n/ur';
import { withScreenBoundary } from './ScreenBoundary';

/**
 * Read once at load, so it keeps the wording of the starting language; the Urdu case relies on
 * that to prove the old text is gone.
 */
const SCREEN_FAILED = t('common.screenFailed');

type Pages = { First: undefined; Second: undefined };
const Stack = createStackNavigator<Pages>();

// A screen that throws while drawing as long as `broken.now` holds.
const broken = { now: true };
/**
 * The flag is a plain object and not state, so changing it redraws nothing; the screen sees the
 * new value only when something renders it again.
 */
function Fragile() {
  if (broken.now) throw new Error('cannot draw this reply');
  return <Text>Drawn again</Text>;
}

/**
 * The press counter shows that this screen still responds after its neighbour has failed.
 */
function First({ navigation }: StackScreenProps<Pages, 'First'>) {
  const [presses, setPresses] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setPresses(presses + 1)}>
      <Text>{`First pressed ${presses}`}</Text>
      <Text onPress={() => navigation.navigate('Second')}>Open second</Text>
    </Pressable>
  );
}

/**
 * The screens are wrapped once per call, before rendering. Wrapping them inside a component's
 * render would make a new component type each time, and React would remount the screen and lose
 * its state.
 */
function renderPages(initialRouteName: keyof Pages) {
  const BoundedFirst = withScreenBoundary('First', First);
  const BoundedSecond = withScreenBoundary('Second', Fragile);
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First" component={BoundedFirst} />
        <Stack.Screen name="Second" component={BoundedSecond} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// An earlier case may have left the flag off. React also logs errors caught by a boundary through
// console.error, which is silenced here because these errors are expected.
beforeEach(() => {
  broken.now = true;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('a screen that throws shows the message, reports the error once, and Go Back returns to a working screen', async () => {
  renderPages('First');
  fireEvent.press(screen.getByText('Open second'));

  expect(await screen.findByText(SCREEN_FAILED)).toBeOnTheScreen();
  expect(screen.getByText('Something Went Wrong')).toBeOnTheScreen();
  expect(errorReportingFake.messages()).toEqual(['cannot draw this reply']);

  // The back button's id is built from the name given to withScreenBoundary, here Second.
  fireEvent.press(screen.getByTestId('screenFailed.Second.back'));
  fireEvent.press(await screen.findByText('First pressed 0'));
  expect(screen.getByText('First pressed 1')).toBeOnTheScreen();
  // Still one message: leaving the failed screen must not report the error again.
  expect(errorReportingFake.messages()).toEqual(['cannot draw this reply']);
});

it('Try Again draws the screen once it can be drawn; with nowhere to go back only Try Again is offered', async () => {
  renderPages('Second');
  expect(await screen.findByText(SCREEN_FAILED)).toBeOnTheScreen();
  // Second is the first route here, so the stack has nothing beneath it, canGoBack() is false and
  // the button is left out.
  expect(screen.queryByTestId('screenFailed.Second.back')).toBeNull();

  // Must come before the press: Try Again only clears the failed state and renders the screen
  // again, so with the flag still on it would throw and be captured a second time.
  broken.now = false;
  fireEvent.press(screen.getByTestId('screenFailed.Second.retry'));
  expect(await screen.findByText('Drawn again')).toBeOnTheScreen();
  expect(errorReportingFake.captured).toHaveLength(1);
});

it('the message follows a switch to Urdu made while it is shown', async () => {
  renderPages('First');
  fireEvent.press(screen.getByText('Open second'));
  expect(await screen.findByText(SCREEN_FAILED)).toBeOnTheScreen();
  // The language changes outside any press, so act lets the mounted message redraw before its
  // texts are looked up.
  act(() => setLanguage('ur'));
  for (const text of [ur.common.somethingWrong, ur.common.screenFailed, ur.common.tryAgain, ur.common.goBack]) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  expect(screen.queryByText(SCREEN_FAILED)).toBeNull();
});
