import { isSessionRecord, storeSession, whenSessionSaved } from '../store';
import { showToast } from '../theme';
import { accountHeaders, request } from './http';
import { readReply, type Reply } from './read';
import { type BusySetter, loginRequest, raise, replyText } from './sendOtp';

export { sendOtp, type BusySetter, type OtpSent } from './sendOtp';

export type Credentials = { phone: string; password: string };

/** Password sign-in. Resolves true when the seller is signed in. */
export async function signIn(credentials: Credentials, busy: BusySetter): Promise<boolean> {
  busy(true);
  const reply = await readReply(loginRequest(credentials.phone, credentials.password));
  return startSession(reply, 'FrontEnd == SignIn API Catch', busy);
}

/**
 * Stores the record of a successful sign-in, or shows the refusal; true when signed in. The busy
 * state lasts until the session is written and the signed-in screens take over.
 */
async function startSession(reply: Reply, unreadable: string, busy: BusySetter): Promise<boolean> {
  // A record without a token could not sign anything; it is reported like any other refusal.
  const record = reply.kind !== 'unreadable' && reply.http === 200 && isSessionRecord(reply.body) ? reply.body : null;
  if (record) {
    storeSession(record);
    await whenSessionSaved();
  }
  busy(false);
  if (reply.kind === 'unreadable') raise(unreadable);
  else if (!record) showToast(replyText(reply.body));
  return record !== null;
}

/** Checks the one-time code. Resolves true when the seller is signed in. */
export async function verifyOtp(phone: string, code: string, busy: BusySetter): Promise<boolean> {
  busy(true);
  const reply = await readReply(
    request({
      method: 'POST',
      path: '/Accounts/VerifyOTP',
      headers: accountHeaders(),
      body: { userName: phone, otp: code },
    }),
  );
  return startSession(reply, 'FrontEnd == VerifyOtp API Catch', busy);
}
