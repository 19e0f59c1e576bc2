import { enqueueAlert } from './queue';
import type { AlertService } from './types';

export type { AlertButton, AlertService } from './types';

// react-native-web's Alert does nothing, so alerts are drawn by our own dialog host (AlertHost).
export const alerts = {
  show(title, message, buttons) {
    enqueueAlert(title, message, buttons);
  },
} satisfies AlertService;
