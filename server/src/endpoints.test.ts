/*
 * Drives one test server through a table of requests and checks that the replies carry the listed
 * fields in the listed kinds. The tests are registered while the table is read, but the server,
 * the shared token and the seeded ids exist only once the `before` hook has run, so rows name ids
 * as `{name}` and these are filled in inside each test. The rows share one database and run in
 * table order: the order lists are read before the rows that move orders on. Two sweeps over the
 * same table follow, one with a forged Host header and one without a token.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { enc, type Fields, rows, TEST_TODAY, testServer, type TestServer } from './testing/testServer';

/**
 * What a field is declared to hold, not what one value is: a single value can satisfy several
 * kinds, and `kindOf` lists them. The two nullable kinds differ only for values that are not null.
 */
type Kind = 'number' | 'string' | 'boolean' | 'list' | 'string|null' | 'number|null' | 'text-or-number';
/**
 * Names only the fields that must be there. A reply may carry more without failing.
 */
type Shape = Record<string, Kind>;

type Row = {
  method: 'GET' | 'POST' | 'PUT';
  /**
   * Without the `/api` prefix, which is added when the request is sent.
   */
  path: string;
  /**
   * Sent as written apart from `{name}` parts, so values with reserved characters must already be
   * encoded here.
   */
  query?: string;
  /**
   * Left out, no body is sent. An id placeholder must be the whole string value, as in
   * `'{approvedSku}'`, because the replacement also removes the quotes around it.
   */
  body?: unknown;
  /** Fields of the reply the app reads, with their kinds. */
  reply: Shape;
  /** For list fields: the fields of each element that the app reads. */
  items?: Record<string, Shape>;
  /** Open to callers without a token; "own" sends a token of its own (the refresh replaces it). */
  open?: true | 'own';
};

/**
 * Shared by code verification, password sign-in and the refresh, so these three must keep
 * answering with the same session fields.
 */
const SESSION: Shape = { token: 'string', id: 'number', name: 'string', mobile: 'string', city: 'string' };

/**
 * Used for the plain list and for the search, which must return elements of one form. A nullable
 * field may hold null but may not be left out.
 */
const LISTING: Shape = {
  skuId: 'number',
  name: 'string',
  image: 'string',
  isActive: 'boolean',
  isVisible: 'boolean',
  price: 'number',
  expiryDate: 'string|null',
  listingDate: 'string',
  stockAvailabilityDate: 'string|null',
  quantity: 'number',
  minimumQuantity: 'number|null',
  reminderQuantity: 'number|null',
  remainingInventory: 'number',
  rank: 'string',
  fulfilmentMode: 'string',
};
/**
 * As with the listings, the paged and the searched inventory are held to the same element fields.
 */
const INVENTORY: Shape = {
  skuId: 'number',
  productName: 'string',
  productImage: 'string',
  listedQuantity: 'number',
  orderedQuantity: 'number',
  inventoryRemaining: 'number',
  price: 'number',
  mrp: 'number|null',
  rank: 'string',
  expiryDate: 'string|null',
  stockAvailabilityDate: 'string|null',
  sendLowInventoryNotification: 'boolean',
  reminderQuantity: 'number|null',
};
/**
 * One form for the four stage lists of the orders reply; the aggregated list has a smaller one of
 * its own.
 */
const ORDER_LINE: Shape = {
  orderId: 'number',
  skuId: 'number',
  orderNumber: 'string',
  productName: 'string',
  productImage: 'string',
  quantity: 'number',
  pickupDate: 'string',
  status: 'number',
  statusName: 'string',
};
/**
 * Checks kinds only: an update that answers HTTP 200 with some other number in `status` still has
 * this shape.
 */
const UPDATE: Shape = { status: 'number', statusCode: 'number', message: 'string' };

// One row per endpoint: what is sent, and the reply fields the app's screens read. Update rows act on seeded records.
const TABLE: Row[] = [
  {
    method: 'POST',
    path: '/Accounts/Login',
    body: { userName: '+923001234567', password: '', isTwilio: false },
    reply: { status: 'number', message: 'string', otpGenerateTime: 'string', otpExpiryTime: 'string' },
    open: true,
  },
  {
    method: 'POST',
    path: '/Accounts/VerifyOTP',
    body: { userName: '+923001234567', otp: '1234' },
    reply: SESSION,
    open: true,
  },
  {
    method: 'POST',
    path: '/Accounts/Login',
    body: { userName: '+923001234567', password: 'morvela123' },
    reply: SESSION,
    open: true,
  },
  { method: 'POST', path: '/Accounts/refreshtoken', reply: SESSION, open: 'own' },
  {
    method: 'GET',
    path: '/Dashboard',
    reply: {
      status: 'number',
      totalMoneyEarned: 'number',
      activityListings: 'number',
      pendingOrders: 'number',
      readyToPickupOrders: 'number',
      percentagePendingOrders: 'number',
      percentageReadyToPickupOrders: 'number',
    },
  },
  { method: 'GET', path: '/SellerContract/SellerContract', reply: { status: 'boolean' } },
  {
    method: 'GET',
    path: '/SellerContract/Contract',
    reply: { id: 'number', contract_Text: 'string', isActive: 'boolean' },
  },
  {
    method: 'POST',
    path: '/SellerContract/AddSellerContract',
    body: { userId: 1, contractId: 2, status: true },
    reply: { message: 'string' },
  },
  {
    method: 'POST',
    path: '/Accounts/AddFcmToken',
    query: `fcmToken=${enc('fcm:abc/1+2')}`,
    reply: { status: 'number' },
  },
  {
    method: 'GET',
    path: '/Accounts/UserbyMobile',
    query: `username=${enc('+923001234567')}`,
    reply: { message: 'string', latlng: 'string' },
  },
  {
    method: 'PUT',
    path: '/Accounts/UserLatlng',
    query: `latlng=${enc('{"latitude":24.823807422437252,"longitude":67.03526746987923}')}`,
    reply: { StatusCode: 'number', status: 'number' },
  },
  {
    method: 'GET',
    path: '/ProductSkuUsers/GetAllProductSkuUsers',
    query: 'startDate=&endDate=&numberOfDays=&pageSize=20&pageNumber=1',
    reply: { status: 'number', sku: 'list' },
    items: { sku: LISTING },
  },
  {
    method: 'GET',
    path: '/ProductSkuUsers/GetAllProductSkuUsers',
    query: 'searchKey=Tea',
    reply: { status: 'number', sku: 'list' },
    items: { sku: LISTING },
  },
  {
    method: 'GET',
    path: '/ProductSkuUsers/Products',
    query: 'productName=Chaiwala',
    reply: { products: 'list' },
    items: { products: { name: 'string', skuId: 'number', productId: 'number' } },
  },
  {
    method: 'GET',
    path: '/ProductSkuUsers/GetSKUMinPrice',
    query: `skuName=${enc('Chaiwala Danedar Tea 950g')}`,
    reply: { minimumPrice: 'number' },
  },
  {
    method: 'GET',
    path: '/ProductSkuUsers/GetSKURank',
    query: `skuName=${enc('Chaiwala Danedar Tea 950g')}&currentPrice=2000`,
    reply: { rank: 'string' },
  },
  {
    method: 'POST',
    path: '/ProductSkuUsers/AddProductSkuUser',
    body: {
      productId: '{unlistedProduct}',
      skuId: '{unlistedSku}',
      quantity: 10,
      minimumQuantity: null,
      price: 2300,
      mrp: null,
      fulfilmentModeId: 1,
    },
    reply: { status: 'number', Message: 'string' },
  },
  {
    method: 'PUT',
    path: '/ProductSkuUsers/UpdateVisibility',
    query: 'skuId={approvedSku}&isVisible=false',
    reply: UPDATE,
  },
  {
    method: 'GET',
    path: '/Orders/Inventory',
    query: 'pageSize=20&pageNumber=1',
    reply: { status: 'number', inventoryData: 'list' },
    items: { inventoryData: INVENTORY },
  },
  {
    method: 'GET',
    path: '/Orders/Inventory',
    query: 'searchKey=Tea',
    reply: { status: 'number', inventoryData: 'list' },
    items: { inventoryData: INVENTORY },
  },
  {
    method: 'PUT',
    path: '/ProductSkuUsers/SetMinimumQuantityNotification',
    body: { skuId: '{approvedSku}', reminderQuantity: 3, sendLowInventoryNotification: true, mrp: 500 },
    reply: UPDATE,
  },
  {
    method: 'PUT',
    path: '/ProductSkuUsers/UpdateListedQuantity',
    query: 'skuId={approvedSku}&quantity=5&price=100',
    reply: {},
  },
  { method: 'PUT', path: '/Orders/ResetInventory', query: 'skuId={approvedSku}', reply: UPDATE },
  {
    method: 'GET',
    path: '/Orders/Payments',
    query: 'startDate=&endDate=&numberOfDays=',
    reply: { status: 'number', paymentsData: 'list', totalMoneyEarned: 'number' },
    items: {
      paymentsData: {
        productId: 'number',
        productName: 'string',
        productImage: 'string',
        quantity: 'number',
        price: 'text-or-number',
        pickupDate: 'string',
      },
    },
  },
  {
    method: 'GET',
    path: '/Orders/Returns',
    query: 'startDate=&endDate=&numberOfDays=',
    reply: { status: 'number', returns: 'list', awaitingReturns: 'list' },
    items: {
      returns: {
        productName: 'string',
        productImage: 'string',
        orderedQuantity: 'number',
        deliveredQuantity: 'number',
        returnedQuantity: 'number',
        deliveredAt: 'string',
      },
      awaitingReturns: { productName: 'string', deliveredAt: 'string' },
    },
  },
  {
    method: 'GET',
    path: '/Orders/Orders',
    query: `date=${TEST_TODAY}&pageSize=20&pageNumber=1`,
    reply: {
      status: 'number',
      aggregated: 'list',
      pending: 'list',
      shipped: 'list',
      awaitingPickup: 'list',
      readyToPick: 'list',
    },
    items: {
      aggregated: {
        productName: 'string',
        productImage: 'string',
        listedQuantity: 'number',
        orderedQuantity: 'number',
      },
      pending: ORDER_LINE,
      readyToPick: ORDER_LINE,
      awaitingPickup: ORDER_LINE,
      shipped: ORDER_LINE,
    },
  },
  {
    method: 'PUT',
    path: '/Orders/AcceptOrder',
    query: 'orderId={pendingOrder}&skuId={pendingSku}&status=2',
    reply: UPDATE,
  },
  { method: 'PUT', path: '/Orders/AwaitingPickup', query: 'orderId={readyOrder}&skuId={readySku}', reply: UPDATE },
  {
    method: 'GET',
    path: '/Orders/GetDropShippingOrders',
    query: `date=${TEST_TODAY}&pageSize=10&pageNumber=1&sellerStatus=1`,
    reply: { status: 'number', items: 'list' },
    items: {
      items: {
        orderId: 'number',
        skuId: 'number',
        productName: 'string',
        productImage: 'string',
        quantity: 'number',
        orderStatus: 'string',
        deliveredDate: 'string',
        key: 'string|null',
        item: 'list',
      },
    },
  },
  { method: 'PUT', path: '/Orders/UpdateOrderStatusAsync', query: 'orderId={deliverableOrder}', reply: UPDATE },
  {
    method: 'GET',
    path: '/ProductSkuUsers/GetListingApproved',
    query: 'pageNumber=1&pageSize=20',
    reply: { status: 'number', sku: 'list' },
    items: { sku: { name: 'string', quantity: 'number', price: 'number' } },
  },
  {
    method: 'GET',
    path: '/Orders/GetNewOrders',
    query: 'pageNumber=1&pageSize=20',
    reply: { status: 'number', items: 'list' },
    items: { items: { productName: 'string', quantity: 'number' } },
  },
  {
    method: 'GET',
    path: '/ProductSkuUsers/GetInventoryReminder',
    query: 'pageNumber=1&pageSize=20',
    reply: { status: 'number', sku: 'list' },
    items: { sku: { name: 'string', remainingInventory: 'number' } },
  },
];

/**
 * Returns the kinds a value may stand for, so the caller only asks whether the declared one is
 * among them. The number 5 fits `number`, `number|null` and `text-or-number`, while null fits just
 * the two nullable kinds.
 */
function kindOf(value: unknown): Kind[] {
  if (value === null) return ['string|null', 'number|null'];
  // Has to come before the `typeof` checks in meaning: an array is an object to `typeof` and would
  // otherwise end up with no kind.
  if (Array.isArray(value)) return ['list'];
  if (typeof value === 'number') return ['number', 'number|null', 'text-or-number'];
  if (typeof value === 'string') return ['string', 'string|null', 'text-or-number'];
  if (typeof value === 'boolean') return ['boolean'];
  // Undefined and plain objects fit no kind, so a field holding one fails whatever its declared
  // kind.
  return [];
}

/**
 * Walks the declared fields, not those of the reply. An empty shape, as the listed-quantity update
 * has, therefore passes with any object and leaves the HTTP status as the only check.
 */
function assertShape(where: string, body: Fields, shape: Shape): void {
  for (const [field, kind] of Object.entries(shape)) {
    // Tested apart from the kind so that a field left out and a field set to null give different
    // messages.
    assert.ok(field in body, `${where}: missing "${field}"`);
    assert.ok(
      kindOf(body[field]).includes(kind),
      `${where}: "${field}" should be ${kind}, got ${JSON.stringify(body[field])}`,
    );
  }
}

describe('every endpoint answers with the fields the app reads', () => {
  // Both are assigned in the hook, so only code inside tests may read them.
  let server: TestServer;
  let token: string;
  // Still empty while the tests are being registered. Values are kept as text, ready to go into a
  // query or, unquoted, into JSON.
  const ids: Record<string, string> = {};
  // With approvedSku at 7, `skuId={approvedSku}&quantity=5` becomes `skuId=7&quantity=5`. A name
  // with no id turns into `?name`, which shows up in the request instead of passing as an empty
  // value.
  const fill = (text: string): string => text.replace(/\{(\w+)\}/g, (_, name: string) => ids[name] ?? `?${name}`);

  // The order matters: the server must be up before signing in, and the ids are read from its
  // database before any row has changed it.
  before(async () => {
    server = await testServer();
    token = await server.signIn();
    // Takes the first row only. When nothing matches there is no row to read a column from, so the
    // setup fails here and not later in an unrelated test.
    const first = (sql: string): Fields => server.ctx.db.prepare(sql).get() as Fields;
    // One listing serves the visibility, reminder, quantity and reset rows, which act on it one
    // after another. Ordering by id keeps the choice the same on each run.
    ids.approvedSku = String(
      first("SELECT sku_id FROM listings WHERE user_id = 1 AND approval = 'approved' ORDER BY id LIMIT 1").sku_id,
    );
    // `substr(pickup_date,1,10)` keeps the yyyy-mm-dd part, so a pickup date with a time after it
    // still matches the test day.
    const pending = first(
      `SELECT order_id, sku_id FROM order_lines WHERE user_id = 1 AND stage = 'pending' AND substr(pickup_date,1,10) = '${TEST_TODAY}' LIMIT 1`,
    );
    const ready = first(
      `SELECT order_id, sku_id FROM order_lines WHERE user_id = 1 AND stage = 'ready_to_pick' LIMIT 1`,
    );
    // Order id and SKU id are taken from the same line, because the updates name a line by both.
    Object.assign(ids, {
      pendingOrder: String(pending.order_id),
      pendingSku: String(pending.sku_id),
      readyOrder: String(ready.order_id),
      readySku: String(ready.sku_id),
    });
    // A SKU that user 1 does not list yet, so the add row creates a listing and does not meet an
    // existing one. Its product id comes along to keep the pair in the request consistent.
    const unlisted = first(
      'SELECT id, product_id FROM skus WHERE id NOT IN (SELECT sku_id FROM listings WHERE user_id = 1) ORDER BY id LIMIT 1',
    );
    Object.assign(ids, { unlistedSku: String(unlisted.id), unlistedProduct: String(unlisted.product_id) });
    // Needs both seller status 2 and a delivery key. An order picked by status alone could lack
    // the key.
    ids.deliverableOrder = String(
      first('SELECT id FROM ds_orders WHERE user_id = 1 AND seller_status = 2 AND delivery_key IS NOT NULL LIMIT 1').id,
    );
  });
  after(() => server.close());

  // Runs at registration, before the hook, so nothing in the titles below may depend on an id.
  for (const row of TABLE) {
    // Keeps parameter names and drops their values: the search row reads `GET
    // /Orders/Inventory?searchKey` and the paged one `GET /Orders/Inventory?pageSize&pageNumber`,
    // which tells rows on one path apart.
    const label = `${row.method} ${row.path}${
      row.query
        ? `?${row.query
            .split('&')
            .map((p) => p.split('=')[0])
            .join('&')}`
        : ''
    }`;
    // The title lists the reply fields and then the element fields, for example `products,
    // products[name,skuId,productId]`. With no fields at all it falls back to `HTTP 200`.
    it(`${label} → ${[...Object.keys(row.reply), ...Object.entries(row.items ?? {}).map(([k, s]) => `${k}[${Object.keys(s).join(',')}]`)].join(', ') || 'HTTP 200'}`, async () => {
      // A "{name}" value in a body becomes the seeded id of that name, as a number.
      const body =
        row.body === undefined
          ? undefined
          : JSON.parse(JSON.stringify(row.body).replace(/"\{(\w+)\}"/g, (_, name: string) => ids[name] ?? 'null'));
      // A separate sign-in gives the refresh a token it can use up, so the shared one still works
      // for the rows after it.
      const own = row.open === 'own' ? await server.signIn() : undefined;
      // Rows open to anyone go without a token, which also proves they need none. Otherwise the
      // row's own token wins over the shared one.
      const res = await server.call(row.method, `/api${row.path}${row.query ? `?${fill(row.query)}` : ''}`, {
        token: row.open === true ? undefined : (own ?? token),
        body,
      });
      // Checked before the shape, with the reply text as the message, so a refused request shows
      // its reason and not a missing field.
      assert.equal(res.http, 200, `${label}: ${res.text}`);
      assertShape(label, res.body, row.reply);
      // A list named in `reply` but not here is only checked for being a list, as with `item`
      // inside the drop-shipping orders.
      for (const [list, shape] of Object.entries(row.items ?? {})) {
        const items = rows(res.body, list);
        // The loop below would pass on an empty list without looking at a single field.
        assert.ok(items.length > 0, `${label}: "${list}" should not be empty in the demo data`);
        items.forEach((item, i) => assertShape(`${label} ${list}[${i}]`, item, shape));
      }
    });
  }

  // Asks for each read twice, with the normal and with a forged Host, and compares the texts. This
  // relies on reads giving the same text when repeated, so a reply holding the current time would
  // fail here.
  it('a forged Host header changes no address in any read reply', async () => {
    // Writes are left out because sending one twice could change the data between the two replies.
    const reads = TABLE.filter((row) => row.method === 'GET');
    // Guards against a filter or table change that leaves the loop with little or nothing to
    // compare.
    assert.ok(reads.length >= 10);
    for (const row of reads) {
      const url = `/api${row.path}${row.query ? `?${fill(row.query)}` : ''}`;
      const plain = await server.call('GET', url, { token });
      const forged = await server.call('GET', url, { token, headers: { host: 'evil.example:443' } });
      assert.equal(forged.text, plain.text, url);
      assert.ok(!forged.text.includes('evil.example'), url);
    }
    // The comparison alone would also hold if no reply contained an address, so this part shows
    // that picture addresses are really sent, and from where.
    const pictures = await server.call('GET', '/api/Orders/GetNewOrders?pageNumber=1&pageSize=5', {
      token,
      headers: { host: 'evil.example:443' },
    });
    // The picture value carries its own double quotes inside the string. A missing picture is thus
    // the two characters `""`, not an empty string, and is skipped.
    const addresses = rows(pictures.body, 'items')
      .map((item) => String(item.productImage))
      .filter((picture) => picture !== '""');
    assert.ok(addresses.length > 0);
    // The leading quote in the pattern is part of the value. The host and port must be the
    // configured ones although the request named another.
    for (const picture of addresses) assert.match(picture, /^"http:\/\/127\.0\.0\.1:8080\//);
  });

  it('every endpoint behind sign-in answers HTTP 401 with status 401 without a token, and changes nothing', async () => {
    // Taken after the row tests have run, so it includes the listing they added. Inside this test
    // the name hides the imported `before` hook.
    const before = server.ctx.db.prepare('SELECT COUNT(*) AS n FROM listings').get();
    // Comparing with `true` keeps the refresh in the sweep: it is marked `own` and does need a
    // token.
    for (const row of TABLE.filter((r) => r.open !== true)) {
      // The query is filled in, but the body goes with its `{name}` texts as they are, since the
      // refusal must not depend on what the body holds.
      const res = await server.call(row.method, `/api${row.path}${row.query ? `?${fill(row.query)}` : ''}`, {
        body: row.body,
      });
      // The refresh refuses with HTTP 400, the one status the app reads from it.
      const expected = row.path === '/Accounts/refreshtoken' ? 400 : 401;
      assert.equal(res.http, expected, `${row.method} ${row.path}`);
      // The envelope has to repeat the HTTP status, so a caller reading either one sees the same
      // refusal.
      assert.equal(res.body.status, expected, `${row.method} ${row.path}`);
    }
    assert.deepEqual(server.ctx.db.prepare('SELECT COUNT(*) AS n FROM listings').get(), before);
  });
});
