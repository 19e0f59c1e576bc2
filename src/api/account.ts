import { errorReporting } from '../platform/errorReporting';
import { isSessionRecord, storeSession } from '../store';
import { showToast } from '../theme';
import { accountHeaders, type Pending, request } from './http';
import { Messages } from './messages';
import { num, obj, readReply, type Reply, text } from './read';

export type BusySetter = (on: boolean) => void;

export type Credentials = { phone: string; password: string };

/** What the code request hands on: the back end's times, or ones made here (ISO 8601). */
export type OtpSent = (otpGenerateTime: string, otpExpiryTime: string) => void;

const OTP_SENT = 'OTP has sent to your number';
const OTP_LIFETIME_MS = 10 * 60 * 1000;

const raise = (message: string) => errorReporting.capture(new Error(message));

/** The text an account reply carries for the seller: a plain JSON text as it is, else its `message`. */
function replyText(body: unknown): string {
  const shown = typeof body === 'string' ? body : text(obj(body).message);
  return shown || Messages.somethingWrong;
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

function asJson(error: unknown): string {
  const value = error instanceof Error ? { ...error, name: error.name, message: error.message } : error;
  try {
    return JSON.stringify(value) ?? String(error);
  } catch {
    return String(error);
  }
}

function timeText(value: unknown, fallback: number): string {
  if (typeof value === 'string' && value !== '') return value;
  return new Date(fallback).toISOString();
}

// The back end writes the code's times as its local wall-clock time marked as UTC, and the code
// screen takes the device's UTC offset off again; a made-up expiry is written the same way, so it
// still counts down from ten minutes on a phone in Pakistan.
function wallClockExpiry(requestedAt: number): number {
  const expiry = requestedAt + OTP_LIFETIME_MS;
  return expiry + Math.abs(new Date(expiry).getTimezoneOffset()) * 60_000;
}

function loginRequest(userName: string, password: string, isTwilio?: boolean): Pending {
  return request({
    method: 'POST',
    path: '/Accounts/Login',
    headers: accountHeaders(),
    body: { userName, password, isTwilio },
  });
}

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

/** Asks for a one-time code; the caller has set its busy state on. */
export async function sendOtp(phone: string, onSent: OtpSent, busy: BusySetter): Promise<void> {
  const requestedAt = Date.now();
  const reply = await readReply(loginRequest(phone, '', false));
  busy(false);
  if (reply.kind === 'unreadable') {
    showToast(describe(reply.error));
    raise(`FrontEnd == SendOtp API Catch == ${asJson(reply.error)}`);
    return;
  }
  const body = obj(reply.body);
  if (num(body.status, null) === 200 && body.message === OTP_SENT) {
    const generated = timeText(body.otpGenerateTime, requestedAt);
    const expires = timeText(body.otpExpiryTime, wallClockExpiry(requestedAt));
    if (reply.http === 200) onSent(generated, expires);
    else showToast(OTP_SENT);
    return;
  }
  showToast(replyText(reply.body));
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
