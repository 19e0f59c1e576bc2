import { fetchDashboard } from '../../api/dashboard';
import type { Pending } from '../../api/http';

// Home's first figures, asked for as the signed-in screens start rather than once their first draw is done: that
// draw is long, and the reply comes back while it runs. Home's first focus takes the request in place of its own.
let ahead: Pending | null = null;

/** Sends Home's figures request now, for the Home about to be shown (and only then: it is Home's request). */
export function sendFiguresAhead(): void {
  const pending = fetchDashboard();
  // Read by whoever takes it; a request nobody takes must not be reported as an unhandled failure.
  pending.catch(() => undefined);
  ahead = pending;
}

/** The request sent ahead, once: the first to ask takes it. */
export function takeFiguresAhead(): Pending | null {
  const taken = ahead;
  ahead = null;
  return taken;
}

/** Forgets a request sent ahead that no Home took (the session ended first). */
export function dropFiguresAhead(): void {
  ahead = null;
}
