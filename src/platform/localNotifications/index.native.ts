import notifee, { AndroidImportance } from '@notifee/react-native';

import type { LocalNotifications } from './types';

export type { LocalNotification, LocalNotifications, NotificationChannel } from './types';

const importance = { high: AndroidImportance.HIGH, default: AndroidImportance.DEFAULT, low: AndroidImportance.LOW };

export const localNotifications = {
  // Asked here, as the code loads, Android 13+ would have no Activity to show its dialog in and skip
  // it silently: the permission is asked once the app is drawn, by push.requestPermission.
  async configure() {},
  async createChannel(channel) {
    await notifee.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      sound: channel.sound,
      importance: importance[channel.importance],
      vibration: channel.vibration,
    });
  },
  async post(notification) {
    await notifee.displayNotification({
      title: notification.title,
      body: notification.message,
      android: {
        channelId: notification.channelId,
        autoCancel: notification.autoCancel,
        largeIcon: notification.largeIcon,
        smallIcon: notification.smallIcon,
        sound: notification.sound,
        vibrationPattern: [notification.vibrationMs, notification.vibrationMs],
        pressAction: { id: 'default' },
      },
    });
  },
} satisfies LocalNotifications;
