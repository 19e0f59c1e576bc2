import { isSessionRecord, storeSession } from '../store';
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
  busy(false);
  return startSession(reply, 'FrontEnd == SignIn API Catch');
}

/** Stores the record of a successful sign-in, or shows the refusal; true when signed in. */
function startSession(reply: Reply, unreadable: string): boolean {
  if (reply.kind === 'unreadable') {
    raise(unreadable);
    return false;
  }
  // A record without a token could not sign anything; it is reported like any other refusal.
  if (reply.http === 200 && isSessionRecord(reply.body)) {
    storeSession(reply.body);
    return true;
  }
  showToast(replyText(reply.body));
  return false;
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
  busy(false);
  return startSession(reply, 'FrontEnd == VerifyOtp API Catch');
}
