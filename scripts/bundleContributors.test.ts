import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { bytesBySource, decodeSegment, moduleOf, packageOf } from './bundleContributors';

describe('bundle contributors', () => {
  it('reads base64 VLQ segments, negative and multi-digit numbers included', () => {
    const cases: [string, number[]][] = [
      ['AAAA', [0, 0, 0, 0]],
      ['CAAC', [1, 0, 0, 1]],
      ['D', [-1]],
      ['gB', [16]],
      ['2LA0RC', [187, 0, 282, 1]],
    ];
    for (const [text, numbers] of cases) assert.deepEqual(decodeSegment(text), numbers, text);
  });

  it('gives each source the bytes up to the next segment, across sources and back', () => {
    // Offsets 0 (a), 10 (b), 25 (a), 40 (no source), 45 (b), the last owning nothing.
    const mappings = ['AAAA', 'UCAA', 'eDAA', 'e', 'KCAA'].join(',');
    const owned = bytesBySource({ sources: ['/app/src/a.ts', '/app/node_modules/b/index.js'], mappings });
    assert.deepEqual(Object.fromEntries(owned), { '/app/src/a.ts': 25, '/app/node_modules/b/index.js': 15 });
  });

  it('names the innermost package, or the app folder', () => {
    const cases: [string, string, string][] = [
      ['/w/node_modules/bwip-js/dist/bwipp.mjs', 'bwip-js', 'bwip-js/dist/bwipp.mjs'],
      ['/w/node_modules/@sentry/core/build/esm/index.js', '@sentry/core', '@sentry/core/build/esm/index.js'],
      ['/w/node_modules/a/node_modules/@b/c/x.js', '@b/c', '@b/c/x.js'],
      ['/w/src/paperwork/pdf/barcode.ts', '(app) src/paperwork', 'src/paperwork/pdf/barcode.ts'],
    ];
    for (const [source, library, module] of cases) {
      assert.equal(packageOf(source), library, source);
      assert.equal(moduleOf(source), module, source);
    }
  });
});
