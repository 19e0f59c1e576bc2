import type { PushPermission, PushService } from './types';

export type { PushMessage, PushPermission, PushService } from './types';

// Browsers have no Firebase messaging here: permission maps to the Notification API, and there is
// no push token (getToken answers null), so registration stops there.
const permission = (): PushPermission => {
  if (typeof Notification === 'undefined') return 0;
  if (Notification.permission === 'granted') return 1;
  return Notification.permission === 'denied' ? 0 : -1;
};

export const push = {
  hasPermission: async () => permission(),
  async requestPermission() {
    if (typeof Notification === 'undefined') return 0;
    await Notification.requestPermission().catch(() => undefined);
    return permission();
  },
  isRegistered: () => true,
  register: async () => undefined,
  getToken: async () => null,
  onNotificationOpenedApp: () => () => undefined,
  getInitialNotification: async () => null,
  setBackgroundMessageHandler: () => undefined,
  onMessage: () => () => undefined,
} satisfies PushService;
