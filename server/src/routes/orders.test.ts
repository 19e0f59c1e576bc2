/*
 * Exercises the order, drop-shipping, dashboard, payment and return endpoints over HTTP against a
 * seeded test server. Two helpers fetch the order lists, and tests that change something act on
 * the first suitable line, then fetch the lists again to see where it went. Refusals are read from
 * the statusCode in the response body, and one group of cases also compares the database before
 * and after. Expected values are mostly relative to what the seed data returns, though several
 * tests need enough seeded rows to fill a page or cover each state.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { addDays } from '../clock';
import { type Fields, rows, TEST_TODAY, type TestServer, freshWorldEachTest } from '../testing/testServer';

describe('orders', () => {
  // Reassigned by the callback below for each test, so the helpers must read these when called and
  // not copy them earlier. Fresh data matters because several tests accept, reject or deliver
  // orders.
  let server: TestServer;
  let token: string;
  freshWorldEachTest((s, t) => {
    server = s;
    token = t;
  });

  // One response holds every category for that day, and the page number applies to the request as
  // a whole.
  const orders = async (date = TEST_TODAY, pageNumber = 1): Promise<Fields> =>
    (await server.call('GET', `/api/Orders/Orders?date=${date}&pageSize=20&pageNumber=${pageNumber}`, { token })).body;
  // In these tests sellerStatus 1 lists pending orders, 2 accepted ones and 3 delivered ones. Only
  // one page of ten is returned, so a lookup in the result sees that page alone.
  const dropShipping = async (sellerStatus: number, pageNumber = 1, date = TEST_TODAY): Promise<Fields[]> =>
    rows(
      (
        await server.call(
          'GET',
          `/api/Orders/GetDropShippingOrders?date=${date}&pageSize=10&pageNumber=${pageNumber}&sellerStatus=${sellerStatus}`,
          { token },
        )
      ).body,
      'items',
    );
  // The aggregated list stays first because the pickup date check skips it with slice(1).
  const CATEGORIES = ['aggregated', 'pending', 'readyToPick', 'awaitingPickup', 'shipped'];

  it('today and each of the ten days before have lines in every category; pickup dates are that day', async () => {
    // Both ends are included, giving eleven days: today at 0 back to ten days earlier at -10.
    for (let offset = 0; offset >= -10; offset -= 1) {
      const date = addDays(TEST_TODAY, offset);
      const body = await orders(date);
      for (const category of CATEGORIES) assert.ok(rows(body, category).length > 0, `${date} ${category}`);
      // The length check above must come first, since every() passes on an empty list. The prefix
      // comparison accepts a pickup date with or without a time after the day.
      for (const category of CATEGORIES.slice(1))
        assert.ok(rows(body, category).every((line) => String(line.pickupDate).startsWith(date)));
    }
  });

  it("today's pending lines fill a page of 20 and go on on page 2; lines waiting for pickup show both button kinds", async () => {
    const first = await orders();
    const second = await orders(TEST_TODAY, 2);
    assert.equal(rows(first, 'pending').length, 20);
    assert.ok(rows(second, 'pending').length > 0);
    // A page far past the end must answer with an empty list, not an error: page 9 at 20 per page
    // would start after 160 lines.
    assert.ok(rows(await orders(TEST_TODAY, 9), 'pending').length === 0);
    const statuses = new Set(rows(first, 'awaitingPickup').map((line) => line.status));
    // Requires both a line with status 2 and at least one with some other status, without fixing
    // what the other is.
    assert.ok(statuses.has(2) && [...statuses].some((s) => s !== 2));
  });

  it('accepting a pending line moves it to ready to pick up; marking it awaiting pickup moves it on; each answers a message', async () => {
    const line = rows(await orders(), 'pending')[0] as Fields;
    const query = `orderId=${line.orderId}&skuId=${line.skuId}`;
    const accepted = await server.call('PUT', `/api/Orders/AcceptOrder?${query}&status=2`, { token });
    assert.deepEqual([accepted.body.statusCode, accepted.body.message], [200, 'Order accepted successfully']);
    // Compares order and SKU together, the same pair that the accept and pickup calls use to name
    // a line.
    const has = (body: Fields, list: string): boolean =>
      rows(body, list).some((l) => l.orderId === line.orderId && l.skuId === line.skuId);
    let body = await orders();
    // Checking both lists proves the line was moved, not copied into the second one.
    assert.deepEqual([has(body, 'pending'), has(body, 'readyToPick')], [false, true]);
    // Repeating the identical request must fail, because accepting works only from the pending
    // stage.
    const again = await server.call('PUT', `/api/Orders/AcceptOrder?${query}&status=2`, { token });
    assert.deepEqual([again.body.statusCode, again.body.message], [400, 'This order is no longer pending']);
    const marked = await server.call('PUT', `/api/Orders/AwaitingPickup?${query}`, { token });
    assert.deepEqual([marked.body.statusCode, marked.body.message], [200, 'Order marked as awaiting pickup']);
    body = await orders();
    const moved = rows(body, 'awaitingPickup').find((l) => l.orderId === line.orderId && l.skuId === line.skuId);
    assert.deepEqual([moved?.status, moved?.statusName], [2, 'Awaiting Pickup']);
    // The same holds for the second step: a line already awaiting pickup cannot be marked again.
    const twice = await server.call('PUT', `/api/Orders/AwaitingPickup?${query}`, { token });
    assert.equal(twice.body.statusCode, 400);
  });

  it('the dashboard counts follow an accepted line', async () => {
    const before = (await server.call('GET', '/api/Dashboard', { token })).body;
    const line = rows(await orders(), 'pending')[0] as Fields;
    await server.call('PUT', `/api/Orders/AcceptOrder?orderId=${line.orderId}&skuId=${line.skuId}&status=2`, { token });
    const afterAccept = (await server.call('GET', '/api/Dashboard', { token })).body;
    // Counts are compared with the earlier reading, so the test does not depend on how many orders
    // are seeded. One line leaves pending and one joins ready to pick up.
    assert.deepEqual(
      [afterAccept.pendingOrders, afterAccept.readyToPickupOrders],
      [Number(before.pendingOrders) - 1, Number(before.readyToPickupOrders) + 1],
    );
    // The two percentages must add up to exactly 100, so they are shares of these two groups alone
    // and their rounding must not lose or gain a point.
    assert.equal(Number(afterAccept.percentagePendingOrders) + Number(afterAccept.percentageReadyToPickupOrders), 100);
  });

  // The word 'other' is a marker, not a query string: the foreign order's ids can only be looked
  // up inside the test, once the server exists.
  for (const [label, query, code] of [
    ['a status other than 2 or 8', 'status=5', 400],
    ['an order of another seller', 'other', 404],
    ['a made-up order', 'orderId=1&skuId=1&status=2', 404],
  ] as const) {
    it(`accepting with ${label} is refused and changes nothing`, async () => {
      const mine = rows(await orders(), 'pending')[0] as Fields;
      // Read straight from the database, since the lists fetched with this token are not where
      // another seller's line would be found.
      const other = server.ctx.db
        .prepare("SELECT order_id, sku_id FROM order_lines WHERE user_id = 2 AND stage = 'pending' LIMIT 1")
        .get() as Fields;
      // A bare status is attached to the caller's own pending line, so only the status can be at
      // fault; the made-up order is sent as written.
      const q =
        query === 'other'
          ? `orderId=${other.order_id}&skuId=${other.sku_id}&status=2`
          : query.startsWith('status')
            ? `orderId=${mine.orderId}&skuId=${mine.skuId}&${query}`
            : query;
      // Takes the stage of every line in id order, so an unwanted change to any order shows up,
      // not just to the one requested.
      const before = JSON.stringify(server.ctx.db.prepare('SELECT stage FROM order_lines ORDER BY id').all());
      const res = await server.call('PUT', `/api/Orders/AcceptOrder?${q}`, { token });
      assert.equal(res.body.statusCode, code);
      assert.equal(JSON.stringify(server.ctx.db.prepare('SELECT stage FROM order_lines ORDER BY id').all()), before);
    });
  }

  it('drop-shipping lists come ten to a page, in the three seller statuses, some accepted orders without a key', async () => {
    const pending = await dropShipping(1);
    assert.equal(pending.length, 10);
    assert.ok((await dropShipping(1, 2)).length > 0);
    const accepted = await dropShipping(2);
    // Both kinds must be seeded: a later test picks an accepted order without a key to show that
    // it cannot be delivered.
    assert.ok(accepted.some((o) => o.key !== null) && accepted.some((o) => o.key === null));
    assert.ok((await dropShipping(3)).length > 0);
    for (const order of pending)
      assert.ok(Array.isArray(order.item) && (order.item as Fields[]).every((i) => typeof i.statusName === 'string'));
  });

  it('accepting a drop-shipping order moves it to Accepted with a key; delivering moves it to Delivered', async () => {
    const order = (await dropShipping(1))[0] as Fields;
    const accepted = await server.call(
      'PUT',
      `/api/Orders/AcceptOrder?orderId=${order.orderId}&skuId=${order.skuId}&status=2`,
      { token },
    );
    assert.equal(accepted.body.statusCode, 200);
    assert.ok(!(await dropShipping(1)).some((o) => o.orderId === order.orderId));
    const now = (await dropShipping(2)).find((o) => o.orderId === order.orderId);
    // If the order is missing from the accepted page, the text becomes "undefined" and fails the
    // pattern, so this also checks that it was found.
    assert.match(String(now?.key), /^\d{6}$/);
    assert.ok((now?.item as Fields[]).every((i) => i.statusName === 'Accepted'));
    // Delivery names only the order, whereas accepting also needs a SKU.
    const delivered = await server.call('PUT', `/api/Orders/UpdateOrderStatusAsync?orderId=${order.orderId}`, {
      token,
    });
    assert.deepEqual([delivered.body.statusCode, delivered.body.message], [200, 'Order marked as delivered']);
    const done = (await dropShipping(3)).find((o) => o.orderId === order.orderId);
    assert.equal(done?.orderStatus, 'Delivered');
  });

  it('rejecting a drop-shipping order takes it off every list; an accepted order without a key cannot be delivered', async () => {
    const order = (await dropShipping(1))[0] as Fields;
    await server.call('PUT', `/api/Orders/AcceptOrder?orderId=${order.orderId}&skuId=${order.skuId}&status=8`, {
      token,
    });
    // Status 8 rejects the order. Each list is checked on its first page, which is where the order
    // stood before.
    for (const status of [1, 2, 3]) assert.ok(!(await dropShipping(status)).some((o) => o.orderId === order.orderId));
    const keyless = (await dropShipping(2)).find((o) => o.key === null) as Fields;
    const res = await server.call('PUT', `/api/Orders/UpdateOrderStatusAsync?orderId=${keyless.orderId}`, { token });
    assert.deepEqual([res.body.statusCode, res.body.message], [400, 'This order is not ready to be marked delivered']);
  });

  it('new-order notifications list pending lines, newest first, in the page size asked for', async () => {
    const items = rows(
      (await server.call('GET', '/api/Orders/GetNewOrders?pageNumber=1&pageSize=7', { token })).body,
      'items',
    );
    assert.equal(items.length, 7);
    const created = items.map((i) => String(i.createdAt));
    // The list is copied because sort and reverse work in place; without the copy both sides would
    // be the same array and always match. The timestamps are compared as text.
    assert.deepEqual(created, [...created].sort().reverse());
  });

  // Each case carries a predicate instead of an exact count. The encoded slashes give month-first
  // dates, as 01/31/2020 shows, and empty parameters stand for no restriction.
  for (const [label, query, expectRows] of [
    ['no range (everything)', 'startDate=&endDate=&numberOfDays=', (n: number) => n > 10],
    ['the last 30 days', 'startDate=&endDate=&numberOfDays=30', (n: number) => n > 0],
    [
      'a range before any payment',
      'startDate=01%2F01%2F2020&endDate=01%2F31%2F2020&numberOfDays=',
      (n: number) => n === 0,
    ],
  ] as const) {
    it(`payments for ${label}: one row per product, total is their sum`, async () => {
      const body = (await server.call('GET', `/api/Orders/Payments?${query}`, { token })).body;
      const list = rows(body, 'paymentsData');
      assert.ok(expectRows(list.length), String(list.length));
      // A set drops repeats, so equal sizes mean no product appears twice.
      assert.equal(new Set(list.map((r) => r.productId)).size, list.length);
      // Rounding to cents removes floating-point residue: 0.1 + 0.2 gives 0.30000000000000004,
      // which becomes 0.3. With no rows the sum starts and stays at 0, so the total must be 0 too.
      const sum = Math.round(list.reduce((s, r) => s + Number(r.price), 0) * 100) / 100;
      assert.equal(body.totalMoneyEarned, sum);
    });
  }

  it('returns are split into awaiting and completed lists, dated in the range asked for', async () => {
    const body = (
      await server.call('GET', `/api/Orders/Returns?startDate=08%2F01%2F2024&endDate=09%2F16%2F2024&numberOfDays=`, {
        token,
      })
    ).body;
    const all = [...rows(body, 'awaitingReturns'), ...rows(body, 'returns')];
    assert.ok(rows(body, 'awaitingReturns').length > 0 && rows(body, 'returns').length > 0);
    // The upper bound needs the time cut off, because 2024-09-16T10:00 sorts after 2024-09-16 as
    // text. The lower bound does not, since a longer string with the same start already sorts
    // later.
    assert.ok(
      all.every((r) => String(r.deliveredAt) >= '2024-08-01' && String(r.deliveredAt).slice(0, 10) <= '2024-09-16'),
    );
  });
});
