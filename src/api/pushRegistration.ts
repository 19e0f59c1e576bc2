import AsyncStorage from '@react-native-async-storage/async-storage';

import { errorReporting } from '../platform/errorReporting';
import { push, type PushPermission } from '../platform/push';
import { request } from './http';
import { readReply } from './read';

export const FCM_TOKEN_KEY = 'fcmToken';

const raise = (message: string) => errorReporting.capture(new Error(message));

const PUSH_AUTHORISED = 1;
const PUSH_DENIED = 0;

/** The permission the messaging service answers, or null (reported) when it fails. */
async function permissionFrom(ask: () => Promise<PushPermission>): Promise<PushPermission | null> {
  try {
    return await ask();
  } catch (error) {
    errorReporting.capture(error);
    return null;
  }
}

/** Starts the push-token registration; never throws, failures go to error reporting. */
export async function checkPermission(): Promise<void> {
  const permission = await permissionFrom(push.hasPermission);
  if (permission === null) return;
  if (permission === PUSH_AUTHORISED) await getToken();
  else await requestPermission();
}

export async function requestPermission(): Promise<void> {
  const answer = await permissionFrom(push.requestPermission);
  if (answer !== null && answer !== PUSH_DENIED) await getToken();
}

/** Registers the device, keeps its push token and sends it to the back end. */
export async function getToken(): Promise<void> {
  let token: string | null;
  try {
    if (!push.isRegistered()) await push.register();
    token = await push.getToken();
    if (token === '') throw new Error('empty push token');
  } catch {
    raise('FrontEnd == Add FCM Token API Catch');
    return;
  }
  // This platform (the browser) has no push token: there is nothing to register, and nothing failed.
  if (token === null) return;
  try {
    await AsyncStorage.setItem(FCM_TOKEN_KEY, token);
  } catch (error) {
    errorReporting.capture(error);
  }
  await readReply(request({ method: 'POST', path: '/Accounts/AddFcmToken', query: [['fcmToken', token]] }));
}
