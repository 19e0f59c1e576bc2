import { alerts } from '../platform/alerts';
import { errorReporting } from '../platform/errorReporting';
import { isSessionRecord, storeSession } from '../store';
import { request } from './http';
import { readReply } from './read';

/** renewed: a new record is in place and the retry has run; refused: the seller was asked to sign
 * in again; failed: any other answer, nothing was done. */
export type RefreshOutcome = 'renewed' | 'refused' | 'failed';

let replaying = 0;

/** True while a retry handed to `refreshToken` is starting its request. */
export const isReplaying = (): boolean => replaying > 0;

async function replay(reloadRes: () => unknown): Promise<void> {
  let started: unknown;
  replaying += 1;
  try {
    started = reloadRes();
  } catch (error) {
    errorReporting.capture(error);
  } finally {
    replaying -= 1;
  }
  try {
    await started;
  } catch (error) {
    errorReporting.capture(error);
  }
}

/** Renews the session after a refused token, then runs the caller's retry once. */
export async function refreshToken(signOut: () => void, reloadRes: () => unknown): Promise<RefreshOutcome> {
  const reply = await readReply(request({ method: 'POST', path: '/Accounts/refreshtoken' }));
  if (reply.kind === 'ok' && reply.http === 200 && isSessionRecord(reply.body)) {
    storeSession(reply.body);
    await replay(reloadRes);
    return 'renewed';
  }
  if (reply.http === 400) {
    alerts.show('Access Denied', 'Kindly login again.', [{ text: 'Ok', onPress: signOut }]);
    return 'refused';
  }
  return 'failed';
}
