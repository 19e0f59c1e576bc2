import type { Database } from 'better-sqlite3';

import { approvedSkuIds, minutesInto } from './generated';
import { DEMO_SELLER } from './seed';

/** Most Ready to Pickup lines a test may ask for in one day. */
export const MAX_READY_LINES = 2_000;

const FIRST_GENERATED_ORDER = 9_000_001;

/**
 * Replaces the demo seller's Ready to Pickup lines of `day` (YYYY-MM-DD) with `rows` new ones, one order each, a
 * minute apart, from the seller's approved listings, so the day's pickup list runs over as many pages as a test
 * needs. Returns the order numbers given, in the order the back end lists them.
 */
export function seedReadyLines(db: Database, rows: number, day: string): string[] {
  if (!Number.isInteger(rows) || rows < 0 || rows > MAX_READY_LINES)
    throw new Error(`ready lines must be 0 to ${MAX_READY_LINES}, got ${rows}`);
  const skus = approvedSkuIds(db);
  const held = (db.prepare('SELECT MAX(order_id) AS id FROM order_lines').get() as { id: number | null }).id ?? 0;
  const first = Math.max(FIRST_GENERATED_ORDER, held + 1);
  const insert = db.prepare(
    `INSERT INTO order_lines (order_id, order_number, user_id, sku_id, quantity, pickup_date, created_at, stage, status)
     VALUES (?, ?, ?, ?, ?, ?, ?, 'ready_to_pick', 2)`,
  );
  const stamp = minutesInto(day);
  const numbers: string[] = [];
  db.transaction(() => {
    db.prepare(
      "DELETE FROM order_lines WHERE user_id = ? AND stage = 'ready_to_pick' AND substr(pickup_date, 1, 10) = ?",
    ).run(DEMO_SELLER.id, day);
    for (let i = 0; i < rows; i += 1) {
      const id = first + i;
      const when = stamp(i % (24 * 60));
      const number = `MV-${id}`;
      insert.run(id, number, DEMO_SELLER.id, skus[i % skus.length] as number, 1 + (i % 9), when, when);
      numbers.push(number);
    }
  })();
  return numbers;
}
