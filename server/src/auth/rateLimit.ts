import type { Database } from 'better-sqlite3';

import type { Clock } from '../clock';

export type Taken = { allowed: true } | { allowed: false; retryAfterMs: number };

/**
 * Counts events per key in a sliding window (code requests and wrong attempts per number), in a database table so
 * that the count is bounded by what happened within one window: older rows are dropped on every write.
 */
export class RateLimiter {
  constructor(
    private readonly db: Database,
    private readonly clock: Clock,
    private readonly windowMs: () => number,
    /** When false, limits start afresh with each start of the server. */
    persist: boolean,
  ) {
    if (!persist) this.clear();
  }

  /** Whether one more event is allowed now; when it is, it is counted. */
  take(key: string, limit: number): Taken {
    const wait = this.blocked(key, limit);
    if (wait !== null) return { allowed: false, retryAfterMs: wait };
    this.count(key);
    return { allowed: true };
  }

  /** How long until the key is below its limit again, or null when it is below it now. Counts nothing. */
  blocked(key: string, limit: number): number | null {
    const since = this.clock.now() - this.windowMs();
    const row = this.db
      .prepare('SELECT COUNT(*) AS n, MIN(at) AS first FROM rate_events WHERE key = ? AND at > ?')
      .get(key, since) as { n: number; first: number | null };
    return row.n >= limit && row.first !== null ? row.first + this.windowMs() - this.clock.now() : null;
  }

  count(key: string): void {
    const now = this.clock.now();
    this.db.prepare('DELETE FROM rate_events WHERE at <= ?').run(now - this.windowMs());
    this.db.prepare('INSERT INTO rate_events (key, at) VALUES (?, ?)').run(key, now);
  }

  clear(key?: string): void {
    if (key === undefined) this.db.prepare('DELETE FROM rate_events').run();
    else this.db.prepare('DELETE FROM rate_events WHERE key = ?').run(key);
  }

  /** Rows held: every one of them is an event within the last window (or older, until the next write). */
  size(): number {
    return (this.db.prepare('SELECT COUNT(*) AS n FROM rate_events').get() as { n: number }).n;
  }
}
