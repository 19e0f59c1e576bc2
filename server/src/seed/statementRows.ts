import type { Database } from 'better-sqlite3';

import { DEMO_SELLER } from './seed';

/** Most generated payment rows a test may ask for. */
export const MAX_STATEMENT_ROWS = 20_000;

// Names a spreadsheet would run as formulas, or that need quoting, mixed among the plain ones.
const AWKWARD_NAMES = [
  '=HYPERLINK("http://127.0.0.1/","Click")',
  '+92 300 1234567',
  '-2+3',
  '@SUM(A1:A9)',
  '\t=1+1',
  'Rice, "Super" 5kg',
  'چاول باسمتی\nنیا',
];

const DAY_MS = 86_400_000;

/**
 * Makes the demo seller's payments exactly `rows` products paid for, one payment each, on days spread from `from`
 * to `to` (YYYY-MM-DD), with paisa in some amounts and formula-like names among them. Returns the products' ids.
 */
export function seedStatementRows(
  db: Database,
  rows: number,
  from: string,
  to: string,
): { first: number; last: number } {
  if (!Number.isInteger(rows) || rows < 1 || rows > MAX_STATEMENT_ROWS)
    throw new Error(`statement rows must be 1 to ${MAX_STATEMENT_ROWS}, got ${rows}`);
  const start = Date.parse(`${from}T00:00:00Z`);
  const days = Math.round((Date.parse(`${to}T00:00:00Z`) - start) / DAY_MS) + 1;
  if (!Number.isFinite(days) || days < 1) throw new Error('"from" must be a date on or before "to"');
  const held = (db.prepare('SELECT MAX(id) AS id FROM products').get() as { id: number | null }).id ?? 0;
  const heldSku = (db.prepare('SELECT MAX(id) AS id FROM skus').get() as { id: number | null }).id ?? 0;
  const insertProduct = db.prepare("INSERT INTO products (id, name, category) VALUES (?, ?, 'Statement')");
  const insertSku = db.prepare("INSERT INTO skus (id, product_id, name, mrp, image) VALUES (?, ?, ?, 100, '')");
  const insertPayment = db.prepare(
    'INSERT INTO payments (user_id, sku_id, quantity, amount, pickup_date) VALUES (?, ?, ?, ?, ?)',
  );
  db.transaction(() => {
    db.prepare('DELETE FROM payments WHERE user_id = ?').run(DEMO_SELLER.id);
    for (let i = 0; i < rows; i += 1) {
      const productId = held + 1 + i;
      const skuId = heldSku + 1 + i;
      const name = i % 50 === 0 ? AWKWARD_NAMES[(i / 50) % AWKWARD_NAMES.length] : `Statement item ${i + 1}`;
      insertProduct.run(productId, name);
      insertSku.run(skuId, productId, `statement-sku-${skuId}`);
      const quantity = 1 + (i % 40);
      const amount = quantity * 35 + (i % 4 === 0 ? 0.5 : 0) + (i % 7 === 0 ? 0.25 : 0);
      // Midday, so the day is the same in every time zone the app is used in.
      const day = new Date(start + (i % days) * DAY_MS).toISOString().slice(0, 10);
      insertPayment.run(DEMO_SELLER.id, skuId, quantity, amount, `${day}T12:00:00`);
    }
  })();
  return { first: held + 1, last: held + rows };
}
