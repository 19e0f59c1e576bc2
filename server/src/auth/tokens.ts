import crypto from 'node:crypto';
import type { Database } from 'better-sqlite3';

import type { Clock } from '../clock';

export type UserRow = {
  id: number;
  mobile: string;
  name: string;
  city: string;
  email: string;
  password_hash: string;
  latlng: string | null;
  is_blocked: number;
};

// Two screens refused at the same moment each send a refresh with the same old token; both may renew.
const CONCURRENT_REFRESH_MS = 30_000;

export const hashToken = (token: string): string => crypto.createHash('sha256').update(token).digest('hex');

export class Tokens {
  constructor(
    private readonly db: Database,
    private readonly clock: Clock,
    private readonly ttlMs: () => number,
    private readonly graceMs: () => number,
  ) {}

  issue(userId: number): { token: string; expiresAt: number } {
    const token = crypto.randomBytes(32).toString('base64url');
    const now = this.clock.now();
    const expiresAt = now + this.ttlMs();
    this.db
      .prepare('INSERT INTO tokens (token_hash, user_id, issued_at, expires_at) VALUES (?, ?, ?, ?)')
      .run(hashToken(token), userId, now, expiresAt);
    return { token, expiresAt };
  }

  /** The seller a live token belongs to, or why there is none. */
  check(token: string): { user: UserRow } | { refused: 'unknown' | 'expired' } {
    const row = this.db
      .prepare(
        `SELECT t.expires_at, t.replaced_at, u.* FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ?`,
      )
      .get(hashToken(token)) as (UserRow & { expires_at: number; replaced_at: number | null }) | undefined;
    if (!row) return { refused: 'unknown' };
    if (row.expires_at <= this.clock.now() || row.replaced_at !== null) return { refused: 'expired' };
    return { user: row };
  }

  /**
   * Exchanges a known token, expired at most the grace period ago, for a new one. The old token stops working at
   * once, but may still be exchanged for a short while so that concurrent refreshes all succeed.
   */
  refresh(token: string): { user: UserRow; token: string; expiresAt: number } | null {
    const now = this.clock.now();
    const row = this.db
      .prepare(
        `SELECT t.token_hash, t.expires_at, t.replaced_at, u.* FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ?`,
      )
      .get(hashToken(token)) as
      (UserRow & { token_hash: string; expires_at: number; replaced_at: number | null }) | undefined;
    if (!row) return null;
    if (now > row.expires_at + this.graceMs()) return null;
    if (row.replaced_at !== null && now - row.replaced_at > CONCURRENT_REFRESH_MS) return null;
    if (row.replaced_at === null)
      this.db.prepare('UPDATE tokens SET replaced_at = ? WHERE token_hash = ?').run(now, row.token_hash);
    const issued = this.issue(row.id);
    return { user: row, ...issued };
  }

  /** Moves every token's expiry to now: each still refreshes within the grace period. */
  expireAll(): number {
    const now = this.clock.now();
    return this.db.prepare('UPDATE tokens SET expires_at = ? WHERE expires_at > ?').run(now - 1, now - 1).changes;
  }
}
