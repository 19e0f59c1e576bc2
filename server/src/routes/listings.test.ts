/*
 * Exercises the listing routes over HTTP: paging and filters, malformed requests, text search,
 * prices and ranks, adding a listing and changing its visibility. Each test starts from a fresh
 * world signed in as a seller, whose rows the direct queries find under user id 1. Expected values
 * are often taken straight from the database and compared with the API's answer. Tests of searches
 * and refusals also take a snapshot of the tables before and after, to show that nothing was added
 * or removed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  enc,
  type Fields,
  rows,
  TEST_TODAY,
  testServer,
  type TestServer,
  freshWorldEachTest,
} from '../testing/testServer';

const LIST = '/api/ProductSkuUsers/GetAllProductSkuUsers';
/**
 * The default filter sends the three date parameters empty, which means no filtering; a test with
 * a date filter replaces all three at once.
 */
const page = (n: number, filter = 'startDate=&endDate=&numberOfDays=') =>
  `${LIST}?${filter}&pageSize=20&pageNumber=${n}`;

describe('listings', () => {
  let server: TestServer;
  let token: string;
  // A fingerprint of four tables, made of row count and sum of ids, so an added or deleted row
  // changes it. An edit to an existing row does not. TOTAL gives 0 for an empty table where SUM
  // would give null.
  const snapshot = (): string =>
    JSON.stringify(
      ['listings', 'skus', 'users', 'order_lines'].map((t) =>
        server.ctx.db.prepare(`SELECT COUNT(*) AS n, TOTAL(id) AS s FROM ${t}`).get(),
      ),
    );

  freshWorldEachTest((s, t) => {
    server = s;
    token = t;
  });

  it('pages hold 20 rows until the listings run out, then an empty page', async () => {
    const sizes: number[] = [];
    for (let n = 1; n <= 4; n += 1) sizes.push(rows((await server.call('GET', page(n), { token })).body, 'sku').length);
    // The seller has exactly 60 listings, so the third page is full and the fourth is an empty
    // list rather than an error.
    assert.deepEqual(sizes, [20, 20, 20, 0]);
    const all = [1, 2, 3].map(async (n) =>
      rows((await server.call('GET', page(n), { token })).body, 'sku').map((r) => r.skuId),
    );
    const ids = (await Promise.all(all)).flat();
    // 60 distinct ids over three pages of 20 means that no listing is repeated and none is lost
    // between pages.
    assert.equal(new Set(ids).size, 60, 'no listing repeats across pages');
  });

  it('the demo listings carry every rank colour the app draws, both visibilities and both fulfilment modes', async () => {
    const all = (
      await Promise.all([1, 2, 3].map(async (n) => rows((await server.call('GET', page(n), { token })).body, 'sku')))
    ).flat();
    const ranks = new Set(all.map((r) => r.rank));
    for (const rank of ['1st', '2nd', '3rd']) assert.ok(ranks.has(rank), `rank ${rank}`);
    // The app needs a case beyond the first three places too, so at least one listing must rank
    // 4th or lower.
    assert.ok([...ranks].some((r) => !['1st', '2nd', '3rd'].includes(String(r))));
    assert.deepEqual(new Set(all.map((r) => r.fulfilmentMode)), new Set(['Fulfillment By Morvela', 'DropShipping']));
    assert.ok(all.some((r) => r.isVisible === true) && all.some((r) => r.isVisible === false));
    assert.ok(
      all.some((r) => r.isActive === false),
      'listings waiting for approval are inactive',
    );
    // The image value itself starts and ends with a double quote character; the quotes are part of
    // the string, not of the JSON around it.
    assert.ok(
      all.every(
        (r) => typeof r.image === 'string' && (r.image as string).startsWith('"') && (r.image as string).endsWith('"'),
      ),
    );
  });

  // Filter dates are sent as month/day/year with the slashes percent-encoded: `09%2F01%2F2024` is
  // 1 September 2024.
  for (const [label, filter] of [
    ['the last 7 days', 'startDate=&endDate=&numberOfDays=7'],
    ['a date range', 'startDate=09%2F01%2F2024&endDate=09%2F10%2F2024&numberOfDays='],
  ] as const) {
    it(`the filter for ${label} keeps only listings dated in it`, async () => {
      const listed = rows((await server.call('GET', page(1, filter), { token })).body, 'sku').map((r) =>
        String(r.listingDate).slice(0, 10),
      );
      // Listing dates are cut to year-month-day text, which sorts in date order, so plain string
      // comparison is enough. Both ends of the range count as inside.
      const [from, to] = filter.includes('numberOfDays=7') ? ['2024-09-10', TEST_TODAY] : ['2024-09-01', '2024-09-10'];
      assert.ok(listed.length > 0);
      assert.ok(
        listed.every((d) => d >= (from as string) && d <= (to as string)),
        listed.join(' '),
      );
    });
  }

  // Each URL departs from a valid query in one respect. The date in the wrong form is a real day
  // written year first, and the page size of 5000 is far above the limit of 100.
  for (const [label, url] of [
    ['a page number that is not a number', `${LIST}?startDate=&endDate=&numberOfDays=&pageSize=20&pageNumber=abc`],
    ['page 0', `${LIST}?startDate=&endDate=&numberOfDays=&pageSize=20&pageNumber=0`],
    ['no page size', `${LIST}?startDate=&endDate=&numberOfDays=&pageNumber=1`],
    ['an unknown key', `${LIST}?startDate=&endDate=&numberOfDays=&pageSize=20&pageNumber=1&sort=name`],
    ['a repeated key', `${LIST}?startDate=&endDate=&numberOfDays=&pageSize=20&pageNumber=1&pageNumber=2`],
    [
      'a date in the wrong form',
      `${LIST}?startDate=2024-09-01&endDate=09%2F10%2F2024&numberOfDays=&pageSize=20&pageNumber=1`,
    ],
    ['only a start date', `${LIST}?startDate=09%2F01%2F2024&endDate=&numberOfDays=&pageSize=20&pageNumber=1`],
    [
      'a start after the end',
      `${LIST}?startDate=09%2F11%2F2024&endDate=09%2F10%2F2024&numberOfDays=&pageSize=20&pageNumber=1`,
    ],
    ['a page size above 100', `${LIST}?startDate=&endDate=&numberOfDays=&pageSize=5000&pageNumber=1`],
  ] as const) {
    it(`a malformed query (${label}) gets a clear JSON error`, async () => {
      const res = await server.call('GET', url, { token });
      // The status is checked in the HTTP reply and in the body, and the message must name a query
      // key, so the caller can tell what to correct.
      assert.equal(res.http, 400);
      assert.equal(res.body.status, 400);
      assert.match(String(res.body.message), /pageNumber|pageSize|sort|startDate|endDate/);
    });
  }

  it('an unknown path, a wrong letter case and a wrong method get JSON errors', async () => {
    const unknown = await server.call('GET', '/api/ProductSkuUsers/Nothing', { token });
    assert.deepEqual([unknown.http, unknown.body.status], [404, 404]);
    // Paths are matched with their letter case, so the lower-case spelling is an unknown path and
    // gets 404.
    const lower = await server.call('POST', '/api/accounts/refreshtoken', { token });
    assert.equal(lower.http, 404);
    const method = await server.call('DELETE', '/api/ProductSkuUsers/UpdateVisibility?skuId=1&isVisible=true', {
      token,
    });
    // A known path with the wrong method gets 405 instead of 404, and the `allow` header names the
    // method that works.
    assert.deepEqual([method.http, method.headers.allow], [405, 'PUT']);
    // The body is passed as a string and stops after the comma, so the server receives broken
    // JSON.
    const badJson = await server.call('POST', '/api/ProductSkuUsers/AddProductSkuUser', {
      token,
      body: '{"productId": 1,',
    });
    assert.deepEqual([badJson.http, badJson.body.message], [400, 'The request body is not valid JSON']);
  });

  // Search text is matched as text: quotes, SQL and LIKE wildcards find only names that contain them.
  const SEARCHES: [string, (name: string) => boolean][] = [
    ["R&S's", (n) => n.includes("R&S's")],
    ["' OR '1'='1", () => false],
    ["'; DROP TABLE listings; --", () => false],
    ['%', () => false],
    ['_', () => false],
    ['Tea 9', (n) => n.includes('Tea 9')],
    ['tapal', (n) => n.toLowerCase().includes('tapal')],
  ];
  for (const [text, expected] of SEARCHES) {
    it(`searching products for ${JSON.stringify(text)} matches it as text and changes nothing`, async () => {
      const before = snapshot();
      const res = await server.call('GET', `/api/ProductSkuUsers/Products?productName=${enc(text)}`, { token });
      assert.equal(res.http, 200);
      const names = rows(res.body, 'products').map((r) => String(r.name));
      // The expected names are picked in JavaScript from the whole catalogue, so the SQL search is
      // checked against a separate implementation. For `%` and `_` nothing is expected, since as
      // wildcards they would match nearly everything.
      const catalogue = (server.ctx.db.prepare('SELECT name FROM skus').all() as { name: string }[])
        .map((r) => r.name)
        .filter(expected);
      // The product search returns at most 20 names, and they must be the first 20 in sorted
      // order. Comparing with the full catalogue would fail for a search with more matches.
      assert.deepEqual(names.sort(), catalogue.sort().slice(0, 20));
      assert.equal(snapshot(), before);
    });
    it(`searching listings and inventory for ${JSON.stringify(text)} matches it as text`, async () => {
      const before = snapshot();
      // Pending listings are included here because the listing search shows them. The inventory
      // search shows approved ones only, so its expected names are filtered further below.
      const own = (
        server.ctx.db
          .prepare(`SELECT s.name, l.approval FROM listings l JOIN skus s ON s.id = l.sku_id WHERE l.user_id = 1`)
          .all() as { name: string; approval: string }[]
      ).filter((r) => expected(r.name));
      const listings = rows((await server.call('GET', `${LIST}?searchKey=${enc(text)}`, { token })).body, 'sku').map(
        (r) => r.name,
      );
      const inventory = rows(
        (await server.call('GET', `/api/Orders/Inventory?searchKey=${enc(text)}`, { token })).body,
        'inventoryData',
      ).map((r) => r.productName);
      assert.deepEqual(listings.sort(), own.map((r) => r.name).sort());
      assert.deepEqual(
        inventory.sort(),
        own
          .filter((r) => r.approval === 'approved')
          .map((r) => r.name)
          .sort(),
      );
      assert.equal(snapshot(), before);
    });
  }

  it('an ampersand sent percent-encoded reaches the back end whole; sent raw it splits the query and is refused', async () => {
    const whole = rows(
      (await server.call('GET', `/api/ProductSkuUsers/Products?productName=${enc("R&S's Chicken")}`, { token })).body,
      'products',
    );
    assert.ok(whole.length > 0 && whole.every((r) => String(r.name).startsWith("R&S's Chicken")));
    // The raw ampersand ends the value after `R` and starts a second key, `S's`, which the route
    // does not know.
    const raw = await server.call('GET', "/api/ProductSkuUsers/Products?productName=R&S's", { token });
    assert.equal(raw.http, 400);
  });

  it('the best price and the rank follow the live offers', async () => {
    const name = 'Chaiwala Danedar Tea 950g';
    const sku = server.ctx.db.prepare('SELECT id FROM skus WHERE name = ?').get(name) as { id: number };
    // Rank counts both market offers and other sellers' listings, so both are removed for this
    // SKU. The three offers inserted next are then the only competition.
    server.ctx.db.prepare('DELETE FROM market_offers WHERE sku_id = ?').run(sku.id);
    server.ctx.db.prepare('DELETE FROM listings WHERE sku_id = ?').run(sku.id);
    for (const price of [2400, 2500, 2600])
      server.ctx.db.prepare('INSERT INTO market_offers (sku_id, price) VALUES (?, ?)').run(sku.id, price);
    assert.equal(
      (await server.call('GET', `/api/ProductSkuUsers/GetSKUMinPrice?skuName=${enc(name)}`, { token })).body
        .minimumPrice,
      2400,
    );
    const rank = async (price: number): Promise<unknown> =>
      (
        await server.call('GET', `/api/ProductSkuUsers/GetSKURank?skuName=${enc(name)}&currentPrice=${price}`, {
          token,
        })
      ).body.rank;
    // Rank is one more than the number of strictly lower offers. 2400 ties with the lowest and is
    // still 1st, 2450 has one below it, 2550 has two, and 9999 has all three and is 4th.
    assert.deepEqual(
      [await rank(2300), await rank(2400), await rank(2450), await rank(2550), await rank(9999)],
      ['1st', '1st', '2nd', '3rd', '4th'],
    );
    // A name that matches no SKU gives a minimum price of 0 rather than an error.
    assert.equal(
      (await server.call('GET', `/api/ProductSkuUsers/GetSKUMinPrice?skuName=${enc('No Such SKU')}`, { token })).body
        .minimumPrice,
      0,
    );
  });

  // A valid body for the given SKU; `extra` is spread last, so a test can replace one field and
  // leave the rest valid. Karachi is five hours ahead of UTC, so 19:00Z on 31 December is midnight
  // on 1 January there.
  const newListing = (sku: Fields, extra: Fields = {}): Fields => ({
    productId: sku.product_id,
    skuId: sku.id,
    quantity: 50,
    minimumQuantity: 5,
    price: 100,
    expiryDate: '2024-12-31T19:00:00.000Z',
    stockAvailabilityDate: '2024-10-01T19:00:00.000Z',
    mrp: 120,
    fulfilmentModeId: 3,
    ...extra,
  });
  // The SKU with the lowest id that seller 1 has not listed. It has to be called before the
  // listing is added, since afterwards it would return a different one.
  const unlisted = (): Fields =>
    server.ctx.db
      .prepare(
        'SELECT id, product_id FROM skus WHERE id NOT IN (SELECT sku_id FROM listings WHERE user_id = 1) ORDER BY id LIMIT 1',
      )
      .get() as Fields;

  it('a new listing waits for approval, then runs and shows among the approved listings', async () => {
    const sku = unlisted();
    const added = await server.call('POST', '/api/ProductSkuUsers/AddProductSkuUser', { token, body: newListing(sku) });
    assert.deepEqual([added.http, added.body.status, added.body.Message], [200, 200, 'SKU Added Successfully']);
    // Looks at the first page only, so the new listing must appear among the first 20 rows.
    const find = async (): Promise<Fields | undefined> =>
      rows((await server.call('GET', page(1), { token })).body, 'sku').find((r) => r.skuId === sku.id);
    const waiting = await find();
    assert.deepEqual(
      [waiting?.isActive, waiting?.approvalStatus, waiting?.fulfilmentMode],
      [false, 'Pending', 'DropShipping'],
    );
    // Chosen dates arrive as UTC instants and are kept as the Karachi calendar day.
    assert.deepEqual(
      [waiting?.expiryDate, waiting?.stockAvailabilityDate],
      ['2025-01-01T00:00:00', '2024-10-02T00:00:00'],
    );
    // 100 is the largest page size allowed, which makes the absence of the new listing more
    // telling than a page of 20 would.
    const approvedBefore = rows(
      (await server.call('GET', '/api/ProductSkuUsers/GetListingApproved?pageNumber=1&pageSize=100', { token })).body,
      'sku',
    );
    assert.ok(!approvedBefore.some((r) => r.skuId === sku.id));
    assert.equal((await server.call('POST', '/__control/listings/approve')).http, 200);
    assert.deepEqual([(await find())?.isActive, (await find())?.approvalStatus], [true, 'Approved']);
    const approved = rows(
      (await server.call('GET', '/api/ProductSkuUsers/GetListingApproved?pageNumber=1&pageSize=20', { token })).body,
      'sku',
    );
    // The listing has just been approved, so it must come before those approved earlier.
    assert.equal(approved[0]?.skuId, sku.id, 'newest approval first');
  });

  it('with automatic approval on, a new listing runs at once', async () => {
    // Automatic approval is a setting of the server, so this test starts a second one with its own
    // database and token. The SKU must come from that database, not from the shared `server`.
    const auto = await testServer({ autoApproveListings: true });
    const autoToken = await auto.signIn();
    const sku = auto.ctx.db
      .prepare(
        'SELECT id, product_id FROM skus WHERE id NOT IN (SELECT sku_id FROM listings WHERE user_id = 1) LIMIT 1',
      )
      .get() as Fields;
    const res = await auto.call('POST', '/api/ProductSkuUsers/AddProductSkuUser', {
      token: autoToken,
      body: newListing(sku),
    });
    // Closed before the assertion, so a failed check does not leave the second server running.
    await auto.close();
    assert.equal(res.body.approvalStatus, 'Approved');
  });

  // `listed` is a marker that makes the test pick a SKU the seller already has; the other entries
  // are fields to override. A minimum of 60 is too high because the default quantity is 50, and
  // product 9999 fails because the SKU must belong to the product sent with it.
  for (const [label, extra, message] of [
    ['an SKU already listed', 'listed', 'This SKU is already in your listings'],
    ['a quantity of 0', { quantity: 0 }, '"quantity" must be at least 1'],
    [
      'a minimum above the quantity',
      { minimumQuantity: 60 },
      'Minimum order quantity should not be more than the listing quantity',
    ],
    ['another fulfilment mode', { fulfilmentModeId: 2 }, '"fulfilmentModeId" must be 1 or 3'],
    ['a price of 0', { price: 0 }, '"price" must be at least 1'],
    ['a text price', { price: '100' }, '"price" must be a whole number'],
    ['an expiry in the past', { expiryDate: '2024-01-01T00:00:00.000Z' }, 'Expiry date must not be in the past'],
    ['a SKU of another product', { productId: 9999 }, 'SKU not found in the catalogue'],
  ] as const) {
    it(`a new listing with ${label} is refused with its Message and nothing is stored`, async () => {
      const sku =
        extra === 'listed'
          ? (server.ctx.db
              .prepare(
                'SELECT s.id, s.product_id FROM listings l JOIN skus s ON s.id = l.sku_id WHERE l.user_id = 1 LIMIT 1',
              )
              .get() as Fields)
          : unlisted();
      // Taken after the SKU is chosen and just before the request, so any difference comes from
      // the request alone.
      const before = snapshot();
      const res = await server.call('POST', '/api/ProductSkuUsers/AddProductSkuUser', {
        token,
        body: newListing(sku, extra === 'listed' ? {} : extra),
      });
      assert.deepEqual([res.http, res.body.status, res.body.Message], [400, 400, message]);
      assert.equal(snapshot(), before);
    });
  }

  // Numbers are sent as JSON text, so that one past what a double holds exactly reaches the server as written.
  for (const [label, field, raw, message] of [
    ['the largest quantity', 'quantity', '999999999', null],
    ['a quantity past the largest', 'quantity', '1000000000', '"quantity" must be at most 999999999'],
    ['a quantity of 1e20', 'quantity', '1e20', '"quantity" must be at most 999999999'],
    ['a quantity past exact doubles', 'quantity', '9007199254740993', '"quantity" must be at most 999999999'],
    ['a minimum past the largest', 'minimumQuantity', '1000000000', '"minimumQuantity" must be at most 999999999'],
    ['the highest price', 'price', '10000000', null],
    ['a price past the highest', 'price', '10000001', '"price" must be at most 10000000'],
    ['a price of 1e308', 'price', '1e308', '"price" must be at most 10000000'],
    ['a fractional price', 'price', '99.5', '"price" must be a whole number'],
    ['the highest MRP', 'mrp', '10000000', null],
    ['an MRP past the highest', 'mrp', '10000001', '"mrp" must be at most 10000000'],
    ['a product id of 1e20', 'productId', '1e20', '"productId" must be at most 999999999'],
    ['a fulfilment mode of -1e20', 'fulfilmentModeId', '-1e20', '"fulfilmentModeId" must be at least -999999999'],
  ] as const) {
    // A null message marks a value at the limit that must be stored; a text is the exact refusal
    // expected. The minimum of 1000000000 is also above the default quantity of 50, yet the
    // expected message is about the range, so field limits are checked before the two quantities
    // are compared.
    it(`a new listing with ${label} is ${message ? 'refused by name' : 'stored exactly'}`, async () => {
      const sku = unlisted();
      const before = snapshot();
      // The field is first written as the text "@", then that text and its quotes are replaced by
      // the raw digits. Writing 9007199254740993 as a JavaScript number would already have turned
      // it into 9007199254740992.
      const body = JSON.stringify(newListing(sku, { [field]: '@' })).replace('"@"', raw);
      const res = await server.call('POST', '/api/ProductSkuUsers/AddProductSkuUser', { token, body });
      if (message) {
        assert.deepEqual([res.http, res.body.status, res.body.Message], [400, 400, message]);
        assert.equal(snapshot(), before);
        return;
      }
      assert.equal(res.http, 200, res.text);
      const stored = server.ctx.db
        .prepare('SELECT quantity, price, mrp FROM listings WHERE user_id = 1 AND sku_id = ?')
        .get(sku.id) as Fields;
      // Compared as text with the digits that were sent, so a rounded value would show. Only
      // quantity, price and MRP have cases that are stored, which is why the query reads just
      // those columns.
      assert.equal(String(stored[field]), raw);
    });
  }

  it('visibility flips on an approved listing; a listing waiting for approval or of another seller is refused', async () => {
    // The listing must start out visible, otherwise hiding it would not show that the flag
    // changed.
    const approved = server.ctx.db
      .prepare("SELECT sku_id FROM listings WHERE user_id = 1 AND approval = 'approved' AND is_visible = 1 LIMIT 1")
      .get() as { sku_id: number };
    const hide = await server.call(
      'PUT',
      `/api/ProductSkuUsers/UpdateVisibility?skuId=${approved.sku_id}&isVisible=false`,
      { token },
    );
    assert.deepEqual([hide.body.statusCode, hide.body.message], [200, 'Listing is now hidden on the retailer app']);
    // A hidden listing still appears in the seller's own list; it is found by searching for its
    // name, and only the `isVisible` flag differs.
    const row = rows(
      (
        await server.call(
          'GET',
          `${LIST}?searchKey=${enc(String((server.ctx.db.prepare('SELECT name FROM skus WHERE id = ?').get(approved.sku_id) as { name: string }).name))}`,
          { token },
        )
      ).body,
      'sku',
    )[0];
    assert.equal(row?.isVisible, false);
    const pending = server.ctx.db
      .prepare("SELECT sku_id FROM listings WHERE user_id = 1 AND approval = 'pending' LIMIT 1")
      .get() as { sku_id: number };
    // The request asks for visible, but a pending listing is refused whichever value is sent,
    // because approval comes first.
    const refused = await server.call(
      'PUT',
      `/api/ProductSkuUsers/UpdateVisibility?skuId=${pending.sku_id}&isVisible=true`,
      { token },
    );
    assert.deepEqual([refused.body.statusCode, refused.body.message], [400, 'This listing is waiting for approval']);
    // The SKU must be one that seller 2 lists and seller 1 does not. If both listed it, the
    // request would find seller 1's own listing and succeed.
    const others = server.ctx.db
      .prepare(
        'SELECT sku_id FROM listings WHERE user_id = 2 AND sku_id NOT IN (SELECT sku_id FROM listings WHERE user_id = 1) LIMIT 1',
      )
      .get() as { sku_id: number };
    // Another seller's listing is answered as not found, the same as one that does not exist.
    assert.equal(
      (
        await server.call('PUT', `/api/ProductSkuUsers/UpdateVisibility?skuId=${others.sku_id}&isVisible=false`, {
          token,
        })
      ).body.statusCode,
      404,
    );
  });
});
