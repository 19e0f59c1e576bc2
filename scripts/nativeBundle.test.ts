/*
 * Feeds paths shaped like a source map's entries to `foreignReason` and compares the answer with
 * the exact reason text or null, then checks that `foreignModules` drops the fitting paths and
 * labels the rest.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { foreignModules, foreignReason } from './nativeBundle';

describe('Android bundle contents check', () => {
  it('finds web variants, fakes, test code and browser libraries', () => {
    const cases: [string, string | null][] = [
      ['/src/platform/push/index.native.ts', null],
      ['/src/platform/location/service.ts', null],
      ['/node_modules/react-native/index.js', null],
      ['/node_modules/@react-native-firebase/messaging/lib/index.js', null],
      ['/src/platform/push/index.web.ts', 'web variant'],
      ['/src/app/AuthStack.web.tsx', 'web variant'],
      ['/src/platform/map/fake.tsx', 'test fake'],
      ['/src/test/fakeBackEnd.ts', 'test code'],
      ['/src/platform/push/push.test.ts', 'test code'],
      ['/node_modules/react-dom/cjs/react-dom.production.js', 'browser library react-dom'],
      ['/node_modules/react-native-web/dist/index.js', 'browser library react-native-web'],
      ['/node_modules/leaflet/dist/leaflet-src.js', 'browser library leaflet'],
      ['C:\\app\\node_modules\\react-leaflet\\lib\\index.js', 'browser library react-leaflet'],
    ];
    // The path doubles as the assertion message, so a failing row names itself.
    for (const [source, reason] of cases) assert.equal(foreignReason(source), reason, source);
    assert.deepEqual(foreignModules(['/src/a.ts', '/src/platform/alerts/index.web.ts']), [
      '/src/platform/alerts/index.web.ts (web variant)',
    ]);
  });
});
