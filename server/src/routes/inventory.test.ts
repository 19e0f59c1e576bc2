/*
 * Exercises the inventory routes over HTTP: the paged list, low-stock reminders, listed-quantity
 * requests and the reset. Each test gets its own server and token, and reads rows back through the
 * API to see what a change did. Listed-quantity changes take two steps, a request and then an
 * approval through the control route, so those tests check the row on both sides of the approval.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type Fields, rows, type TestServer, freshWorldEachTest } from '../testing/testServer';

describe('inventory', () => {
  let server: TestServer;
  let token: string;
  // The helpers below read `server` and `token` when they are called, so they use the ones set for
  // the running test.
  freshWorldEachTest((s, t) => {
    server = s;
    token = t;
  });

  const inventory = async (pageNumber = 1): Promise<Fields[]> =>
    rows(
      (await server.call('GET', `/api/Orders/Inventory?pageSize=20&pageNumber=${pageNumber}`, { token })).body,
      'inventoryData',
    );
  // Fetches three pages and searches them together, since the approved listings fill 20 + 20 + 14
  // rows. More than 60 approved listings would put some out of its reach.
  const row = async (skuId: unknown): Promise<Fields | undefined> =>
    [...(await inventory(1)), ...(await inventory(2)), ...(await inventory(3))].find((r) => r.skuId === skuId);
  const reminders = async (): Promise<Fields[]> =>
    rows(
      (await server.call('GET', '/api/ProductSkuUsers/GetInventoryReminder?pageNumber=1&pageSize=50', { token })).body,
      'sku',
    );

  it('lists only approved listings, 20 to a page, with remaining = listed - ordered', async () => {
    const pages = [await inventory(1), await inventory(2), await inventory(3)];
    assert.deepEqual(
      pages.map((p) => p.length),
      [20, 20, 14],
    );
    // Remaining stock stops at 0: with 10 listed and 12 ordered the expected figure is 0, not -2.
    for (const r of pages.flat())
      assert.equal(r.inventoryRemaining, Math.max(0, Number(r.listedQuantity) - Number(r.orderedQuantity)));
  });

  it('the reminder list holds listings at or under their reminder level, and a new reminder puts one on it', async () => {
    const listed = await reminders();
    assert.ok(listed.length > 0);
    assert.ok(listed.every((r) => Number(r.remainingInventory) <= Number(r.reminderQuantity)));
    // The candidate must be off the reminder list at the start, otherwise finding it there later
    // would prove nothing about the update.
    const candidate = (await inventory(1)).find(
      (r) => Number(r.inventoryRemaining) > 5 && !listed.some((l) => l.skuId === r.skuId),
    ) as Fields;
    // The reminder level is set equal to the remaining stock, which tests the boundary: a listing
    // exactly at its level belongs on the list.
    const res = await server.call('PUT', '/api/ProductSkuUsers/SetMinimumQuantityNotification', {
      token,
      body: {
        skuId: candidate.skuId,
        reminderQuantity: Number(candidate.inventoryRemaining),
        sendLowInventoryNotification: true,
        mrp: 777,
      },
    });
    assert.deepEqual([res.body.statusCode, res.body.message], [200, 'Inventory settings updated']);
    assert.ok((await reminders()).some((r) => r.skuId === candidate.skuId));
    const updated = await row(candidate.skuId);
    assert.deepEqual(
      [updated?.mrp, updated?.sendLowInventoryNotification, updated?.reminderQuantity],
      [777, true, candidate.inventoryRemaining],
    );
    // This body has no `mrp`, so the 777 saved before must survive, while switching reminders off
    // clears the stored reminder quantity to null.
    await server.call('PUT', '/api/ProductSkuUsers/SetMinimumQuantityNotification', {
      token,
      body: { skuId: candidate.skuId, sendLowInventoryNotification: false },
    });
    const off = await row(candidate.skuId);
    assert.deepEqual([off?.mrp, off?.sendLowInventoryNotification, off?.reminderQuantity], [777, false, null]);
    assert.ok(!(await reminders()).some((r) => r.skuId === candidate.skuId));
  });

  // The bodies are spread over a valid `skuId`, so each refusal comes from the settings
  // themselves. 10_000_001 is one above the highest price accepted.
  for (const [label, body] of [
    ['reminders on without a quantity', { sendLowInventoryNotification: true }],
    ['a reminder of 0', { sendLowInventoryNotification: true, reminderQuantity: 0 }],
    ['no reminder flag', { reminderQuantity: 4 }],
    ['an MRP past the highest', { sendLowInventoryNotification: false, mrp: 10_000_001 }],
    ['an MRP of 1e308', { sendLowInventoryNotification: false, mrp: 1e308 }],
    ['a reminder of 1e20', { sendLowInventoryNotification: true, reminderQuantity: 1e20 }],
  ] as const) {
    it(`reminder settings with ${label} are refused`, async () => {
      const first = (await inventory(1))[0] as Fields;
      const res = await server.call('PUT', '/api/ProductSkuUsers/SetMinimumQuantityNotification', {
        token,
        body: { skuId: first.skuId, ...body },
      });
      assert.deepEqual([res.http, res.body.statusCode], [400, 400]);
    });
  }

  // `unchanged` is a marker for this table, not a value sent: the test then expects the date the
  // row had before the request.
  for (const [label, extra, expiry, stock] of [
    [
      'both dates',
      '&expiryDate=2025-03-01&stockAvailabilityDate=2024-10-05',
      '2025-03-01T00:00:00',
      '2024-10-05T00:00:00',
    ],
    ['the expiry date only', '&expiryDate=2025-03-01', '2025-03-01T00:00:00', 'unchanged'],
    ['the out-of-stock date only', '&stockAvailabilityDate=2024-10-05', 'unchanged', '2024-10-05T00:00:00'],
    ['no dates', '', 'unchanged', 'unchanged'],
  ] as const) {
    it(`a listed-quantity request with ${label} waits for approval, then applies`, async () => {
      const first = (await inventory(1))[0] as Fields;
      const res = await server.call(
        'PUT',
        `/api/ProductSkuUsers/UpdateListedQuantity?skuId=${first.skuId}&quantity=25&price=333${extra}`,
        { token },
      );
      assert.equal(res.http, 200);
      // The whole row is compared, so a change to any inventory field before approval fails the
      // test.
      assert.deepEqual(await row(first.skuId), first, 'nothing changes before approval');
      await server.call('POST', '/__control/listings/approve');
      const now = (await row(first.skuId)) as Fields;
      // The quantity is added while the price is replaced: 40 listed with a request for 25 at 333
      // becomes 65 at 333.
      assert.deepEqual(
        [now.listedQuantity, now.price, now.expiryDate, now.stockAvailabilityDate],
        [
          Number(first.listedQuantity) + 25,
          333,
          expiry === 'unchanged' ? first.expiryDate : expiry,
          stock === 'unchanged' ? first.stockAvailabilityDate : stock,
        ],
      );
    });
  }

  it('a price of 0 in a listed-quantity request keeps the price', async () => {
    // Quantity 5 makes this a valid request; a request is refused as empty only when quantity and
    // price are both 0.
    const first = (await inventory(1))[0] as Fields;
    await server.call('PUT', `/api/ProductSkuUsers/UpdateListedQuantity?skuId=${first.skuId}&quantity=5&price=0`, {
      token,
    });
    await server.call('POST', '/__control/listings/approve');
    assert.equal((await row(first.skuId))?.price, first.price);
  });

  // `01%2F01%2F2025` decodes to 01/01/2025, a real future date, so only its form can cause the
  // refusal.
  for (const [label, query, http] of [
    ['a past expiry date', 'quantity=5&price=10&expiryDate=2024-01-01', 400],
    ['a date in the wrong form', 'quantity=5&price=10&expiryDate=01%2F01%2F2025', 400],
    ['nothing to change', 'quantity=0&price=0', 400],
    ['a negative quantity', 'quantity=-5&price=10', 400],
    ['a price past the highest', 'quantity=5&price=10000001', 400],
  ] as const) {
    it(`a listed-quantity request with ${label} answers HTTP ${http} with a Message`, async () => {
      const first = (await inventory(1))[0] as Fields;
      const res = await server.call('PUT', `/api/ProductSkuUsers/UpdateListedQuantity?skuId=${first.skuId}&${query}`, {
        token,
      });
      assert.equal(res.http, http);
      // The app reads `Message` with a capital M on this route, and the count below shows that the
      // refused request left no waiting change.
      assert.equal(typeof res.body.Message, 'string');
      assert.equal((server.ctx.db.prepare('SELECT COUNT(*) AS n FROM listing_changes').get() as { n: number }).n, 0);
    });
  }

  it('resetting leaves no remaining inventory and the listing stops running', async () => {
    // A listing with stock left is needed, because resetting one that is already at 0 would show
    // no change.
    const first = (await inventory(1)).find((r) => Number(r.inventoryRemaining) > 0) as Fields;
    const res = await server.call('PUT', `/api/Orders/ResetInventory?skuId=${first.skuId}`, { token });
    assert.deepEqual([res.body.statusCode, res.body.message], [200, 'Your inventory has been reset']);
    const now = (await row(first.skuId)) as Fields;
    assert.deepEqual([now.inventoryRemaining, now.listedQuantity], [0, first.orderedQuantity]);
    const name = encodeURIComponent(String(first.productName));
    // The name search can return several listings, so the right one is picked by its SKU id. It is
    // inactive because an approved listing runs only while stock remains.
    const listing = rows(
      (await server.call('GET', `/api/ProductSkuUsers/GetAllProductSkuUsers?searchKey=${name}`, { token })).body,
      'sku',
    ).find((r) => r.skuId === first.skuId);
    assert.equal(listing?.isActive, false);
  });
});
