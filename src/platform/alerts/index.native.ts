/*
 * Passes alerts to React Native's own dialog.
 */
import { Alert } from 'react-native';

import type { AlertService } from './types';

export type { AlertButton, AlertService } from './types';

export const alerts = {
  show(title, message, buttons) {
    // Without this option Android would let Back or a tap outside close the dialog unanswered.
    Alert.alert(title, message, buttons, { cancelable: false });
  },
} satisfies AlertService;
