/*
 * Stands in for local notifications by recording channels and posts in two arrays, which tests
 * read and reset through `localNotificationsFake`.
 */
import type { LocalNotification, LocalNotifications, NotificationChannel } from './types';

export type { LocalNotification, LocalNotifications, NotificationChannel } from './types';

const channels: NotificationChannel[] = [];
const posted: LocalNotification[] = [];

export const localNotifications = {
  async configure() {},
  async createChannel(channel) {
    channels.push(channel);
  },
  async post(notification) {
    posted.push(notification);
  },
} satisfies LocalNotifications;

export const localNotificationsFake = {
  channels,
  posted,
  reset() {
    // Emptied in place because the exported object holds this same array; a new one would leave
    // tests reading the old.
    channels.length = 0;
    posted.length = 0;
  },
};
