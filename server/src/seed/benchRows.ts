import type { Database } from 'better-sqlite3';

import type { ServerSettings } from '../settings';
import { DEMO_SELLER } from './seed';

/** Most generated rows a benchmark may ask for. */
export const MAX_BENCH_ROWS = 20_000;

const FIRST_BENCH_SKU = 500_001;
const FIRST_BENCH_PRODUCT = 50_001;
const PACKS = ['250 g', '500 g', '1 kg', '5 kg', '12 x 1 L', '24 x 250 ml'];
const CATEGORIES = ['Grocery', 'Beverages', 'Personal Care', 'Household'];

/** Whether these settings ask for generated benchmark rows: test mode only. */
export const wantsBenchRows = (settings: ServerSettings): boolean => settings.testMode && settings.benchRows > 0;

/**
 * Tops the demo seller up to `rows` approved listings with generated products, dated one a quarter hour back from
 * the seeded day, so paged lists have as many rows as a benchmark needs. Adds nothing when the seller already has
 * that many.
 */
export function seedBenchRows(db: Database, rows: number): number {
  if (!Number.isInteger(rows) || rows < 0 || rows > MAX_BENCH_ROWS)
    throw new Error(`bench rows must be 0 to ${MAX_BENCH_ROWS}, got ${rows}`);
  const held = (
    db
      .prepare("SELECT COUNT(*) AS n FROM listings WHERE user_id = ? AND approval = 'approved'")
      .get(DEMO_SELLER.id) as {
      n: number;
    }
  ).n;
  const missing = rows - held;
  if (missing <= 0) return 0;
  const seededOn =
    (db.prepare("SELECT value FROM meta WHERE key = 'seeded_on'").get() as { value: string } | undefined)?.value ??
    '2024-09-17';
  const start = Date.parse(`${seededOn}T08:00:00Z`);
  const stamp = (minutesBack: number): string => new Date(start - minutesBack * 60_000).toISOString().slice(0, 19);
  const images = (db.prepare("SELECT image FROM skus WHERE image != '' ORDER BY id").all() as { image: string }[]).map(
    (row) => row.image,
  );

  const insertProduct = db.prepare('INSERT INTO products (id, name, category) VALUES (?, ?, ?)');
  const insertSku = db.prepare('INSERT INTO skus (id, product_id, name, mrp, image) VALUES (?, ?, ?, ?, ?)');
  const insertListing = db.prepare(
    `INSERT INTO listings (user_id, sku_id, quantity, minimum_quantity, price, mrp, expiry_date, stock_availability_date,
       listing_date, fulfilment_mode_id, approval, approved_at, is_visible, reminder_quantity, send_low_inventory_notification)
     VALUES (?, ?, ?, NULL, ?, ?, NULL, NULL, ?, ?, 'approved', ?, 1, NULL, 0)`,
  );
  db.transaction(() => {
    for (let i = 0; i < missing; i += 1) {
      const productId = FIRST_BENCH_PRODUCT + Math.floor(i / PACKS.length);
      const pack = PACKS[i % PACKS.length] as string;
      if (i % PACKS.length === 0)
        insertProduct.run(productId, `Bench Item ${productId}`, CATEGORIES[productId % CATEGORIES.length] as string);
      const skuId = FIRST_BENCH_SKU + i;
      const mrp = 100 + ((i * 37) % 4900);
      insertSku.run(
        skuId,
        productId,
        `Bench Item ${productId} ${pack}`,
        mrp,
        images[i % Math.max(1, images.length)] ?? '',
      );
      const when = stamp(15 * (i + 1));
      insertListing.run(
        DEMO_SELLER.id,
        skuId,
        50 + (i % 300),
        Math.round(mrp * 0.9),
        mrp,
        when,
        i % 3 === 0 ? 3 : 1,
        when,
      );
    }
  })();
  return missing;
}
