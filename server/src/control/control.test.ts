/*
 * Drives the /__control routes of a test server and checks what each switch does to the replies of
 * the ordinary API. The first group goes through server.call, with a server and token kept in
 * shared variables. The second listens on a loopback port, because a dropped connection, a delay
 * and preflight headers are observed there through fetch. The third serves two temporary folders
 * as two web builds. A test sets a switch, sends requests and then looks at the replies; the order
 * of requests matters, since faults and refusals are used up by the replies they affect.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { DEMO_SELLER } from '../seed/seed';
import { publicOrigin } from '../settings';
import { rows, TEST_TODAY, testServer, type TestServer, freshWorldEachTest } from '../testing/testServer';

/**
 * The first page of 20 listings. The fault test expects exactly 20 rows from it, so the seeded
 * seller must keep at least 20 listings.
 */
const LIST = '/api/ProductSkuUsers/GetAllProductSkuUsers?startDate=&endDate=&numberOfDays=&pageSize=20&pageNumber=1';

describe('fault switches and the control API', () => {
  let server: TestServer;
  let token: string;
  // The callback stores the server and token in the variables above, where the helpers read them
  // at call time. A test that resets the world has to sign in again and overwrite the token before
  // it calls the API once more.
  freshWorldEachTest(
    (s, t) => {
      server = s;
      token = t;
    },
    { tokenTtlSeconds: 3600 },
  );

  // Fault paths are written without the /api prefix that the requests themselves carry. The whole
  // reply is returned, so a test can also check that a fault was refused.
  const fault = (body: Record<string, unknown>) => server.call('POST', '/__control/faults', { body });

  // One test is registered per status. In the 401 case the refusal comes from the fault and not
  // from the session: the same token gets 200 as soon as the fault is used up.
  for (const status of [401, 403, 500]) {
    it(`a list endpoint answers status ${status} for the next two replies, then normally; other endpoints are untouched`, async () => {
      assert.equal(
        (await fault({ path: '/ProductSkuUsers/GetAllProductSkuUsers', kind: 'status', status, count: 2 })).http,
        200,
      );
      for (let i = 0; i < 2; i += 1) {
        const res = await server.call('GET', LIST, { token });
        // The status has to appear three times: as the HTTP code and as both status and statusCode
        // in the body.
        assert.deepEqual([res.http, res.body.status, res.body.statusCode], [status, status, status]);
      }
      assert.equal((await server.call('GET', '/api/Dashboard', { token })).http, 200);
      // Nothing has removed the fault by hand. With a count of 2, the two replies in the loop used
      // it up, so this third list request is answered normally.
      const normal = await server.call('GET', LIST, { token });
      assert.equal(normal.http, 200);
      assert.equal(rows(normal.body, 'sku').length, 20);
    });
  }

  it('a non-JSON body, once', async () => {
    // No count is given, and the second request below is answered normally, so a fault without a
    // count lasts for one reply.
    await fault({ path: '/Orders/Orders', kind: 'nonJson' });
    const res = await server.call('GET', '/api/Orders/Orders?date=2024-09-17&pageSize=20&pageNumber=1', { token });
    assert.equal(res.http, 200);
    // The HTTP code is 200 although the body cannot be parsed, so a client that looks only at the
    // code would miss this failure.
    assert.throws(() => JSON.parse(res.text));
    assert.equal(
      (await server.call('GET', '/api/Orders/Orders?date=2024-09-17&pageSize=20&pageNumber=1', { token })).body.status,
      200,
    );
  });

  it('a fault for one method leaves the others alone', async () => {
    await fault({ path: '/ProductSkuUsers/UpdateVisibility', method: 'PUT', kind: 'status', status: 500 });
    const res = await server.call('GET', '/api/ProductSkuUsers/UpdateVisibility', { token });
    assert.equal(res.http, 405);
    // The fault is still listed with its count at 1, which shows that the GET did not use it up.
    // The count was not in the request; it was filled in when the fault was added.
    assert.deepEqual((await server.call('GET', '/__control/faults')).body.faults, [
      { path: '/ProductSkuUsers/UpdateVisibility', method: 'PUT', kind: 'status', status: 500, count: 1 },
    ]);
  });

  // Each body breaks one rule: the kind, the status, the leading slash of the path, or the length
  // of the delay (3,600,000 ms is one hour). The const assertion keeps each entry a pair, so label
  // and body have their own types.
  for (const [label, body] of [
    ['an unknown kind', { path: '/Dashboard', kind: 'explode' }],
    ['a status the switch does not make', { path: '/Dashboard', kind: 'status', status: 418 }],
    ['a path that is not a path', { path: 'Dashboard', kind: 'drop' }],
    ['a delay of an hour', { path: '/Dashboard', kind: 'delay', delayMs: 3_600_000 }],
  ] as const) {
    it(`a fault with ${label} is refused`, async () => {
      const res = await fault(body);
      assert.equal(res.http, 400);
      // A refused fault must leave nothing in the list, or it would disturb later requests.
      assert.deepEqual((await server.call('GET', '/__control/faults')).body.faults, []);
    });
  }

  it('expiring every token makes requests answer 401; the refresh renews; a refused refresh answers 400 once', async () => {
    assert.equal((await server.call('POST', '/__control/tokens/expire')).http, 200);
    assert.equal((await server.call('GET', '/api/Dashboard', { token })).body.status, 401);
    // The count of 1 covers one refresh. The first attempt gets 400, and the second, with the same
    // expired token, gets 200 and a new token.
    await server.call('POST', '/__control/refresh/refuse', { body: { count: 1 } });
    assert.equal((await server.call('POST', '/api/Accounts/refreshtoken', { token })).http, 400);
    const renewed = await server.call('POST', '/api/Accounts/refreshtoken', { token });
    assert.equal(renewed.http, 200);
    // The new token has to be taken from the refresh reply; the old one stays expired.
    assert.equal((await server.call('GET', '/api/Dashboard', { token: String(renewed.body.token) })).http, 200);
  });

  it('the last code sent can be read; the store version can be set; requests are recorded with secrets hidden', async () => {
    // The number is encoded because a plus sign in a query string would otherwise be read as a
    // space.
    const code = await server.call('GET', `/__control/otp?mobile=${encodeURIComponent(DEMO_SELLER.mobile)}`);
    assert.equal(code.http, 404, 'the sign-in used the code up');
    // This login makes the server send a new code, which the control API can then show until it is
    // used.
    await server.call('POST', '/api/Accounts/Login', {
      body: { userName: DEMO_SELLER.mobile, password: '', isTwilio: false },
    });
    assert.equal(
      (await server.call('GET', `/__control/otp?mobile=${encodeURIComponent(DEMO_SELLER.mobile)}`)).body.code,
      '1234',
    );
    await server.call('PUT', '/__control/store-version', { body: { version: '1.0.15' } });
    const page = await server.call('GET', '/store/apps/details?id=com.morvela.seller&hl=en');
    // The pattern takes the version out of the page text: from [[["1.0.15"]] it captures 1.0.15.
    // If the page stops using this bracketed form, the match is undefined and the comparison
    // fails.
    assert.equal(/\[\[\["([\d.]+?)"\]\]/.exec(page.text)?.[1], '1.0.15');
    await server.call('POST', '/api/Accounts/Login', {
      body: { userName: DEMO_SELLER.mobile, password: 'morvela123' },
    });
    // The login above puts a secret in a request body and this call puts one in a query string, so
    // both places are covered by the check below.
    await server.call('POST', '/api/Accounts/AddFcmToken?fcmToken=abc', { token });
    const recorded = JSON.stringify((await server.call('GET', '/__control/requests')).body);
    // The path must be there, to prove that the login was recorded at all. The token is searched
    // for with its quotes, so the letters abc inside some other word do not count.
    assert.ok(recorded.includes('/Accounts/Login') && !recorded.includes('morvela123') && !recorded.includes('"abc"'));
  });

  it('a reset puts the data and every switch back', async () => {
    // A listing is added first, so that the count of 60 after the reset shows that it was removed.
    await server.call('POST', '/api/ProductSkuUsers/AddProductSkuUser', {
      token,
      body: { productId: 101, skuId: 1001, quantity: 1, price: 1, fulfilmentModeId: 1 },
    });
    await fault({ path: '/Dashboard', kind: 'status', status: 500, count: 5 });
    await server.call('PUT', '/__control/store-version', { body: { version: '9.0' } });
    await server.call('POST', '/__control/reset');
    assert.deepEqual((await server.call('GET', '/__control/faults')).body.faults, []);
    assert.equal(
      /\[\[\["([\d.]+?)"\]\]/.exec((await server.call('GET', '/store/apps/details?id=x&hl=en')).text)?.[1],
      '1.0.14',
    );
    // The table is read directly because the reset has ended the session that an API call would
    // need.
    assert.equal(
      (server.ctx.db.prepare('SELECT COUNT(*) AS n FROM listings WHERE user_id = 1').get() as { n: number }).n,
      60,
    );
    assert.equal(
      (await server.call('GET', '/api/Dashboard', { token })).body.status,
      401,
      'sessions do not survive a reset',
    );
  });

  it("drop-shipping rows lengthen today's pending page; a whole reply answers them all on page 1 and none later; a reset takes them away", async () => {
    const ds = (page: number, size = 10) =>
      `/api/Orders/GetDropShippingOrders?date=${TEST_TODAY}&pageSize=${size}&pageNumber=${page}&sellerStatus=1`;
    // The seeded count is measured and not written down, so a change to the seed does not break
    // this test as long as the orders fit on one page of 100.
    const seeded = rows((await server.call('GET', ds(1, 100), { token })).body, 'items').length;
    assert.equal((await server.call('POST', '/__control/drop-shipping/rows', { body: { rows: 1000 } })).http, 200);
    assert.equal(rows((await server.call('GET', ds(1), { token })).body, 'items').length, 10);
    // Pages 1 to 10 of 100 rows hold 1000 orders, so page 11 holds what is left over: as many as
    // the seed made.
    assert.equal(rows((await server.call('GET', ds(11, 100), { token })).body, 'items').length, seeded);

    await server.call('POST', '/__control/drop-shipping/rows', { body: { rows: 5, wholeReply: true } });
    const whole = rows((await server.call('GET', ds(1), { token })).body, 'items');
    // The two calls add up: 1000 and then 5 more rows, on top of the seeded ones. The page size of
    // 10 is ignored while the whole reply is switched on.
    assert.equal(whole.length, 1005 + seeded);
    // A set drops duplicates, so equal sizes prove that the second call did not reuse order ids
    // from the first or from the seed.
    assert.equal(new Set(whole.map((order) => order.orderId)).size, whole.length);
    assert.deepEqual(rows((await server.call('GET', ds(2), { token })).body, 'items'), []);

    await server.call('POST', '/__control/reset');
    // The reset ended the session, so the shared token is replaced before the list is asked for
    // again.
    token = await server.signIn();
    assert.equal(rows((await server.call('GET', ds(1, 100), { token })).body, 'items').length, seeded);
  });

  // The first three bodies fail on the number: below 1, above the limit, and not whole. The last
  // has a valid number and fails only because wholeReply is not a boolean.
  for (const body of [{ rows: 0 }, { rows: 20_001 }, { rows: 1.5 }, { rows: 10, wholeReply: 'yes' }])
    it(`drop-shipping rows ${JSON.stringify(body)} are refused`, async () => {
      assert.equal((await server.call('POST', '/__control/drop-shipping/rows', { body })).http, 400);
    });

  it("ready lines replace today's Ready to Pickup list, which then runs over pages of 20 in the order given", async () => {
    const page = async (pageNumber: number) =>
      rows(
        (
          await server.call('GET', `/api/Orders/Orders?date=${TEST_TODAY}&pageSize=20&pageNumber=${pageNumber}`, {
            token,
          })
        ).body,
        'readyToPick',
      );
    const seeded = await server.call('POST', '/__control/orders/ready-lines', { body: { rows: 45 } });
    assert.equal(seeded.http, 200);
    const numbers = (seeded.body as { orderNumbers: string[] }).orderNumbers;
    assert.equal(new Set(numbers).size, 45);
    // 45 lines on pages of 20 give 20, 20 and 5. The fourth page is past the end and must be an
    // empty list, not an error.
    const pages = [await page(1), await page(2), await page(3), await page(4)];
    assert.deepEqual(
      pages.map((lines) => lines.length),
      [20, 20, 5, 0],
    );
    // Joining the pages in order must give the same sequence as the seeding reply, so a line that
    // is repeated, lost or moved between pages fails here.
    assert.deepEqual(
      pages.flat().map((line) => line.orderNumber),
      numbers,
    );
  });

  // Zero is accepted by this route, so the lowest refused value here is -1. The empty body leaves
  // rows undefined, which is refused as well.
  for (const body of [{ rows: -1 }, { rows: 2_001 }, { rows: 2.5 }, {}])
    it(`ready lines ${JSON.stringify(body)} are refused`, async () => {
      assert.equal((await server.call('POST', '/__control/orders/ready-lines', { body })).http, 400);
    });

  it("payment rows replace the demo seller's payments with that many products in the period; a reset takes them away", async () => {
    // The payments route is asked with month-first dates such as 11/01/2026, while the control
    // route takes 2026-11-01 for the same day.
    const ask = (range: string) => server.call('GET', `/api/Orders/Payments?${range}&numberOfDays=`, { token });
    const whole = 'startDate=&endDate=';
    const seeded = rows((await ask(whole)).body, 'paymentsData').length;
    const body = { rows: 1000, from: '2026-11-01', to: '2026-11-30' };
    assert.equal((await server.call('POST', '/__control/payments/rows', { body })).http, 200);
    const november = (await ask('startDate=11/01/2026&endDate=11/30/2026')).body as Record<string, unknown>;
    const paid = rows(november, 'paymentsData');
    assert.equal(paid.length, 1000);
    // The wider query also finds exactly 1000 rows, which shows that the seeded payments were
    // replaced and not added to.
    assert.equal(rows((await ask(whole)).body, 'paymentsData').length, 1000);
    // At least one product name must begin with an equals sign, the kind of text that a
    // spreadsheet would take for a formula.
    assert.ok(paid.some((row) => String(row.productName).startsWith('=')));
    const sum = paid.reduce((total, row) => total + Number(row.price), 0);
    // Adding decimals in binary leaves small errors, as in 0.1 + 0.2 = 0.30000000000000004, so the
    // sum is rounded to two decimals before it is compared with the total in the reply.
    assert.equal(november.totalMoneyEarned, Math.round(sum * 100) / 100);

    await server.call('POST', '/__control/reset');
    token = await server.signIn();
    assert.equal(rows((await ask(whole)).body, 'paymentsData').length, seeded);
  });

  // The bodies fail in turn on too few rows, too many rows, a period that ends before it starts, a
  // date in the wrong form, and missing dates.
  for (const body of [
    { rows: 0, from: '2026-11-01', to: '2026-11-30' },
    { rows: 20_001, from: '2026-11-01', to: '2026-11-30' },
    { rows: 10, from: '2026-11-30', to: '2026-11-01' },
    { rows: 10, from: '11/01/2026', to: '2026-11-30' },
    { rows: 10 },
  ])
    it(`payment rows ${JSON.stringify(body)} are refused`, async () => {
      assert.equal((await server.call('POST', '/__control/payments/rows', { body })).http, 400);
    });

  it('the control API refuses callers that are not on this machine', async () => {
    // The address handed in here stands for the caller's socket address. It is not a loopback
    // address, so the request is refused before the reset handler runs.
    const res = await server.call('POST', '/__control/reset', { remoteAddress: '10.1.2.3' });
    assert.equal(res.http, 403);
  });

  it('outside test mode there is no control API and no fault switch', async () => {
    // This test needs its own server, because test mode is chosen when the server is made. It is
    // closed before the assertion, so a failure does not leave it open.
    const plain = await testServer({ testMode: false });
    const res = await plain.call('POST', '/__control/faults', {
      body: { path: '/Dashboard', kind: 'status', status: 500 },
    });
    await plain.close();
    assert.equal(res.http, 404);
  });
});

describe('fault switches over a real connection', () => {
  let server: TestServer;
  let base: string;
  before(async () => {
    server = await testServer();
    // Port 0 lets the system pick a free port, and the number it picked is read back from the
    // listening socket for the base address.
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    base = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
  });
  after(() => server.close());

  it('a dropped connection fails the request, and the next one is answered', async () => {
    await fetch(`${base}/__control/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/Dashboard', kind: 'drop' }),
    });
    // A dropped connection gives no HTTP reply at all, so fetch itself rejects. The 401 that
    // follows is the ordinary answer to a request without a token, which proves that the fault was
    // used up.
    await assert.rejects(fetch(`${base}/api/Dashboard`));
    assert.equal((await fetch(`${base}/api/Dashboard`)).status, 401);
  });

  it('a delay holds the reply back by at least the time asked', async () => {
    await fetch(`${base}/__control/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/Dashboard', kind: 'delay', delayMs: 300 }),
    });
    const started = Date.now();
    const res = await fetch(`${base}/api/Dashboard`);
    // The delay asked for is 300 ms, but 290 is accepted, so small differences between the timer
    // and the clock do not fail the test.
    assert.ok(Date.now() - started >= 290);
    assert.equal(res.status, 401);
  });

  it("preflight requests from the app's own origin are answered with the headers the app sends", async () => {
    const own = publicOrigin(server.ctx.settings);
    const res = await fetch(`${base}/api/Orders/AcceptOrder?orderId=1&skuId=1&status=2`, {
      method: 'OPTIONS',
      headers: {
        origin: own,
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'authorization,content-type,accept',
      },
    });
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), own);
    // The pattern is sensitive to both order and letter case: the four header names must appear in
    // this sequence and spelling.
    assert.match(
      String(res.headers.get('access-control-allow-headers')),
      /Authorization.*Content-Type.*accept.*Connection/,
    );
    assert.match(String(res.headers.get('access-control-allow-methods')), /PUT/);
    // The origin header is needed on the actual reply as well as on the preflight, or a browser
    // would withhold the reply from the app.
    const plain = await fetch(`${base}/api/Dashboard`, { headers: { origin: own } });
    assert.equal(plain.headers.get('access-control-allow-origin'), own);
  });
});

describe('the served web build', () => {
  let server: TestServer;
  let first: string;
  before(async () => {
    first = fs.mkdtempSync(path.join(os.tmpdir(), 'morvela-web-'));
    // The second folder must be the first one's name with "-next" added, because the control route
    // derives it that way. The two pages differ in their text, so a test can tell which one is
    // served.
    fs.mkdirSync(`${first}-next`);
    fs.writeFileSync(path.join(first, 'index.html'), '<!doctype html><p>first build</p>');
    fs.writeFileSync(path.join(`${first}-next`, 'index.html'), '<!doctype html><p>next build</p>');
    server = await testServer({ webDir: first });
  });
  after(async () => {
    await server.close();
    for (const dir of [first, `${first}-next`]) fs.rmSync(dir, { recursive: true, force: true });
  });

  it('switches to the folder beside it and back, and a reset serves the first again', async () => {
    // Neither folder holds a file called orders, so this also relies on the server answering an
    // app path with index.html.
    const page = async () => (await server.call('GET', '/orders')).text;
    assert.match(await page(), /first build/);
    assert.equal((await server.call('PUT', '/__control/web-build', { body: { build: 'next' } })).http, 200);
    assert.match(await page(), /next build/);
    await server.call('PUT', '/__control/web-build', { body: { build: 'first' } });
    assert.match(await page(), /first build/);
    // The next build is left switched on here, so the first page can come back only through the
    // reset.
    await server.call('PUT', '/__control/web-build', { body: { build: 'next' } });
    await server.call('POST', '/__control/reset');
    assert.match(await page(), /first build/);
  });

  // The value is compared with two fixed words and is not used as a path, so "first/.." is refused
  // even though it begins with an accepted word.
  for (const body of [{}, { build: '../../etc' }, { build: 'first/..' }]) {
    it(`refuses ${JSON.stringify(body)}: no other folder can be served`, async () => {
      assert.equal((await server.call('PUT', '/__control/web-build', { body })).http, 400);
      assert.match((await server.call('GET', '/')).text, /first build/);
    });
  }
});
