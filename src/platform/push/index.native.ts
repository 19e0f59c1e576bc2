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

import { errorReporting } from '../errorReporting';
import type { PushService } from './types';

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

const nothingToStop = () => undefined;

/** A listener registration: a failure is reported and leaves nothing registered. */
function listen(work: (m: Messaging) => () => void): () => void {
  const m = messaging();
  if (!m) return nothingToStop;
  try {
    return work(m);
  } catch (error) {
    errorReporting.capture(error);
    return nothingToStop;
  }
}

export const push = {
  hasPermission: () => ask((m) => hasPermission(m), 0),
  requestPermission: () => ask((m) => requestPermission(m), 0),
  isRegistered() {
    const m = messaging();
    if (!m) return false;
    try {
      return isDeviceRegisteredForRemoteMessages(m);
    } catch (error) {
      errorReporting.capture(error);
      return false;
    }
  },
  register: () => ask((m) => registerDeviceForRemoteMessages(m), undefined),
  getToken: () => ask<string | null>((m) => getToken(m), null),
  onNotificationOpenedApp: (listener) => listen((m) => onNotificationOpenedApp(m, listener)),
  getInitialNotification: () =>
    ask<Awaited<ReturnType<typeof getInitialNotification>> | null>((m) => getInitialNotification(m), null),
  setBackgroundMessageHandler: (handler) =>
    void listen((m) => {
      setBackgroundMessageHandler(m, handler);
      return nothingToStop;
    }),
  onMessage: (listener) => listen((m) => onMessage(m, listener)),
} satisfies PushService;
