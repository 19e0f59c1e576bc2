/*
 * Carries out exit, links, settings and restart through Linking and two native modules.
 */
import { Linking } from 'react-native';
import RNExitApp from 'react-native-exit-app';
import RNRestart from 'react-native-restart';

import type { AppControl } from './types';

export type { AppControl } from './types';

export const appControl = {
  exitApp() {
    RNExitApp.exitApp();
  },
  // Drops the value openURL resolves to; a rejection still reaches the caller.
  openUrl: (url) => Linking.openURL(url).then(() => undefined),
  openSettings: () => Linking.openSettings(),
  reload() {
    RNRestart.restart();
  },
} satisfies AppControl;
