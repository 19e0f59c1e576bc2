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
  /** Asks once, as the app loads, to show alerts, badges and sounds. */
  configure(): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  post(notification: LocalNotification): Promise<void>;
};
