/*
 * Checks the dashboard's figures against the database rows and the listing pages they should agree
 * with, then follows a seller through accepting the contract. Each test gets a new server and a
 * signed-in token, so rows inserted or contracts accepted in one do not reach another. Direct
 * database access is used to arrange stock and to compute expected values, while the results under
 * test come through the API.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { CURRENT_CONTRACT_ID, SECOND_SELLER } from '../seed/seed';
import { type TestServer, freshWorldEachTest, rows } from '../testing/testServer';

describe('dashboard and seller contract', () => {
  let server: TestServer;
  let token: string;
  // The token belongs to user 1, the demo seller, which is why the queries and bodies below use
  // that id.
  freshWorldEachTest((s, t) => {
    server = s;
    token = t;
  });

  it('the figures match the records behind them', async () => {
    const body = (await server.call('GET', '/api/Dashboard', { token })).body;
    // TOTAL gives 0 when there are no rows, where SUM would give null and break the rounding
    // below.
    const payments = server.ctx.db.prepare('SELECT TOTAL(amount) AS t FROM payments WHERE user_id = 1').get() as {
      t: number;
    };
    const pending = server.ctx.db
      .prepare("SELECT COUNT(*) AS n FROM order_lines WHERE user_id = 1 AND stage = 'pending'")
      .get() as { n: number };
    // Rounds to two decimals, as the reply does: 10.456 becomes 1045.6, then 1046, then 10.46. It
    // also drops the tiny errors of adding fractions.
    assert.equal(body.totalMoneyEarned, Math.round(payments.t * 100) / 100);
    assert.equal(body.pendingOrders, pending.n);
    assert.ok(Number(body.activityListings) > 0 && Number(body.activityListings) < 60);
  });

  it('the active listings counted are those the Listings list shows active, rejected orders not taken off', async () => {
    // One listing sold out by orders, one whose only orders were rejected: the count must tell them apart.
    const db = server.ctx.db;
    const [soldOut, rejectedOnly] = db
      .prepare(
        "SELECT id, sku_id, quantity FROM listings WHERE user_id = 1 AND approval = 'approved' ORDER BY id LIMIT 2",
      )
      .all() as { id: number; sku_id: number; quantity: number }[];
    assert.ok(soldOut && rejectedOnly);
    // Clears the seeded orders for both items, so that the two lines inserted next are the only
    // ones that bear on their stock.
    db.prepare('DELETE FROM order_lines WHERE user_id = 1 AND sku_id IN (?, ?)').run(
      soldOut.sku_id,
      rejectedOnly.sku_id,
    );
    const line = db.prepare(
      `INSERT INTO order_lines (order_id, order_number, user_id, sku_id, quantity, pickup_date, created_at, stage, status)
       VALUES (?, ?, 1, ?, ?, '2024-09-17T10:00:00', '2024-09-17T09:00:00', ?, ?)`,
    );
    // With a stock of 10, the shipped line takes all 10 and the listing turns inactive. The
    // rejected line asks for 15, so counting it by mistake would push the stock below zero and
    // show at once.
    line.run(990_001, 'MV-990001', soldOut.sku_id, soldOut.quantity, 'shipped', 2);
    line.run(990_002, 'MV-990002', rejectedOnly.sku_id, rejectedOnly.quantity + 5, 'rejected', 8);
    const shown: Record<string, unknown>[] = [];
    // Collects every page, since the dashboard counts all listings and not just the first hundred.
    // A page with fewer than 100 rows is the last; if the total is an exact multiple, one empty
    // page ends the loop.
    for (let page = 1; ; page += 1) {
      const sku = rows(
        (
          await server.call('GET', `/api/ProductSkuUsers/GetAllProductSkuUsers?pageSize=100&pageNumber=${page}`, {
            token,
          })
        ).body,
        'sku',
      );
      shown.push(...sku);
      if (sku.length < 100) break;
    }
    const byId = new Map(shown.map((row) => [row.id, row.isActive]));
    // Makes sure the arranged orders took effect in the list, before the list is used as the
    // measure for the dashboard.
    assert.deepEqual([byId.get(soldOut.id), byId.get(rejectedOnly.id)], [false, true]);
    const active = shown.filter((row) => row.isActive === true).length;
    const body = (await server.call('GET', '/api/Dashboard', { token })).body;
    assert.equal(body.activityListings, active);
    // A percentage with two decimals: 1 active of 3 gives 3333.33, rounded to 3333, so 33.33.
    assert.equal(body.percentageActivityListings, Math.round((active / shown.length) * 10_000) / 100);
  });

  it('the demo seller has to accept the current contract; after accepting, the check says so', async () => {
    const check = (await server.call('GET', '/api/SellerContract/SellerContract', { token })).body;
    // In this reply status is a true or false answer to "has the seller accepted", not an HTTP
    // code.
    assert.equal(check.status, false);
    const contract = (await server.call('GET', '/api/SellerContract/Contract', { token })).body;
    assert.deepEqual([contract.id, contract.isActive], [CURRENT_CONTRACT_ID, true]);
    // The contract arrives as JSON inside a string field, so it needs a parse of its own after the
    // reply's.
    const sections = JSON.parse(String(contract.contract_Text)) as {
      text: string;
      data: { mainHeading: string; subHeading?: { text: string }[] }[];
    }[];
    assert.ok(sections.length > 0);
    for (const section of sections) {
      assert.equal(typeof section.text, 'string');
      assert.ok(
        section.data.length > 0 &&
          section.data.every(
            (c) => typeof c.mainHeading === 'string' && (c.subHeading ?? []).every((p) => typeof p.text === 'string'),
          ),
      );
    }
    // Points are optional in the check above, which would pass with none at all; this makes sure
    // that at least one clause has them.
    assert.ok(
      sections.some((s) => s.data.some((c) => (c.subHeading ?? []).length > 0)),
      'some clauses have points',
    );
    const accepted = await server.call('POST', '/api/SellerContract/AddSellerContract', {
      token,
      body: { userId: 1, contractId: contract.id, status: true },
    });
    assert.equal(accepted.body.message, 'Success');
    assert.equal((await server.call('GET', '/api/SellerContract/SellerContract', { token })).body.status, true);
    // The contract's isActive means that it still waits for this seller's acceptance, so it turns
    // false as the check turns true.
    assert.equal((await server.call('GET', '/api/SellerContract/Contract', { token })).body.isActive, false);
  });

  it('the second seller has accepted already', async () => {
    const second = await server.signIn(SECOND_SELLER.mobile);
    assert.equal((await server.call('GET', '/api/SellerContract/SellerContract', { token: second })).body.status, true);
  });

  // Each body departs from a valid acceptance in one point only, so the refusal can be put down to
  // that point. Acting for another seller is a matter of permission, 403; the others are bad
  // input, 400.
  for (const [label, body, http] of [
    ['for another seller', { userId: 2, contractId: CURRENT_CONTRACT_ID, status: true }, 403],
    ['of an old contract', { userId: 1, contractId: 1, status: true }, 400],
    ['with status false', { userId: 1, contractId: CURRENT_CONTRACT_ID, status: false }, 400],
    ['without a contract id', { userId: 1, status: true }, 400],
  ] as const) {
    it(`an acceptance ${label} is refused and not stored`, async () => {
      const res = await server.call('POST', '/api/SellerContract/AddSellerContract', { token, body });
      assert.equal(res.http, http);
      assert.notEqual(res.body.message, 'Success');
      // Asks the server again, because a refusal in the reply would not show whether the
      // acceptance had been stored all the same.
      assert.equal((await server.call('GET', '/api/SellerContract/SellerContract', { token })).body.status, false);
    });
  }

  it('a blocked seller gets status 403', async () => {
    // The token was issued before the block, so the 403 shows that a block also reaches sessions
    // already open.
    await server.call('POST', '/__control/sellers/block', { body: { mobile: '+923001234567', blocked: true } });
    const res = await server.call('GET', '/api/Dashboard', { token });
    assert.deepEqual([res.http, res.body.status], [403, 403]);
  });
});
