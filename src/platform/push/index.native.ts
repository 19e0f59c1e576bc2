import {
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  isDeviceRegisteredForRemoteMessages,
  onMessage,
  onNotificationOpenedApp,
  registerDeviceForRemoteMessages,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import notifee from '@notifee/react-native';

import { errorReporting } from '../errorReporting';
import type { PushPermission, PushService } from './types';

export type { PushMessage, PushPermission, PushService } from './types';

type Messaging = ReturnType<typeof getMessaging>;

// A build without the Firebase services file has no messaging service: getMessaging throws
// "No Firebase App '[DEFAULT]' has been created". The app then runs without push, and that is
// reported once, not on every call.
let service: Messaging | null | undefined;
function messaging(): Messaging | null {
  if (service !== undefined) return service;
  try {
    service = getMessaging();
  } catch (error) {
    service = null;
    errorReporting.capture(error);
  }
  return service;
}

/** A request to the service: with no service it answers `absent`; a failure comes back as a rejection, never a throw. */
async function ask<T>(work: (m: Messaging) => Promise<T>, absent: T): Promise<T> {
  const m = messaging();
  return m ? work(m) : absent;
}

/** A call answered at once: with no service, or when it throws, it answers `absent` (the throw is reported). */
function call<T>(work: (m: Messaging) => T, absent: T): T {
  const m = messaging();
  if (!m) return absent;
  try {
    return work(m);
  } catch (error) {
    errorReporting.capture(error);
    return absent;
  }
}

const nothingToStop = () => undefined;

export const push = {
  hasPermission: () => ask((m) => hasPermission(m), 0),
  // Firebase answers "authorised" on Android without asking anything. Android 13+ asks for
  // POST_NOTIFICATIONS, which needs a drawn Activity: notifee asks it, and reads the setting below 13.
  requestPermission: async () => (await notifee.requestPermission()).authorizationStatus as PushPermission,
  isRegistered: () => call((m) => isDeviceRegisteredForRemoteMessages(m), false),
  register: () => ask((m) => registerDeviceForRemoteMessages(m), undefined),
  getToken: () => ask<string | null>((m) => getToken(m), null),
  onNotificationOpenedApp: (listener) => call((m) => onNotificationOpenedApp(m, listener), nothingToStop),
  getInitialNotification: () =>
    ask<Awaited<ReturnType<typeof getInitialNotification>> | null>((m) => getInitialNotification(m), null),
  setBackgroundMessageHandler: (handler) => call((m) => setBackgroundMessageHandler(m, handler), undefined),
  onMessage: (listener) => call((m) => onMessage(m, listener), nothingToStop),
} satisfies PushService;
