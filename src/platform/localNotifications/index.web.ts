import type { LocalNotifications } from './types';

export type { LocalNotification, LocalNotifications, NotificationChannel } from './types';

// Browsers have no channels; a posted notification uses the Notification API when it is allowed.
export const localNotifications = {
  async configure() {},
  async createChannel() {},
  async post(notification) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    new Notification(notification.title ?? '', { body: notification.message });
  },
} satisfies LocalNotifications;
