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

export const hashToken = (token: string): string => crypto.createHash('sha256').update(token).digest('hex');

type Renewal = { token: string; expiresAt: number; at: number };

export class Tokens {
  /**
   * The new token each recently spent token was exchanged for, kept only for the renewal grace: two screens refused
   * at the same moment each send a refresh with the same old token, and both must end up with the same session.
   */
  private readonly renewals = new Map<string, Renewal>();

  constructor(
    private readonly db: Database,
    private readonly clock: Clock,
    private readonly ttlMs: () => number,
    private readonly graceMs: () => number,
    private readonly renewalGraceMs: () => number,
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
   * Exchanges a known token, expired at most the grace period ago, for a new one; the old token is spent. A repeat
   * of the exchange within the renewal grace gets the same new token; after it, or for a blocked seller, nothing.
   */
  refresh(token: string): { user: UserRow; token: string; expiresAt: number } | null {
    const now = this.clock.now();
    this.forgetOldRenewals(now);
    const hash = hashToken(token);
    const row = this.db
      .prepare(
        `SELECT t.expires_at, t.replaced_at, u.* FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ?`,
      )
      .get(hash) as (UserRow & { expires_at: number; replaced_at: number | null }) | undefined;
    if (!row || row.is_blocked) return null;
    if (row.replaced_at !== null) {
      const renewal = this.renewals.get(hash);
      return renewal ? { user: row, token: renewal.token, expiresAt: renewal.expiresAt } : null;
    }
    if (now > row.expires_at + this.graceMs()) return null;
    // Spent in the same statement that checks it is unspent: of two exchanges, only one renews.
    const spent = this.db
      .prepare('UPDATE tokens SET replaced_at = ? WHERE token_hash = ? AND replaced_at IS NULL')
      .run(now, hash).changes;
    if (spent !== 1) return null;
    const issued = this.issue(row.id);
    this.renewals.set(hash, { ...issued, at: now });
    return { user: row, ...issued };
  }

  private forgetOldRenewals(now: number): void {
    for (const [hash, renewal] of this.renewals) {
      if (now - renewal.at > this.renewalGraceMs()) this.renewals.delete(hash);
    }
  }

  /** Moves every token's expiry to now: each still refreshes within the grace period. */
  expireAll(): number {
    const now = this.clock.now();
    return this.db.prepare('UPDATE tokens SET expires_at = ? WHERE expires_at > ?').run(now - 1, now - 1).changes;
  }
}
