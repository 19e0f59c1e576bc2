import type { Database } from 'better-sqlite3';

import { RateLimiter } from './auth/rateLimit';
import { Tokens } from './auth/tokens';
import type { Clock } from './clock';
import { FaultBoard } from './faults';
import type { ServerSettings } from './settings';

export type RecordedRequest = {
  at: number;
  method: string;
  path: string;
  query: Record<string, string>;
  body?: unknown;
};

/** What every handler can reach: the database, the settings, the clock and the test-time switches. */
export type ServerContext = {
  db: Database;
  settings: ServerSettings;
  clock: Clock;
  tokens: Tokens;
  limiter: RateLimiter;
  faults: FaultBoard;
  /** Changeable at run time by the control API. */
  live: {
    storeVersion: string;
    refusedRefreshes: number;
    /** The drop-shipping list answers every matching order in its first page, whatever page size was asked for. */
    dropShippingWholeReply: boolean;
  };
  /** Test mode only: the last code sent per number, so a browser test can type it. */
  lastCodes: Map<string, { code: string; expiresAt: number }>;
  /** Test mode only: the API requests received since the last reset, secrets blanked. */
  requests: RecordedRequest[];
  /** Where the development code notice is written. */
  notice: (line: string) => void;
};

export function makeContext(
  db: Database,
  settings: ServerSettings,
  clock: Clock,
  notice: (line: string) => void,
): ServerContext {
  return {
    db,
    settings,
    clock,
    tokens: new Tokens(
      db,
      clock,
      () => settings.tokenTtlSeconds * 1000,
      () => settings.refreshGraceSeconds * 1000,
      () => settings.renewalGraceSeconds * 1000,
    ),
    limiter: new RateLimiter(db, clock, () => settings.rateWindowSeconds * 1000, settings.persistLimits),
    faults: new FaultBoard(),
    live: { storeVersion: settings.storeVersion, refusedRefreshes: 0, dropShippingWholeReply: false },
    lastCodes: new Map(),
    requests: [],
    notice,
  };
}
