import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { withScreenBoundary } from '../components/ScreenBoundary';
import { settings } from '../settings';

/** The page's storage key a browser test sets to a screen's name to make that screen throw while drawing. */
export const SCREEN_FAULT_KEY = 'morvela.test.failScreen';

// Only a browser build for the back end on this machine reads it: a release build talks HTTPS to its API.
const LOCAL_API = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?\//;
const faultsReadable = Platform.OS === 'web' && LOCAL_API.test(settings.apiUrl);

/** Throws when a local test build was told to make the screen `name` fail, so the boundary can be seen at work. */
function failIfAsked(name: string): void {
  if (!faultsReadable) return;
  if (globalThis.localStorage?.getItem(SCREEN_FAULT_KEY) === name) throw new Error(`${name} was made to fail`);
}

/** The screen `name` as its navigator registers it: inside its own error boundary. */
export function bounded<P extends object>(name: string, Screen: ComponentType<P>): ComponentType<P> {
  function Drawn(props: P) {
    failIfAsked(name);
    return <Screen {...props} />;
  }
  Drawn.displayName = name;
  return withScreenBoundary(name, Drawn);
}
