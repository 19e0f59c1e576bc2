/*
 * Seeds in-memory databases and checks three properties of the demo data: it repeats for a given
 * seed, it moves with the clock, and it is large enough for the demo. Each call of seeded builds
 * its own database, so the tests share no state. Repeatability is judged by turning the listed
 * tables into one JSON string and comparing the strings.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openDatabase } from '../db/open';
import { TEST_START } from '../testing/testServer';
import { seedDatabase, seededOn } from './seed';

/**
 * These names are pasted straight into the SQL of dump, and a table missing from the list is not
 * compared. The meta table is left out; its seeded day is checked through seededOn instead.
 */
const TABLES = [
  'users',
  'products',
  'skus',
  'market_offers',
  'listings',
  'order_lines',
  'ds_orders',
  'ds_order_items',
  'payments',
  'returns',
  'contracts',
  'seller_contracts',
];

/**
 * The offset of 300 minutes puts the back end's clock five hours ahead of UTC, and "today" is
 * worked out in that clock.
 */
function seeded(seed: number, now = TEST_START) {
  const db = openDatabase(':memory:');
  seedDatabase(db, { seed, now, clockOffsetMinutes: 300, password: 'morvela123' });
  return db;
}

// Password hashes are salted at random, so they are left out of the comparison.
const dump = (db: ReturnType<typeof seeded>): string =>
  JSON.stringify(
    TABLES.map((t) =>
      db
        .prepare(`SELECT * FROM ${t} ORDER BY rowid`)
        .all()
        .map((row) => ({ ...(row as object), password_hash: undefined })),
    ),
  );

describe('seed data', () => {
  it('is the same for the same seed and differs for another', () => {
    assert.equal(dump(seeded(7)), dump(seeded(7)));
    // Guards against a seed that is ignored, which the equality check above would not notice.
    assert.notEqual(dump(seeded(7)), dump(seeded(8)));
  });

  it('is dated around the day it is made', () => {
    // Thirty days in milliseconds, which moves the seeded day from 2024-09-17 to 2024-10-17.
    const later = seeded(7, TEST_START + 30 * 86_400_000);
    const today = (
      later.prepare("SELECT COUNT(*) AS n FROM order_lines WHERE substr(pickup_date, 1, 10) = '2024-10-17'").get() as {
        n: number;
      }
    ).n;
    // The query counts both sellers. For the seeded day perDay asks for 43 lines for the demo
    // seller and 13 for the second one, 56 in all, so the bound leaves some room for tuning.
    assert.ok(today > 40);
    assert.equal(seededOn(later), '2024-10-17');
  });

  it('has the size the demo needs', () => {
    const db = seeded(20240917);
    // The SQL passed in must name its count n.
    const count = (sql: string): number => (db.prepare(sql).get() as { n: number }).n;
    assert.ok(count('SELECT COUNT(*) AS n FROM skus') >= 120);
    // All 60 of the demo seller's listings count here, the 6 pending ones included.
    assert.equal(count('SELECT COUNT(*) AS n FROM listings WHERE user_id = 1'), 60);
    assert.ok(count("SELECT COUNT(*) AS n FROM skus WHERE image = ''") > 0, 'some SKUs show the placeholder picture');
    assert.ok(count('SELECT COUNT(*) AS n FROM payments WHERE user_id = 1') > 100);
    assert.equal(count('SELECT COUNT(*) AS n FROM users WHERE latlng IS NOT NULL'), 1);
    // Eleven days are today and the ten before it, and each must hold at least one line of every
    // stage listed. The rejected stage is left out because it is seeded for today only.
    for (const stage of ['pending', 'ready_to_pick', 'awaiting_pickup', 'shipped']) {
      assert.ok(
        count(
          `SELECT COUNT(DISTINCT substr(pickup_date, 1, 10)) AS n FROM order_lines WHERE user_id = 1 AND stage = '${stage}'`,
        ) === 11,
        stage,
      );
    }
    // Every seeded listing has at least what was ordered from it.
    assert.equal(
      count(
        `SELECT COUNT(*) AS n FROM listings l WHERE l.quantity < (SELECT TOTAL(quantity) FROM order_lines o WHERE o.user_id = l.user_id AND o.sku_id = l.sku_id AND o.stage != 'rejected')`,
      ),
      0,
    );
  });
});
