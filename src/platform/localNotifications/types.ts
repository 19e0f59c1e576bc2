export type NotificationChannel = {
  id: string;
  name: string;
  description: string;
  sound: string;
  importance: 'high' | 'default' | 'low';
  vibration: boolean;
};

export type LocalNotification = {
  channelId: string;
  message: string;
  title?: string;
  autoCancel: boolean;
  largeIcon: string;
  smallIcon: string;
  vibrationMs: number;
  sound: string;
};

export type LocalNotifications = {
  /** Prepares local notifications as the app loads (the permission to show them is push.requestPermission's). */
  configure(): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  post(notification: LocalNotification): Promise<void>;
};
