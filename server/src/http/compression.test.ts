/*
 * Serves a small made-up web export through the test server and checks the bytes and headers of
 * the replies, then tests the choice of encoding on its own. The static tests run twice, with and
 * without compressed copies on disk, and expect the same answers both times. Each run has its own
 * temporary folder, which the server reads and the last test briefly changes.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { after, before, describe, it } from 'node:test';

import { testServer, type TestServer } from '../testing/testServer';
import { chooseEncoding, precompressFolder } from './compression';

/**
 * Written into the page's meta tag and also expected in the response header, so the two cannot
 * drift apart here.
 */
const PAGE_POLICY = "default-src 'self'; object-src 'none'";
const PAGE = `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}" /></head><body>${'<p>seller</p>'.repeat(50)}</body></html>`;

/** A web export in miniature, one file of each kind an export holds. */
const FILES: Record<string, string | Buffer> = {
  'index.html': PAGE,
  '_expo/static/js/web/index-90561db1ed3d95fc311c419f387268fa.js': `console.log(${JSON.stringify('x'.repeat(3000))});`,
  '_expo/static/js/web/laterCode-417f00fa298af6f960246d1c751f358e.js': 'export const later = 1;'.repeat(200),
  'assets/assets/images/logo.f1f4124b7bdb18ed5770fab1d4b6042c.png': Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]),
  'fonts/Poppins-Regular.woff2': Buffer.from([0x77, 0x4f, 0x46, 0x32, 0, 0, 0, 0]),
  'favicon.ico': Buffer.alloc(300, 7),
  'metadata.json': JSON.stringify({ version: 0, bundler: 'metro', fileMetadata: {} }),
};

/**
 * Creates a fresh folder on each call; the caller has to remove it.
 */
function exportFolder(precompressed: boolean): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvela-web-'));
  for (const [name, content] of Object.entries(FILES)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), content);
  }
  // Must follow the writes, since it compresses the files it finds and the copies must not be
  // older than them.
  if (precompressed) precompressFolder(dir);
  return dir;
}

/**
 * Throws on bytes that are not in the named encoding, so a wrong header cannot pass unnoticed.
 */
const decode: Record<string, (bytes: Buffer) => Buffer> = {
  br: (bytes) => zlib.brotliDecompressSync(bytes),
  gzip: (bytes) => zlib.gunzipSync(bytes),
};

const IMMUTABLE = 'public, max-age=31536000, immutable';
/**
 * A name with 32 hex digits between a dot or hyphen and a dot may be kept for a year, as its
 * content is tied to its name. `favicon.ico` has none and gets an hour; HTML is tested first and
 * must be asked for again.
 */
const expectedCache = (name: string): string =>
  name.endsWith('.html') ? 'no-cache' : /[.-][0-9a-f]{32}\./.test(name) ? IMMUTABLE : 'public, max-age=3600';

for (const precompressed of [true, false]) {
  describe(`static files ${precompressed ? 'precompressed at export' : 'of an export without compressed copies'}`, () => {
    let server: TestServer;
    let webDir: string;
    before(async () => {
      webDir = exportFolder(precompressed);
      server = await testServer({ webDir });
    });
    after(async () => {
      // The server is closed before the folder it serves is removed.
      await server.close();
      fs.rmSync(webDir, { recursive: true, force: true });
    });

    // Without an argument the header is left out altogether, which differs from sending it empty.
    const get = (url: string, acceptEncoding?: string) =>
      server.app.inject({
        method: 'GET',
        url,
        headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
      });

    // Ties go to brotli, so `*` gives br; `gzip;q=1.0, br;q=0.5` gives gzip because its weight is
    // higher.
    for (const [acceptEncoding, encoding] of [
      ['br', 'br'],
      ['gzip', 'gzip'],
      ['gzip, deflate, br, zstd', 'br'],
      ['br;q=0, gzip', 'gzip'],
      ['gzip;q=1.0, br;q=0.5', 'gzip'],
      ['*', 'br'],
    ] as const) {
      it(`every file is answered in ${encoding} for "${acceptEncoding}", with its cache header and the page's policy`, async () => {
        for (const [name, content] of Object.entries(FILES)) {
          const res = await get(`/${name}`, acceptEncoding);
          assert.equal(res.statusCode, 200, name);
          assert.equal(res.headers['content-encoding'], encoding, name);
          // `rawPayload` holds the bytes as sent. The eight-byte images and fonts are included, so
          // there is no lower size limit for compressing.
          assert.deepEqual(decode[encoding]?.(res.rawPayload), Buffer.from(content), name);
          assert.equal(res.headers['cache-control'], expectedCache(name), name);
          assert.match(String(res.headers.vary), /\bAccept-Encoding\b/, name);
          // `frame-ancestors` is added in the header because browsers ignore it in a meta tag.
          assert.equal(res.headers['content-security-policy'], `${PAGE_POLICY}; frame-ancestors 'none'`, name);
          assert.equal(res.headers['x-content-type-options'], 'nosniff', name);
          assert.equal(res.headers['x-frame-options'], 'DENY', name);
        }
      });
    }

    // In `br;q=0, *;q=0` gzip is not named and takes the zero of `*`, so neither encoding is left.
    for (const acceptEncoding of [undefined, 'identity', 'deflate', 'br;q=0, gzip;q=0', 'br;q=0, *;q=0']) {
      it(`files go as they are for ${acceptEncoding === undefined ? 'no Accept-Encoding' : `"${acceptEncoding}"`}`, async () => {
        for (const [name, content] of Object.entries(FILES)) {
          const res = await get(`/${name}`, acceptEncoding);
          assert.equal(res.headers['content-encoding'], undefined, name);
          assert.deepEqual(res.rawPayload, Buffer.from(content), name);
          assert.equal(res.headers['cache-control'], expectedCache(name), name);
        }
      });
    }

    // No file has this path, so the page itself is the answer.
    it('an app route gets the page, compressed and never cached without asking again', async () => {
      const res = await get('/orders/today', 'gzip, br');
      assert.equal(res.headers['content-encoding'], 'br');
      assert.equal(res.headers['cache-control'], 'no-cache');
      assert.equal(zlib.brotliDecompressSync(res.rawPayload).toString(), PAGE);
    });

    it('a file changed after its copies were made is answered with what it holds now', async () => {
      const file = path.join(webDir, 'metadata.json');
      const later = JSON.stringify({ version: 1, changed: 'after the export' });
      fs.writeFileSync(file, later);
      // A minute ahead makes the file clearly newer than its copies even if both were written
      // within one clock tick. A copy at least as new as the file would be served in its place.
      const future = new Date(Date.now() + 60_000);
      fs.utimesSync(file, future, future);
      try {
        for (const encoding of ['br', 'gzip'] as const) {
          const res = await get('/metadata.json', encoding);
          assert.equal(decode[encoding]?.(res.rawPayload).toString(), later, encoding);
        }
      } finally {
        // Restores the content even when an assertion fails, so the folder matches `FILES` again.
        fs.writeFileSync(file, FILES['metadata.json'] as string);
      }
    });
  });
}

describe('choosing the encoding', () => {
  // An unreadable weight counts as zero: `br;q=abc, gzip` leaves gzip at 1 and br at 0. In
  // `*;q=0.5, gzip;q=0` br takes 0.5 from the star.
  for (const [header, expected] of [
    [undefined, null],
    ['', null],
    ['br', 'br'],
    ['BR', 'br'],
    ['x-gzip', 'gzip'],
    ['deflate, gzip;q=0.9', 'gzip'],
    ['gzip;q=0.9, br;q=0.9', 'br'],
    ['gzip, br;q=0.2', 'gzip'],
    ['*;q=0.5, gzip;q=0', 'br'],
    ['br;q=0', null],
    ['br;q=abc, gzip', 'gzip'],
  ] as const) {
    it(`"${header ?? '(none)'}" gives ${expected ?? 'no encoding'}`, () => {
      assert.equal(chooseEncoding(header), expected);
    });
  }
});
