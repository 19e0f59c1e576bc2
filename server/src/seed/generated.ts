import type { Database } from 'better-sqlite3';

import { DEMO_SELLER } from './seed';

/** The demo seller's approved SKUs, the ones generated orders may be for; refuses when there is none. */
export function approvedSkuIds(db: Database): number[] {
  const skus = (
    db
      .prepare("SELECT sku_id FROM listings WHERE user_id = ? AND approval = 'approved' ORDER BY id")
      .all(DEMO_SELLER.id) as { sku_id: number }[]
  ).map((row) => row.sku_id);
  if (skus.length === 0) throw new Error('the demo seller has no approved listing to order');
  return skus;
}

/** The back end's date-time text `minutes` after the start of `day` (YYYY-MM-DD, UTC). */
export function minutesInto(day: string): (minutes: number) => string {
  const start = Date.parse(`${day}T00:00:00Z`);
  return (minutes) => new Date(start + minutes * 60_000).toISOString().slice(0, 19);
}
