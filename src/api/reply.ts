import { t } from '../i18n';
import { alerts } from '../platform/alerts';
import { errorReporting } from '../platform/errorReporting';
import { signOut as endSession } from '../store';
import { showToast } from '../theme';
import type { Pending } from './http';
import { Messages } from './messages';
import { type Fields, num, obj, readReply, type Reply, text } from './read';
import { refreshToken } from './refresh';

export * from './read';

/**
 * How a reply is judged:
 * - standard: on `status` (200 ok, 403 "Permission Denied.", 401 refresh and retry, else the failure toast);
 * - update: success on `statusCode` 200 with its `message` toasted, 403/401 on `status`, else its `message`;
 * - updateWithoutRefresh: `statusCode` 200 or not, its `message` is toasted; no 403/401 handling;
 * - httpStatus: on the HTTP status (200, 403, 401), else the body's `Message` + ". Please try again";
 * - listSteps: on `status` 200 or the failure toast; 401 and 403 only end the busy state;
 * - noStatusCheck: every readable reply is used as it is;
 * - locationUpdate: 403/401 on `status` as standard; refused when `StatusCode` (500 on a server
 *   fault), `status` or `statusCode` carries a code outside 2xx, or the HTTP status is 400 or more;
 *   any other readable reply is a success.
 */
export type Variant =
  'standard' | 'update' | 'updateWithoutRefresh' | 'httpStatus' | 'listSteps' | 'noStatusCheck' | 'locationUpdate';

export type HandleOptions = {
  variant?: Variant;
  /** Ended (called with false) once the reply has been dealt with; the caller starts it. */
  busy?: (on: boolean) => void;
  /** Whether a 401 that renews the session sends the request again (on by default). */
  resend?: boolean;
  /** Toast for a refused reply, in place of the variant's own. */
  failure?: string | ((body: Fields) => string);
  /** Toast for a successful reply, in place of the variant's own (update variants: its `message`). */
  success?: string;
  /** Error text raised to error reporting when no readable reply comes; none raised without it. */
  unreadable?: string;
  /** Used by the "Access Denied" alert; the store's sign-out unless given. */
  signOut?: () => void;
};

export type Handled =
  | { kind: 'ok'; http: number; body: Fields; raw: unknown }
  | { kind: 'failed'; http: number; body: Fields; raw: unknown }
  | { kind: 'denied' }
  | { kind: 'expired'; renewed: boolean }
  | { kind: 'ignored'; body: Fields }
  | { kind: 'unreadable'; error: unknown };

/** The request has run its course: used, refused, or no readable reply came. Not so after "Permission
 * Denied.", an ended session, or a reply the variant ignores. */
export const isSettled = (reply: Handled): boolean =>
  reply.kind === 'ok' || reply.kind === 'failed' || reply.kind === 'unreadable';

type Verdict = 'ok' | 'failed' | 'denied' | 'expired' | 'ignored' | 'unreadable';

function byHttpStatus(reply: Reply): Verdict {
  if (reply.http === 200) return 'ok';
  if (reply.http === 403) return 'denied';
  if (reply.http === 401) return 'expired';
  return reply.kind === 'ok' ? 'failed' : 'unreadable';
}

// A code the reply carries that says the request was refused (a missing code says nothing).
function refusedCode(value: unknown): boolean {
  const code = num(value, null);
  return code !== null && (code < 200 || code > 299);
}

function byBody(variant: Variant, raw: unknown, http: number): Verdict {
  const body = obj(raw);
  const status = num(body.status, null);
  const updated = num(body.statusCode, null) === 200;
  switch (variant) {
    case 'noStatusCheck':
      return 'ok';
    case 'locationUpdate':
      if (status === 403) return 'denied';
      if (status === 401) return 'expired';
      return refusedCode(body.StatusCode) || refusedCode(body.status) || refusedCode(body.statusCode) || http >= 400
        ? 'failed'
        : 'ok';
    case 'updateWithoutRefresh':
      return updated ? 'ok' : 'failed';
    case 'listSteps':
      if (status === 200) return 'ok';
      return status === 401 || status === 403 ? 'ignored' : 'failed';
    default:
      if (variant === 'update' ? updated : status === 200) return 'ok';
      if (status === 403) return 'denied';
      if (status === 401) return 'expired';
      return 'failed';
  }
}

function judge(variant: Variant, reply: Reply): Verdict {
  if (variant === 'httpStatus') return byHttpStatus(reply);
  return reply.kind === 'ok' ? byBody(variant, reply.body, reply.http) : 'unreadable';
}

const showsMessage = (variant: Variant) => variant === 'update' || variant === 'updateWithoutRefresh';

function failureText(variant: Variant, body: Fields, failure: HandleOptions['failure']): string {
  let shown: string;
  if (typeof failure === 'function') shown = failure(body);
  else if (failure !== undefined) shown = failure;
  else if (showsMessage(variant)) shown = text(body.message);
  else if (variant === 'httpStatus')
    shown = t('common.pleaseTryAgain', { message: text(body.Message) || Messages.somethingWrong });
  else shown = Messages.somethingWrong;
  // A refusal is always reported, even when the back end sent no text with it.
  return shown || Messages.somethingWrong;
}

function toast(message: string) {
  if (message) showToast(message);
}

/** A request to send: called once, and once more after a 401 has renewed the session. */
export type Send = () => Pending;

function sendOnce(send: Send): Pending {
  try {
    return send();
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Sends a request, reads its reply and applies the standard handling, or the variant named in
 * `options`. A 401 renews the session and sends the same request once more; the resent request's
 * reply is the one handed back, and a second 401 ends there (no endless refresh cycle, however
 * late the caller reacts). Never throws; the result says what happened so the caller can use the
 * data or react. The busy state is ended once, after the last reply. */
export async function handle(send: Send, options: HandleOptions = {}): Promise<Handled> {
  try {
    return await judged(send, options, false);
  } finally {
    options.busy?.(false);
  }
}

async function judged(send: Send, options: HandleOptions, isRetry: boolean): Promise<Handled> {
  const variant = options.variant ?? 'standard';
  const reply = await readReply(sendOnce(send));
  const verdict = judge(variant, reply);
  const raw = reply.kind === 'ok' ? reply.body : undefined;
  const body = obj(raw);
  const http = reply.http ?? 0;

  switch (verdict) {
    case 'ok':
      toast(options.success ?? (showsMessage(variant) ? text(body.message) : ''));
      return { kind: 'ok', http, body, raw };
    case 'failed':
      toast(failureText(variant, body, options.failure));
      return { kind: 'failed', http, body, raw };
    case 'denied':
      alerts.show('', t('common.permissionDenied'), [{ text: t('common.ok') }]);
      return { kind: 'denied' };
    case 'expired': {
      if (isRetry) return { kind: 'expired', renewed: false };
      const outcome = await refreshToken(options.signOut ?? endSession);
      if (outcome !== 'renewed' || options.resend === false) return { kind: 'expired', renewed: outcome === 'renewed' };
      return judged(send, options, true);
    }
    case 'ignored':
      return { kind: 'ignored', body };
    case 'unreadable':
    default:
      if (options.unreadable) errorReporting.capture(new Error(options.unreadable));
      return { kind: 'unreadable', error: reply.kind === 'unreadable' ? reply.error : undefined };
  }
}
