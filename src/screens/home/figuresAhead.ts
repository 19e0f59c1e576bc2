import { fetchDashboard } from '../../api/dashboard';
import type { Pending } from '../../api/http';

// Home's first figures, asked for as the signed-in screens start rather than once their first draw is done: that
// draw is long, and the reply comes back while it runs. Home's first focus takes the request in place of its own.
let ahead: { pending: Pending; sentAt: number } | null = null;

/** A request sent ahead that no Home took this long after is not Home's first any more: its figures may be stale. */
export const AHEAD_LIFETIME_MS = 30_000;

/** Sends Home's figures request now, for the Home about to be shown (and only then: it is Home's request). */
export function sendFiguresAhead(): void {
  const pending = fetchDashboard();
  // Read by whoever takes it; a request nobody takes must not be reported as an unhandled failure.
  pending.catch(() => undefined);
  ahead = { pending, sentAt: Date.now() };
}

/** The request sent ahead, once: the first to ask takes it. */
export function takeFiguresAhead(): Pending | null {
  const taken = ahead;
  ahead = null;
  return taken && Date.now() - taken.sentAt <= AHEAD_LIFETIME_MS ? taken.pending : null;
}

/** Forgets a request sent ahead that no Home took (the session ended first). */
export function dropFiguresAhead(): void {
  ahead = null;
}
