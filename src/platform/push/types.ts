export type PushMessage = {
  notification?: { title?: string; body?: string } | null;
  data?: Record<string, unknown>;
};

/** Permission answers as the messaging service numbers them: 0 denied, 1 authorised, 2 provisional, -1 not asked. */
export type PushPermission = -1 | 0 | 1 | 2 | 3;

export type PushService = {
  hasPermission(): Promise<PushPermission>;
  requestPermission(): Promise<PushPermission>;
  isRegistered(): boolean;
  register(): Promise<void>;
  getToken(): Promise<string>;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  getInitialNotification(): Promise<PushMessage | null>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  onMessage(listener: (message: PushMessage) => void): () => void;
};
