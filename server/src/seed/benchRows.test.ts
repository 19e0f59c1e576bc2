/*
 * Checks the setting that fills the demo seller's account with generated rows: how it is read from
 * the environment, what the paged lists then return, and how the control endpoint changes it.
 * pageThrough collects a list over HTTP, while approvedOfDemoSeller counts in the database, so the
 * tests can look at replies and stored rows separately. Each test that needs a server starts its
 * own and closes it in a finally block, which keeps row counts from leaking between tests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { readSettings } from '../settings';
import { enc, rows, testServer, type Fields, type TestServer } from '../testing/testServer';

const INVENTORY = '/api/Orders/Inventory';
const LISTINGS = '/api/ProductSkuUsers/GetAllProductSkuUsers';

/** Every row the app's paged list would receive, page by page of 20 until the first empty page. */
async function pageThrough(server: TestServer, token: string, path: string, field: string): Promise<Fields[]> {
  const all: Fields[] = [];
  // The bound allows 999 pages, or 19,980 rows at 20 a page.
  for (let page = 1; page < 1000; page += 1) {
    // The listings request also carries the period keys with empty values, so this walk covers the
    // case where they are present but blank.
    const query =
      path === LISTINGS
        ? `startDate=&endDate=&numberOfDays=&pageSize=20&pageNumber=${page}`
        : `pageSize=20&pageNumber=${page}`;
    const res = await server.call('GET', `${path}?${query}`, { token });
    assert.equal(res.http, 200, res.text);
    const got = rows(res.body, field);
    // Ends on an empty page, not a short one: 1000 rows fill exactly 50 pages, and page 51 is the
    // one that stops the loop.
    if (got.length === 0) return all;
    all.push(...got);
  }
  // Reached when no page ever comes back empty, for example if the page number were ignored; the
  // test then fails instead of looping forever.
  throw new Error('paging did not end');
}

/**
 * Counts approved listings only, for the seller with user id 1; pending ones are left out.
 */
const approvedOfDemoSeller = (server: TestServer): number =>
  (
    server.ctx.db.prepare("SELECT COUNT(*) AS n FROM listings WHERE user_id = 1 AND approval = 'approved'").get() as {
      n: number;
    }
  ).n;

describe('benchmark rows', () => {
  it('are read from MORVELA_BENCH_ROWS in test mode only', () => {
    assert.equal(readSettings({ MORVELA_TEST_MODE: 'true', MORVELA_BENCH_ROWS: '1000' }).benchRows, 1000);
    assert.equal(readSettings({ MORVELA_BENCH_ROWS: '1000' }).benchRows, 0, 'ignored outside test mode');
    // The text 'false' has to switch test mode off, although it is a non-empty string.
    assert.equal(readSettings({ MORVELA_TEST_MODE: 'false', MORVELA_BENCH_ROWS: '5000' }).benchRows, 0);
    assert.equal(readSettings({ MORVELA_TEST_MODE: 'true' }).benchRows, 0);
    // The pattern makes sure that the error names the variable at fault.
    assert.throws(() => readSettings({ MORVELA_TEST_MODE: 'true', MORVELA_BENCH_ROWS: 'lots' }), /MORVELA_BENCH_ROWS/);
  });

  it('give the demo seller that many inventory rows, each once, and the listings besides the pending ones', async () => {
    const server = await testServer({ benchRows: 1000 });
    try {
      const token = await server.signIn();
      const inventory = await pageThrough(server, token, INVENTORY, 'inventoryData');
      assert.equal(inventory.length, 1000);
      // The length alone would not notice pages that overlap: a SKU repeated on one page and lost
      // from another still adds up to 1000.
      assert.equal(new Set(inventory.map((row) => row.skuId)).size, 1000, 'no SKU twice across pages');
      const listings = await pageThrough(server, token, LISTINGS, 'sku');
      // The listings endpoint returns pending rows on top of the approved ones, so its expected
      // total is 1000 plus this count, while the inventory stays at 1000.
      const pending = (
        server.ctx.db
          .prepare("SELECT COUNT(*) AS n FROM listings WHERE user_id = 1 AND approval = 'pending'")
          .get() as {
          n: number;
        }
      ).n;
      assert.equal(listings.length, 1000 + pending);
      assert.ok(
        listings.every((row) => typeof row.name === 'string' && (row.name as string).length > 0),
        'rows read like the seeded ones',
      );
      // A generated product is found by the search like any other.
      const found = await server.call('GET', `${LISTINGS}?searchKey=${enc('Bench Item')}`, { token });
      assert.ok(rows(found.body, 'sku').length > 0);
      // The other seller keeps the demo's own.
      assert.equal(
        (server.ctx.db.prepare('SELECT COUNT(*) AS n FROM listings WHERE user_id = 2').get() as { n: number }).n,
        12,
      );
    } finally {
      await server.close();
    }
  });

  it('are ignored outside test mode, even when set directly', async () => {
    // Passes benchRows straight to the server instead of through readSettings, so the server
    // itself has to ignore it outside test mode.
    const server = await testServer({ testMode: false, benchRows: 1000 });
    try {
      assert.equal(approvedOfDemoSeller(server), 54);
      // Outside test mode the control route answers as if it did not exist.
      assert.equal((await server.call('POST', '/__control/bench-rows', { body: { rows: 1000 } })).http, 404);
    } finally {
      await server.close();
    }
  });

  it('can be changed through the control API, survive a reset and go back with 0', async () => {
    const server = await testServer();
    try {
      assert.equal(approvedOfDemoSeller(server), 54);
      const res = await server.call('POST', '/__control/bench-rows', { body: { rows: 5000 } });
      assert.deepEqual([res.http, res.body.rows], [200, 5000]);
      // The new count applies at once, without a restart.
      assert.equal(approvedOfDemoSeller(server), 5000);
      await server.call('POST', '/__control/reset');
      // A reset rebuilds the data with the chosen count, so 5000 stays until another count is
      // sent; 0 then brings back the usual 54.
      assert.equal(approvedOfDemoSeller(server), 5000);
      await server.call('POST', '/__control/bench-rows', { body: { rows: 0 } });
      assert.equal(approvedOfDemoSeller(server), 54);
      // Refused are a negative, a fraction, a number sent as text, a count above the limit and
      // null. The loop variable hides the imported rows helper inside this loop.
      for (const rows of [-1, 1.5, '1000', 20_001, null])
        assert.equal((await server.call('POST', '/__control/bench-rows', { body: { rows } })).http, 400, String(rows));
      // The row count is valid here, so the 403 comes from the caller's address alone.
      assert.equal(
        (await server.call('POST', '/__control/bench-rows', { body: { rows: 10 }, remoteAddress: '10.1.2.3' })).http,
        403,
      );
    } finally {
      await server.close();
    }
  });
});
