/*
 * Handles sign-in, token renewal and a few details of the seller's own account. A sign-in request
 * either sends a one-time code or checks a password; a code is kept as a hash until it is
 * verified, replaced or expired. Both ways end in a token from ctx.tokens and the same session
 * record. Counts in ctx.limiter, keyed by mobile number, hold back repeated requests and wrong
 * tries, and they are checked before the database is asked whether a code or password is right.
 * Expected refusals are returned as answers, while malformed input is thrown as an error.
 */
import crypto from 'node:crypto';

import { checkPassword } from '../auth/passwords';
import type { UserRow } from '../auth/tokens';
import { wallDateTime } from '../clock';
import type { ServerContext } from '../context';
import { Answer, type Api, bearerToken } from '../http/api';
import { asBody, textField } from '../http/body';
import { ApiError, badRequest, envelope } from '../http/errors';
import { readQuery } from '../http/query';

export const OTP_SENT = 'OTP has sent to your number';
/**
 * Exactly 13 characters: +923 and nine digits. "+920300123456" fails at the 0 after +92. Every
 * number is tested against this before it is used in a limiter key or a sign-in query.
 */
const MOBILE = /^\+923\d{9}$/;

/**
 * The number is part of the hashed text, so the same four digits give a different hash for each
 * seller. Changing this format makes the codes already stored unverifiable.
 */
const codeHash = (mobile: string, code: string): string =>
  crypto.createHash('sha256').update(`${mobile}:${code}`).digest('hex');

/** Number with its middle hidden, for the console. */
export const maskedMobile = (mobile: string): string => `${mobile.slice(0, 6)}****${mobile.slice(-3)}`;

/**
 * Times as the app's code screen reads them: the back end's wall clock written with a "Z", which the screen
 * corrects by the device's own offset.
 */
const codeScreenTime = (ms: number, ctx: ServerContext): string =>
  `${wallDateTime(ms, ctx.settings.clockOffsetMinutes)}.000Z`;

/**
 * Sign-in and refresh both answer with this record, so the app can store either one the same way.
 * tokenExpiry is true UTC, unlike the code screen's times, which are local time marked "Z".
 */
export function sessionRecord(
  user: Pick<UserRow, 'id' | 'name' | 'mobile' | 'city' | 'email'>,
  token: string,
  expiresAt: number,
): Record<string, unknown> {
  return {
    status: 200,
    message: 'Login successful',
    id: user.id,
    name: user.name,
    mobile: user.mobile,
    city: user.city,
    email: user.email,
    userName: user.mobile,
    role: 'Seller',
    token,
    tokenExpiry: new Date(expiresAt).toISOString(),
  };
}

const refusal = (http: number, message: string): Answer => new Answer(http, { status: http, message });

/**
 * Rounds up, so that waiting the stated time is enough: 61,000 ms reads "2 minutes", and anything
 * under a minute, zero included, reads "1 minute".
 */
const minutesText = (ms: number): string => {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
};

function findUser(ctx: ServerContext, mobile: string): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE mobile = ?').get(mobile) as UserRow | undefined;
}

const BLOCKED_SELLER = 'Your account is blocked. Please contact support';

// Wrong codes and wrong passwords are counted apart: failing one way of signing in never locks the other.
type Attempts = 'code' | 'password';
const wrongKey = (kind: Attempts, mobile: string): string => `wrong-${kind}:${mobile}`;

/**
 * Only looks at the count and gives null when the try may go ahead. The callers add to the count
 * themselves, after a try has proved wrong.
 */
function wrongAttemptsBlock(ctx: ServerContext, kind: Attempts, mobile: string): Answer | null {
  const limit = kind === 'code' ? ctx.settings.wrongCodeLimit : ctx.settings.wrongPasswordLimit;
  const wait = ctx.limiter.blocked(wrongKey(kind, mobile), limit);
  return wait === null ? null : refusal(429, `Too many wrong attempts. Please try again in ${minutesText(wait)}`);
}

function sendCode(ctx: ServerContext, mobile: string): Answer | Record<string, unknown> {
  const { settings } = ctx;
  const user = findUser(ctx, mobile);
  // Nothing is sent to a number of no seller, so there is nothing to count for it.
  if (!user) return refusal(400, 'This number is not registered as a seller');
  // Uses up one request before a code is made. When refused, the function returns before the
  // insert, so an earlier code stays valid.
  const allowed = ctx.limiter.take(`otp:${mobile}`, settings.otpRequestLimit);
  if (!allowed.allowed)
    return refusal(429, `Too many code requests. Please try again in ${minutesText(allowed.retryAfterMs)}`);
  // A configured code wins. Otherwise a number from 0 to 9999 is drawn and padded, so 42 becomes
  // "0042" and passes the four-digit check at verification.
  const code = settings.fixedOtp || String(crypto.randomInt(0, 10_000)).padStart(4, '0');
  const now = ctx.clock.now();
  const expiresAt = now + settings.otpTtlSeconds * 1000;
  // There is one row per number, so a new request replaces the earlier code and restarts its life.
  // It does not touch the limiter's count of wrong codes: asking for a new code does not lift a
  // block.
  ctx.db
    .prepare(
      `INSERT INTO otp_codes (mobile, code_hash, generated_at, expires_at, wrong_attempts) VALUES (?, ?, ?, ?, 0)
       ON CONFLICT(mobile) DO UPDATE SET code_hash = excluded.code_hash, generated_at = excluded.generated_at,
         expires_at = excluded.expires_at, wrong_attempts = 0`,
    )
    .run(mobile, codeHash(mobile, code), now, expiresAt);
  if (settings.testMode) ctx.lastCodes.set(mobile, { code, expiresAt });
  if (settings.printOtp) ctx.notice(`[dev only: no SMS is sent] one-time code for ${maskedMobile(mobile)}: ${code}`);
  return {
    status: 200,
    message: OTP_SENT,
    otpGenerateTime: codeScreenTime(now, ctx),
    otpExpiryTime: codeScreenTime(expiresAt, ctx),
  };
}

function passwordSignIn(ctx: ServerContext, mobile: string, password: string): Answer | Record<string, unknown> {
  const blocked = wrongAttemptsBlock(ctx, 'password', mobile);
  if (blocked) return blocked;
  const user = findUser(ctx, mobile);
  // An unknown number and a wrong password get the same reply, so the text does not tell which of
  // them was at fault.
  if (!user || !checkPassword(password, user.password_hash)) {
    // Only a seller's number is counted: the count of a number of no seller would guard nothing.
    if (user) ctx.limiter.count(wrongKey('password', mobile));
    return refusal(400, 'Invalid mobile number or password');
  }
  // Checked only after the password has matched, so a wrong password never reveals that the
  // account is blocked.
  if (user.is_blocked) return refusal(403, BLOCKED_SELLER);
  const issued = ctx.tokens.issue(user.id);
  return sessionRecord(user, issued.token, issued.expiresAt);
}

export function registerAccounts(api: Api): void {
  api.open('POST', '/Accounts/Login', ({ request, ctx }) => {
    readQuery(request.query, {});
    const body = asBody(request.body);
    const mobile = textField(body, 'userName');
    const password = textField(body, 'password') ?? '';
    if (mobile === null || !MOBILE.test(mobile)) return refusal(400, 'Please enter a valid mobile number');
    if (body.isTwilio !== undefined && typeof body.isTwilio !== 'boolean')
      throw badRequest('"isTwilio" must be true or false');
    // An empty password asks for a one-time code.
    return password === '' ? sendCode(ctx, mobile) : passwordSignIn(ctx, mobile, password);
  });

  api.open('POST', '/Accounts/VerifyOTP', ({ request, ctx }) => {
    readQuery(request.query, {});
    const body = asBody(request.body);
    const mobile = textField(body, 'userName');
    const otp = textField(body, 'otp');
    if (mobile === null || !MOBILE.test(mobile)) return refusal(400, 'Please enter a valid mobile number');
    if (otp === null || !/^\d{4}$/.test(otp)) return refusal(400, 'Please enter the 4 digit code');
    const blocked = wrongAttemptsBlock(ctx, 'code', mobile);
    if (blocked) return blocked;
    const row = ctx.db.prepare('SELECT code_hash, expires_at FROM otp_codes WHERE mobile = ?').get(mobile) as
      { code_hash: string; expires_at: number } | undefined;
    if (!row) return refusal(400, 'Please request a code first');
    // timingSafeEqual throws when the lengths differ. Both sides are SHA-256 in hex, so each
    // decodes to 32 bytes.
    const matches = crypto.timingSafeEqual(
      Buffer.from(row.code_hash, 'hex'),
      Buffer.from(codeHash(mobile, otp), 'hex'),
    );
    if (!matches) {
      // This count is what wrongAttemptsBlock reads on the next try; it belongs to the number, not
      // to one code, and so outlives the row.
      ctx.limiter.count(wrongKey('code', mobile));
      ctx.db.prepare('UPDATE otp_codes SET wrong_attempts = wrong_attempts + 1 WHERE mobile = ?').run(mobile);
      return refusal(400, 'Invalid OTP');
    }
    // Comes after the comparison, so a right but late code is told that it expired and is not
    // counted as a wrong try. A code is already expired at the exact millisecond of expires_at.
    if (row.expires_at <= ctx.clock.now()) return refusal(400, 'OTP has expired. Please request a new one');
    const user = findUser(ctx, mobile);
    if (!user) return refusal(400, 'This number is not registered as a seller');
    // The code is spent before the block is checked, so a blocked seller uses it up too and has to
    // request another after being unblocked.
    ctx.db.prepare('DELETE FROM otp_codes WHERE mobile = ?').run(mobile);
    ctx.lastCodes.delete(mobile);
    ctx.limiter.clear(wrongKey('code', mobile));
    if (user.is_blocked) return refusal(403, BLOCKED_SELLER);
    const issued = ctx.tokens.issue(user.id);
    return sessionRecord(user, issued.token, issued.expiresAt);
  });

  api.open('POST', '/Accounts/refreshtoken', ({ request, ctx }) => {
    readQuery(request.query, {});
    // While this counter is above zero, each call takes one off and is refused before its token is
    // read, so the token itself is not exchanged.
    if (ctx.live.refusedRefreshes > 0) {
      ctx.live.refusedRefreshes -= 1;
      return refusal(400, 'Session could not be renewed');
    }
    const token = bearerToken(request);
    const renewed = token ? ctx.tokens.refresh(token) : null;
    if (!renewed) return refusal(400, 'Session could not be renewed');
    return sessionRecord(renewed.user, renewed.token, renewed.expiresAt);
  });

  // Handlers registered with api.route are given the signed-in user, and the updates below go by
  // that id, never by one from the request.
  api.route('POST', '/Accounts/AddFcmToken', ({ request, ctx, user }) => {
    const q = readQuery(request.query, { fcmToken: { kind: 'text', required: true } });
    if (q.fcmToken === '' || q.fcmToken.length > 4096) throw badRequest('"fcmToken" must be a push token');
    ctx.db.prepare('UPDATE users SET fcm_token = ? WHERE id = ?').run(q.fcmToken, user.id);
    return { status: 200, statusCode: 200, message: 'Token saved' };
  });

  api.route('GET', '/Accounts/UserbyMobile', ({ request, ctx, user }) => {
    const q = readQuery(request.query, { username: { kind: 'text', required: true } });
    const seller = findUser(ctx, q.username);
    // An unknown number is answered with 200 and a null location; a known number of another seller
    // gets 403.
    if (!seller) return { status: 200, message: 'Mobile number is invalid', latlng: null };
    // A seller may read only their own store location.
    if (seller.id !== user.id) throw new ApiError(403, 'Permission Denied');
    return {
      status: 200,
      message: 'Success',
      id: seller.id,
      name: seller.name,
      mobile: seller.mobile,
      city: seller.city,
      latlng: seller.latlng,
    };
  });

  api.route('PUT', '/Accounts/UserLatlng', ({ request, ctx, user }) => {
    const q = readQuery(request.query, { latlng: { kind: 'text', required: true } });
    const problem = positionProblem(q.latlng);
    // The app treats any reply without StatusCode 500 as stored, so every refusal carries it.
    if (problem) return new Answer(400, envelope(400, problem, { StatusCode: 500 }));
    // Stores the text as it came, not the parsed value, so that a later read returns the same
    // characters.
    ctx.db.prepare('UPDATE users SET latlng = ? WHERE id = ?').run(q.latlng, user.id);
    return { status: 200, statusCode: 200, StatusCode: 200, message: 'Location updated' };
  });
}

/**
 * Gives null for an acceptable position, or else the message to send. Fields other than latitude
 * and longitude are ignored, not refused, and are stored along with the text.
 */
function positionProblem(text: string): string | null {
  if (text.length > 500) return 'latlng is too long';
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return 'latlng must be JSON text of a position';
  }
  // typeof gives "object" for null and for arrays as well, so both need a check of their own; null
  // would make the destructuring below throw.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return 'latlng must be a JSON object';
  const { latitude, longitude } = parsed as Record<string, unknown>;
  // The limits themselves are allowed: 90 passes and 95 does not. A number in quotes, such as
  // "31", fails on its type.
  if (typeof latitude !== 'number' || latitude < -90 || latitude > 90)
    return 'latitude must be a number from -90 to 90';
  if (typeof longitude !== 'number' || longitude < -180 || longitude > 180)
    return 'longitude must be a number from -180 to 180';
  return null;
}
