import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { RootNavigator } from '../app/RootNavigator';
import type { SignInStep } from '../navigation/routes';
import { PlatformHosts } from '../platform/hosts';
import type { SessionRecord } from '../store';
import { ToastHost } from '../theme';
import { freshStore } from './testStore';

export type ProviderOptions = { session?: SessionRecord | null } & Omit<RenderOptions, 'wrapper'>;

export const testSession: SessionRecord = {
  token: 'test-token-1',
  id: 42,
  name: 'Ali Traders',
  mobile: '+923001234567',
  city: 'Lahore',
  status: 200,
  message: 'Login successful',
};

const safeArea = { frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Renders `ui` with a store of its own (signed in when a session is given, the rest of its state as
 * the test left it), the toast host and the dialog hosts. The store is returned; the store's helpers
 * (`storeSession`, `signOut`, `setOrderDate`) act on it.
 */
export function renderWithProviders(ui: ReactElement, { session = null, ...options }: ProviderOptions = {}) {
  const store = freshStore(session, { carryOver: true });
  const result = render(
    <SafeAreaProvider initialMetrics={safeArea}>
      <Provider store={store}>{ui}</Provider>
      <PlatformHosts />
      <ToastHost />
    </SafeAreaProvider>,
    options,
  );
  return { ...result, store };
}

const TestStack = createStackNavigator();

/** Renders one screen inside a navigation container, as its navigator would show it. */
export function renderScreen(
  Screen: ComponentType<never>,
  { name = 'Screen', params, ...options }: ProviderOptions & { name?: string; params?: object } = {},
) {
  return renderWithProviders(
    <NavigationContainer>
      <TestStack.Navigator screenOptions={{ headerShown: false }}>
        <TestStack.Screen name={name} component={Screen as ComponentType} initialParams={params} />
      </TestStack.Navigator>
    </NavigationContainer>,
    options,
  );
}

/** The whole signed-in or signed-out app below the store, with the real navigators (opened at `startStep` if given). */
export function renderApp({ startStep, ...options }: ProviderOptions & { startStep?: SignInStep } = {}) {
  return renderWithProviders(<RootNavigator startStep={startStep} />, { session: testSession, ...options });
}
