export type PushMessage = {
  notification?: { title?: string; body?: string } | null;
  data?: Record<string, unknown>;
};

/** Permission answers as the messaging service numbers them: 0 denied, 1 authorised, 2 provisional, -1 not asked. */
export type PushPermission = -1 | 0 | 1 | 2 | 3;

/**
 * The messaging service behind one facade. Nothing here throws: a platform or build without the
 * service answers as if push were refused (no permission, no token, no launch notification), and a
 * request the service fails comes back as a rejected promise.
 */
export type PushService = {
  hasPermission(): Promise<PushPermission>;
  /** Asks to show notifications (alerts, badges and sounds) once the app is drawn; the system's own answer. */
  requestPermission(): Promise<PushPermission>;
  isRegistered(): boolean;
  register(): Promise<void>;
  /** The device's push token, or null where this platform has none (the browser). */
  getToken(): Promise<string | null>;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  getInitialNotification(): Promise<PushMessage | null>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  onMessage(listener: (message: PushMessage) => void): () => void;
};
