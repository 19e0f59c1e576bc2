import { t } from '../i18n';
import { errorReporting } from '../platform/errorReporting';
import { showToast } from '../theme';
import { accountHeaders, type Pending, request } from './http';
import { Messages } from './messages';
import { num, obj, readReply, text } from './read';

// The code request, and the pieces the account operations share. It stores nothing, so SignIn (drawn in a browser
// before the store's code is here) needs no more than this.

export type BusySetter = (on: boolean) => void;

/** What the code request hands on: the back end's times, or ones made here (ISO 8601). */
export type OtpSent = (otpGenerateTime: string, otpExpiryTime: string) => void;

// The back end's own words for a code sent; the seller is told so in the language in force.
const OTP_SENT = 'OTP has sent to your number';
const OTP_LIFETIME_MS = 10 * 60 * 1000;

export const raise = (message: string) => errorReporting.capture(new Error(message));

/** The text an account reply carries for the seller: a plain JSON text as it is, else its `message`. */
export function replyText(body: unknown): string {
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

export function loginRequest(userName: string, password: string, isTwilio?: boolean): Pending {
  return request({
    method: 'POST',
    path: '/Accounts/Login',
    headers: accountHeaders(),
    body: { userName, password, isTwilio },
  });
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
    else showToast(t('common.otpSent'));
    return;
  }
  showToast(replyText(reply.body));
}
