/*
 * Tests the title bar in two ways: inside a real two-screen stack, where presses are judged by the
 * route they lead to, and drawn alone, where its bell, arrow direction and accessible names are
 * read. The stack's container registers itself with the navigation service when it is ready,
 * because the header navigates through that service and not through props. That registration is
 * shared by the whole module, so it is cleared after each test.
 */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { StyleSheet, Text, View } from 'react-native';

import { setLanguage } from '../i18n/language';
import { ur } from '../i18n/ur';
import { setTopLevelNavigator } from '../navigation/navigationService';
import { iconFontAssets } from '../theme';
import { Header } from './Header';

// The icons are glyphs of these fonts, so the fonts are loaded before any header is drawn.
beforeAll(() => loadAsync(iconFontAssets));
afterEach(() => setTopLevelNavigator(null));

const Stack = createStackNavigator();

function Dashboard() {
  return (
    <View>
      <Header title="Dashboard" notification testID="home.header" />
      <Text>dashboard body</Text>
    </View>
  );
}

function renderStack({ notificationsBack = true } = {}) {
  // Defined inside the function so that it can close over the option; its identity is fixed for
  // the one render call that uses it.
  const Notifications = () => <Header title="Notifications" back={notificationsBack} testID="notifications.header" />;
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref} onReady={() => setTopLevelNavigator(ref)}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={Dashboard} />
        <Stack.Screen name="Notifications" component={Notifications} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

describe('Header', () => {
  it('opens "Notifications" from the bell and comes back with the arrow', async () => {
    const user = userEvent.setup();
    const ref = renderStack();
    // An empty async act lets pending navigation work settle before the first press.
    await act(async () => undefined);

    await user.press(screen.getByTestId('home.header.bell'));
    expect(ref.getCurrentRoute()?.name).toBe('Notifications');
    expect(screen.getByTestId('notifications.header.title')).toHaveTextContent('Notifications');

    await user.press(screen.getByTestId('notifications.header.back'));
    expect(ref.getCurrentRoute()?.name).toBe('Home');
  });

  it('ignores presses in its left area without the back arrow', async () => {
    const ref = renderStack({ notificationsBack: false });
    await act(async () => undefined);
    // Moves by the ref, not the bell, so the test depends only on the back area of the second
    // screen.
    await act(async () => ref.navigate('Notifications'));

    await userEvent.setup().press(screen.getByTestId('notifications.header.back'));

    // Home lies underneath, so a step back was possible; staying here proves the press did
    // nothing.
    expect(ref.getCurrentRoute()?.name).toBe('Notifications');
  });

  it.each([
    [true, true],
    [false, false],
  ])('notification %p shows the bell %p', (notification, bell) => {
    render(<Header title="Listings" notification={notification} testID="h" />);
    // The query returns null for a missing bell where getByTestId would throw, so one line serves
    // both cases.
    expect(screen.queryByTestId('h.bell') !== null).toBe(bell);
  });

  // The arrow glyph is drawn as text: its own style says which way it points.
  const arrowTransform = () => StyleSheet.flatten(screen.getByTestId('h.back').findByType(Text).props.style)?.transform;

  it('in Urdu points its back arrow the other way and names its controls in Urdu', () => {
    render(<Header title="Listings" back notification testID="h" />);
    expect(arrowTransform()).toBeUndefined();
    // Switched while the header is mounted, with unchanged props, so the checks below also prove
    // that a language change redraws it.
    act(() => setLanguage('ur'));
    expect(arrowTransform()).toEqual([{ scaleX: -1 }]);
    expect(screen.getByTestId('h.back')).toHaveAccessibleName(ur.common.back);
    expect(screen.getByTestId('h.bell')).toHaveAccessibleName(ur.common.notifications);
  });
});
