/*
 * Exercises the locally served store page, place lookup, SKU pictures and static web export
 * through one shared test server. The before hook builds a tiny export folder in the temp
 * directory, puts one more file beside it and starts the server on that folder. The tests then
 * follow a client's path, feeding a value from one reply into the next request, and the closing
 * loops check which paths of the export answer and which give 404.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { type Fields, rows, testServer, type TestServer } from '../testing/testServer';

/**
 * Captures the digits and dots between [[[" and "]]. Without the g flag, exec returns the first
 * match on the page, so nothing of this form may come before the version.
 */
const VERSION_PATTERN = /\[\[\["([\d.]+?)"\]\]/;

describe('outside services and the web export', () => {
  let server: TestServer;
  let web: string;
  before(async () => {
    web = fs.mkdtempSync(path.join(os.tmpdir(), 'morvela-web-'));
    fs.mkdirSync(path.join(web, '_expo/static/js/web'), { recursive: true });
    fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><div id="root"></div>');
    fs.writeFileSync(path.join(web, '_expo/static/js/web/entry-abc.js'), 'console.log(1)');
    // Sits one level above the export folder, exactly where the parent-folder paths below would
    // lead. Without a real file there, those tests would get their 404 whatever the server did.
    fs.writeFileSync(path.join(os.tmpdir(), 'morvela-secret.txt'), 'TOP-SECRET-CONTENT');
    server = await testServer({ webDir: web });
  });
  after(async () => {
    // The server is closed before the folder it serves from is removed.
    await server.close();
    fs.rmSync(web, { recursive: true, force: true });
  });

  it('the store listing page holds the version setting in the pattern the update check reads, first match', async () => {
    const res = await server.call('GET', '/store/apps/details?id=com.morvela.seller&hl=en');
    assert.equal(res.http, 200);
    assert.match(String(res.headers['content-type']), /text\/html/);
    assert.equal(VERSION_PATTERN.exec(res.text)?.[1], '1.0.14');
  });

  it('Places suggests Pakistani cities for a text and gives their position', async () => {
    const auto = await server.call(
      'GET',
      '/maps/api/place/autocomplete/json?input=Lahor&key=k&language=en&types=(cities)&components=country:pk',
    );
    const predictions = rows(auto.body, 'predictions');
    assert.equal(auto.body.status, 'OK');
    assert.equal(predictions[0]?.description, 'Lahore, Punjab, Pakistan');
    // Uses the place_id from the suggestion, which proves that ids handed out by autocomplete are
    // known to the details route.
    const details = await server.call('GET', `/maps/api/place/details/json?place_id=${predictions[0]?.place_id}&key=k`);
    const location = ((details.body.result as Fields).geometry as Fields).location as Fields;
    assert.deepEqual([details.body.status, location.lat, location.lng], ['OK', 31.5203696, 74.3587473]);
    // A search without matches is told apart by the status in the body, not by the HTTP code.
    assert.equal(
      (await server.call('GET', '/maps/api/place/autocomplete/json?input=Zzyzx')).body.status,
      'ZERO_RESULTS',
    );
    assert.equal((await server.call('GET', '/maps/api/place/details/json?place_id=nope')).body.status, 'NOT_FOUND');
  });

  it('SKU pictures are served for the addresses the replies carry', async () => {
    const token = await server.signIn();
    // A SKU without a picture is sent as two bare quote marks, length 2, so the length check finds
    // a row that has a real address.
    const listing = rows(
      (await server.call('GET', '/api/Orders/Inventory?pageSize=20&pageNumber=1', { token })).body,
      'inventoryData',
    ).find((r) => String(r.productImage).length > 2) as Fields;
    // Strips the quote mark at each end before parsing; only the path is then requested from the
    // test server.
    const address = new URL(String(listing.productImage).slice(1, -1));
    const picture = await server.call('GET', address.pathname);
    assert.deepEqual([picture.http, picture.headers['content-type']], [200, 'image/svg+xml']);
    // The encoded slashes would spell a path upwards, but the route accepts only digits followed
    // by .svg.
    assert.equal((await server.call('GET', '/assets/sku/..%2F..%2Fetc.svg')).http, 404);
  });

  // The last case has no file behind it: a page request for an app route gets index.html, so the
  // client-side router can take over.
  for (const [label, url, expected] of [
    ['the page', '/', '<div id="root">'],
    ['a bundle', '/_expo/static/js/web/entry-abc.js', 'console.log(1)'],
    ['an app route (SPA fallback)', '/Home/Listings', '<div id="root">'],
  ] as const) {
    it(`the web export serves ${label}`, async () => {
      const res = await server.call('GET', url, { headers: { accept: 'text/html' } });
      assert.equal(res.http, 200);
      assert.ok(res.text.includes(expected));
    });
  }

  // The first three spell the step to the parent folder plainly, with encoded dots and with an
  // encoded slash. The last is simply absent and must give 404, not the fallback page.
  for (const url of [
    '/../morvela-secret.txt',
    '/%2e%2e/morvela-secret.txt',
    '/..%2fmorvela-secret.txt',
    '/missing.js',
  ]) {
    it(`the web export serves nothing outside its folder or missing (${url})`, async () => {
      const res = await server.call('GET', url);
      assert.ok(!res.text.includes('TOP-SECRET-CONTENT'));
      assert.equal(res.http, 404);
    });
  }
});
