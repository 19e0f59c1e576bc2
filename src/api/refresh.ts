import { t } from '../i18n';
import { alerts } from '../platform/alerts';
import { forgetKeptFigures, isSessionRecord, storeSession } from '../store';
import { request } from './http';
import { readReply } from './read';

/** renewed: a new record is in place (the caller sends its request again); refused: the seller was
 * asked to sign in again; failed: any other answer, nothing was done. */
export type RefreshOutcome = 'renewed' | 'refused' | 'failed';

/** Renews the session after a refused token. Resending the refused request is the caller's part
 * (`handle` does it), so the resend is tied to that one request, whenever it runs. */
export async function refreshToken(signOut: () => void): Promise<RefreshOutcome> {
  const reply = await readReply(request({ method: 'POST', path: '/Accounts/refreshtoken' }));
  if (reply.kind === 'ok' && reply.http === 200 && isSessionRecord(reply.body)) {
    storeSession(reply.body);
    return 'renewed';
  }
  if (reply.http === 400) {
    // The session is over whatever the seller answers: nothing of theirs stays on the device.
    void forgetKeptFigures();
    alerts.show(t('common.accessDenied'), t('common.loginAgain'), [{ text: t('common.okWord'), onPress: signOut }]);
    return 'refused';
  }
  return 'failed';
}
