/*
 * Checks how the exported web page gets its content policy: the policy text is built from
 * settings, put into sample HTML and read back. Policies are compared as a map from directive name
 * to sources, so a failure points at one directive. The HTML cases work on short strings and pass
 * a callback where script files would be written, so these tests need no disk or network.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { buildPagePolicy, originOf, preloadImage, readPagePolicy, securePage } from './pagePolicy';

const LOCAL = {
  apiUrl: 'http://127.0.0.1:8080/api',
  placesApiUrl: 'http://127.0.0.1:8080/maps/api/place',
  sentryDsn: '',
  mapTilesUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  storePageOrigin: 'http://127.0.0.1:8080',
  defaultAvatarUrl: 'https://morvela.pk/assets/default-avatar.png',
};

/**
 * "img-src 'self' data:" becomes the key img-src with the value "'self' data:". A directive named
 * twice would keep just its last value.
 */
const directives = (policy: string): Record<string, string> =>
  Object.fromEntries(
    policy.split('; ').map((part) => [part.split(' ')[0] as string, part.split(' ').slice(1).join(' ')]),
  );

describe('the page policy', () => {
  it('for the local build: requests and pictures only to the back end, the avatar and the tiles', () => {
    const policy = directives(buildPagePolicy(LOCAL));
    assert.deepEqual(policy, {
      'default-src': "'self'",
      'script-src': "'self'",
      'connect-src': "'self' http://127.0.0.1:8080",
      'img-src': "'self' data: blob: http://127.0.0.1:8080 https://morvela.pk https://tile.openstreetmap.org",
      'style-src': "'self' 'unsafe-inline'",
      'font-src': "'self' data:",
      'worker-src': "'self'",
      'manifest-src': "'self'",
      'object-src': "'none'",
      'base-uri': "'self'",
      'form-action': "'self'",
    });
  });

  it('for a production build: every origin the settings name, and nothing of the key or path', () => {
    const policy = directives(
      buildPagePolicy({
        apiUrl: 'https://seller-api.morvela.pk/api',
        placesApiUrl: 'https://maps.googleapis.com/maps/api/place',
        sentryDsn: 'https://publickey@o42.ingest.errors.example.org/7',
        mapTilesUrl: 'https://{s}.tiles.example.net/{z}/{x}/{y}.png',
        storePageOrigin: 'https://play.google.com',
        defaultAvatarUrl: 'https://morvela.pk/assets/default-avatar.png',
        imageOrigins: ['https://cdn.morvela.pk'],
      }),
    );
    assert.equal(
      policy['connect-src'],
      "'self' https://maps.googleapis.com https://o42.ingest.errors.example.org https://play.google.com https://seller-api.morvela.pk",
    );
    // Sources come out sorted by character code, so the one starting with an asterisk leads. The
    // {s} of the tile address is filled with 0, giving 0.tiles.example.net, and those first two
    // characters are then cut to make room for the wildcard.
    assert.equal(
      policy['img-src'],
      "'self' data: blob: https://*.tiles.example.net https://cdn.morvela.pk https://morvela.pk https://seller-api.morvela.pk",
    );
    assert.ok(!JSON.stringify(policy).includes('publickey'));
  });

  // The third address parses as a URL and is refused for its scheme, not for its form. In the
  // fourth the port stays in the origin while the path goes.
  for (const [address, origin] of [
    ['none', null],
    ['', null],
    ['javascript:alert(1)', null],
    ['https://a.example:8443/x/{z}', 'https://a.example:8443'],
    ['http://{s}.tile.example.org/{z}/{x}/{y}.png', 'http://*.tile.example.org'],
  ] as const) {
    it(`the origin of ${JSON.stringify(address)} is ${String(origin)}`, () => assert.equal(originOf(address), origin));
  }
});

describe('the exported page', () => {
  const PAGE = [
    '<!doctype html><html><head>',
    '<meta charset="utf-8" />',
    '<title>t</title>',
    '<script>window.__BOOT = 1;</script>',
    '</head><body><div id="root"></div>',
    '<script src="/_expo/static/js/web/index-1.js" defer></script>',
    '</body></html>',
  ].join('\n');

  it('carries the policy right after the character set, readable back', () => {
    const policy = buildPagePolicy(LOCAL);
    const html = securePage(PAGE, policy, () => '/x.js');
    // The four spaces are the indentation securePage puts before the tag, so changing it there
    // breaks this match.
    assert.match(html, /<meta charset="utf-8" \/>\n {4}<meta http-equiv="Content-Security-Policy" content="/);
    assert.equal(readPagePolicy(html), policy);
    // A policy in a meta tag governs just what follows it, so it has to stand before the first
    // script.
    assert.ok(html.indexOf('Content-Security-Policy') < html.indexOf('<script'));
  });

  it('has no inline script left: each one is written to a file and loaded from it in its place', () => {
    const written: [string, string][] = [];
    const html = securePage(PAGE, "default-src 'self'", (name, source) => {
      written.push([name, source]);
      return `/_expo/static/js/web/${name}`;
    });
    assert.equal(written.length, 1);
    assert.equal(written[0]?.[1], 'window.__BOOT = 1;');
    assert.match(written[0]?.[0] ?? '', /^inline-[0-9a-f]{16}\.js$/);
    assert.ok(html.includes(`<script src="/_expo/static/js/web/${written[0]?.[0]}"></script>`));
    assert.ok(html.includes('<script src="/_expo/static/js/web/index-1.js" defer></script>'));
    // Keeps a script that has no src or whose body isn't blank, the two forms that script-src
    // 'self' is meant to rule out.
    const inline = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)].filter(
      (m) => !/\bsrc=/.test(m[1] ?? '') || (m[2] ?? '').trim() !== '',
    );
    assert.deepEqual(inline, []);
  });
});

describe('the logo asked for by the page itself', () => {
  const LOGO = '/assets/assets/images/logo.f1f4.png';
  const preloads = (html: string) => [...html.matchAll(/<link rel="preload" href="([^"]*)" as="(\w+)"/g)];
  // A case is a name, the opening of a page without its scripts, and the preload addresses
  // expected in document order.
  const cases: [string, string, string[]][] = [
    [
      'before the fonts it already preloads',
      '<html><head><meta charset="utf-8" /><link rel="preload" href="/fonts/a.woff2" as="font" /></head><body>',
      [LOGO, '/fonts/a.woff2'],
    ],
    ['at the end of a head with no link', '<html><head><title>t</title></head><body>', [LOGO]],
  ];

  for (const [name, page, order] of cases) {
    it(`${name}, ahead of every script`, () => {
      const html = preloadImage(`${page}<script src="/index.js" defer></script></body></html>`, LOGO);
      assert.deepEqual(
        preloads(html).map((m) => m[1]),
        order,
      );
      assert.equal(preloads(html)[0]?.[2], 'image');
      assert.ok(html.indexOf(LOGO) < html.indexOf('</head>'));
      assert.ok(html.indexOf(LOGO) < html.indexOf('<script'));
    });
  }
});
