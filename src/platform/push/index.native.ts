import {
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  isDeviceRegisteredForRemoteMessages,
  onMessage,
  onNotificationOpenedApp,
  registerDeviceForRemoteMessages,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { PushService } from './types';

export type { PushMessage, PushPermission, PushService } from './types';

const messaging = () => getMessaging();

export const push = {
  hasPermission: () => hasPermission(messaging()),
  requestPermission: () => requestPermission(messaging()),
  isRegistered: () => isDeviceRegisteredForRemoteMessages(messaging()),
  register: () => registerDeviceForRemoteMessages(messaging()),
  getToken: () => getToken(messaging()),
  onNotificationOpenedApp: (listener) => onNotificationOpenedApp(messaging(), listener),
  getInitialNotification: () => getInitialNotification(messaging()),
  setBackgroundMessageHandler: (handler) => setBackgroundMessageHandler(messaging(), handler),
  onMessage: (listener) => onMessage(messaging(), listener),
} satisfies PushService;
