/*
 * Runs a test server against a small web export in a temporary folder and checks the headers of
 * its replies: content policy, caching, framing, permissions and CORS. The first suite shares one
 * folder, server and token, made in that order because each needs the one before. The CORS suite
 * allows one extra origin and calls the login endpoint under differing Origin headers. The last
 * suite starts a server with a public address and checks the picture links in an inventory reply.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { DEMO_SELLER } from '../seed/seed';
import { rows, testServer, type TestServer } from '../testing/testServer';

/**
 * The reporting origin here isn't in the fallback policy of securityHeaders.ts, so finding it in a
 * reply proves that the policy was read from the page.
 */
const PAGE_POLICY = "default-src 'self'; connect-src 'self' https://errors.example.org; object-src 'none'";

/** A web export in miniature: the page with its policy, a bundle chunk and a font. */
function exportFolder(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvela-web-'));
  fs.mkdirSync(path.join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  fs.mkdirSync(path.join(dir, 'fonts'));
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}" /></head><body></body></html>`,
  );
  // The 32 hex digits before the extension make this a hashed name, for which cacheControl needs
  // at least 16; the year-long caching case depends on it.
  fs.writeFileSync(
    path.join(dir, '_expo', 'static', 'js', 'web', 'index-0273adb5c1fb33e2a9bd2187417e3b59.js'),
    'console.log(1);',
  );
  fs.writeFileSync(path.join(dir, 'fonts', 'Poppins-Regular.woff2'), Buffer.from([0x77, 0x4f, 0x46, 0x32]));
  fs.writeFileSync(path.join(dir, 'sw.js'), 'self.addEventListener("fetch", () => undefined);');
  fs.writeFileSync(path.join(dir, 'manifest.webmanifest'), '{"name":"morvela seller"}');
  return dir;
}

const APP_ORIGIN = 'http://127.0.0.1:8080';
const PAGE_HEADER = `${PAGE_POLICY}; frame-ancestors 'none'`;

describe('security headers', () => {
  let server: TestServer;
  let token: string;
  let webDir: string;
  before(async () => {
    webDir = exportFolder();
    server = await testServer({ webDir });
    token = await server.signIn();
  });
  after(async () => {
    await server.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  // A policy given as a string must match exactly; the store page has a pattern because its hash
  // depends on its script. The 44 characters are the base64 length of a SHA-256 digest, 32 bytes
  // with padding. /orders has no extension, so it falls back to index.html.
  for (const [label, url, type, policy] of [
    ['the page', '/', /^text\/html/, PAGE_HEADER],
    ['an app route (the page again)', '/orders', /^text\/html/, PAGE_HEADER],
    [
      'a bundle chunk',
      '/_expo/static/js/web/index-0273adb5c1fb33e2a9bd2187417e3b59.js',
      /^application\/javascript/,
      PAGE_HEADER,
    ],
    ['a font', '/fonts/Poppins-Regular.woff2', /^font\/woff2/, PAGE_HEADER],
    [
      'the store page stand-in (its own data script only)',
      '/store/apps/details?id=com.morvela.seller&hl=en',
      /^text\/html/,
      /^default-src 'none'; script-src 'sha256-[A-Za-z0-9+/=]{44}'; connect-src 'self'; frame-ancestors 'none'$/,
    ],
    ['an API reply', '/api/Dashboard', /^application\/json/, "default-src 'none'; frame-ancestors 'none'"],
    ['a refusal', '/api/Nothing/Here', /^application\/json/, "default-src 'none'; frame-ancestors 'none'"],
  ] as const) {
    it(`${label} carries the policy, nosniff, the referrer and permissions policies and no framing`, async () => {
      const res = await server.call('GET', url, { token });
      assert.match(String(res.headers['content-type']), type);
      const sent = String(res.headers['content-security-policy']);
      if (typeof policy === 'string') assert.equal(sent, policy);
      else assert.match(sent, policy);
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
      assert.equal(res.headers['referrer-policy'], 'strict-origin-when-cross-origin');
      assert.equal(res.headers['x-frame-options'], 'DENY');
      const permissions = String(res.headers['permissions-policy']).split(', ');
      // An item ending in =() denies the feature to all frames; once those are dropped,
      // geolocation alone may remain.
      assert.deepEqual(
        permissions.filter((item) => !item.endsWith('=()')),
        ['geolocation=(self)'],
      );
      // The filter above can't tell a denied feature from one that isn't listed, so these two are
      // looked up by name.
      assert.ok(permissions.includes('camera=()') && permissions.includes('microphone=()'));
    });
  }

  for (const [url, type, caching] of [
    ['/', /^text\/html/, 'no-cache'],
    ['/sw.js', /^application\/javascript/, 'no-cache'],
    ['/manifest.webmanifest', /^application\/manifest\+json/, 'no-cache'],
    [
      '/_expo/static/js/web/index-0273adb5c1fb33e2a9bd2187417e3b59.js',
      /^application\/javascript/,
      'public, max-age=31536000, immutable',
    ],
  ] as const) {
    // The title is made from the pattern: ^text\/html loses its first character and its
    // backslashes and reads text/html.
    it(`${url} is served as ${type.source.slice(1).replaceAll('\\', '')} with cache-control "${caching}"`, async () => {
      const res = await server.call('GET', url);
      assert.equal(res.http, 200);
      assert.match(String(res.headers['content-type']), type);
      assert.equal(res.headers['cache-control'], caching);
    });
  }

  it('a page exported without a policy of its own is still served under one that allows only this origin', async () => {
    // Rewriting the page gives it a new modification time, which is what makes pagePolicy drop its
    // cached policy and read the file again.
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><html><head></head><body></body></html>');
    const res = await server.call('GET', '/');
    // The page is put back before the assertion, so a failed match still leaves the shared folder
    // as the other tests expect it.
    fs.writeFileSync(path.join(webDir, 'index.html'), exportFolderPage());
    assert.match(
      String(res.headers['content-security-policy']),
      /^default-src 'self';.*object-src 'none'.*frame-ancestors 'none'$/,
    );
  });
});

/**
 * Must stay the same markup that exportFolder writes.
 */
const exportFolderPage = (): string =>
  `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}" /></head><body></body></html>`;

describe('CORS: only the app own origin, and those configured, may call the API from a page', () => {
  let server: TestServer;
  before(async () => {
    server = await testServer({ corsOrigins: ['http://127.0.0.1:19006'] });
  });
  after(() => server.close());

  const preflight = (origin: string) =>
    server.call('OPTIONS', '/api/Accounts/Login', {
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
  const passwordSignIn = (origin: string) =>
    server.call('POST', '/api/Accounts/Login', {
      headers: { origin },
      body: { userName: DEMO_SELLER.mobile, password: 'morvela123' },
    });

  for (const origin of [APP_ORIGIN, 'http://127.0.0.1:19006']) {
    it(`${origin} is answered, its origin named`, async () => {
      const pre = await preflight(origin);
      assert.equal(pre.http, 204);
      assert.equal(pre.headers['access-control-allow-origin'], origin);
      const res = await passwordSignIn(origin);
      assert.equal(res.http, 200);
      assert.equal(res.headers['access-control-allow-origin'], origin);
      // Replies differ by Origin, so caches must be told; a pattern is used because the same
      // header may name other fields too.
      assert.match(String(res.headers.vary), /Origin/);
    });
  }

  for (const origin of ['http://127.0.0.1:9999', 'http://localhost:8080', 'null', 'https://evil.example']) {
    it(`${origin} gets no CORS headers and no session`, async () => {
      const pre = await preflight(origin);
      assert.equal(pre.http, 403);
      assert.equal(pre.headers['access-control-allow-origin'], undefined);
      // These credentials succeed under an allowed origin, so the 403 comes from the origin check.
      const res = await passwordSignIn(origin);
      assert.equal(res.http, 403);
      assert.equal(res.headers['access-control-allow-origin'], undefined);
      assert.equal(res.body.token, undefined);
    });
  }

  it('a caller that is no page (the Android app, no Origin header) is answered as before', async () => {
    const res = await server.call('POST', '/api/Accounts/Login', {
      body: { userName: DEMO_SELLER.mobile, password: 'morvela123' },
    });
    assert.equal(res.http, 200);
    assert.equal(res.headers['access-control-allow-origin'], undefined);
  });
});

describe('picture addresses', () => {
  it('start with the configured public address, whatever Host the request names', async () => {
    const server = await testServer({ publicUrl: 'https://seller.morvela.pk' });
    const token = await server.signIn();
    const res = await server.call('GET', '/api/Orders/Inventory?pageSize=20&pageNumber=1', {
      token,
      headers: { host: 'evil.example:443' },
    });
    // Closed before the assertions, so a failing one doesn't leave the server running.
    await server.close();
    // A row without a picture has the empty quoted text, drawn as the packaged placeholder.
    const pictures = rows(res.body, 'inventoryData')
      .map((row) => String(row.productImage))
      .filter((picture) => picture !== '""');
    // Without this an empty list would pass the loop below with nothing checked.
    assert.ok(pictures.length > 0);
    // The quotation marks are part of the field's own text, so the pattern expects them around the
    // address.
    for (const picture of pictures) assert.match(picture, /^"https:\/\/seller\.morvela\.pk\/[^"]+"$/);
  });
});
