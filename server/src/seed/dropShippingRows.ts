import type { Database } from 'better-sqlite3';

import { approvedSkuIds, minutesInto } from './generated';
import { DEMO_SELLER } from './seed';

/** Most generated drop-shipping orders a test may ask for. */
export const MAX_DROP_SHIPPING_ROWS = 20_000;

const FIRST_GENERATED_ORDER = 5_000_001;

/**
 * Adds `rows` pending drop-shipping orders for the demo seller, delivered on `day` (YYYY-MM-DD), a minute apart, one
 * line each from the seller's approved listings, so a page of the drop-shipping orders can be made as long as a
 * test needs. Returns the ids given.
 */
export function seedDropShippingRows(db: Database, rows: number, day: string): { first: number; last: number } {
  if (!Number.isInteger(rows) || rows < 1 || rows > MAX_DROP_SHIPPING_ROWS)
    throw new Error(`drop-shipping rows must be 1 to ${MAX_DROP_SHIPPING_ROWS}, got ${rows}`);
  const skus = approvedSkuIds(db);
  const held = (db.prepare('SELECT MAX(id) AS id FROM ds_orders').get() as { id: number | null }).id ?? 0;
  const first = Math.max(FIRST_GENERATED_ORDER, held + 1);
  const insertOrder = db.prepare(
    `INSERT INTO ds_orders (id, user_id, order_number, delivered_date, order_status, seller_status, delivery_key, created_at)
     VALUES (?, ?, ?, ?, 'Placed', 1, NULL, ?)`,
  );
  const insertItem = db.prepare(
    "INSERT INTO ds_order_items (order_id, sku_id, quantity, status_name) VALUES (?, ?, ?, 'Pending')",
  );
  const stamp = minutesInto(day);
  db.transaction(() => {
    for (let i = 0; i < rows; i += 1) {
      const id = first + i;
      // Spread over the day so that every order stays on it.
      const when = stamp(i % (24 * 60));
      insertOrder.run(id, DEMO_SELLER.id, `DS-${id}`, when, when);
      insertItem.run(id, skus[i % skus.length] as number, 1 + (i % 12));
    }
  })();
  return { first, last: first + rows - 1 };
}
