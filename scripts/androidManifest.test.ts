// The Android release settings, read off the manifest Expo's prebuild makes from app.config.ts.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { manifestProblems, prebuildAndroid, securityConfigProblems } from './androidManifest';

const RELEASE_ENV = { MORVELA_API_URL: 'https://seller-api.morvela.pk/api' };
const DEVELOPMENT_ENV = { MORVELA_API_URL: 'http://127.0.0.1:8080/api' };

const application = (attributes: string) =>
  `<manifest><uses-permission android:name="android.permission.ACCESS_FINE_LOCATION"/><application ${attributes}></application></manifest>`;

describe('Android release settings', () => {
  it('a release build keeps no backup, sends no plain HTTP and asks only for what the app uses', () => {
    const { manifest, securityConfig } = prebuildAndroid(RELEASE_ENV);
    assert.deepEqual(manifestProblems(manifest, 'release'), []);
    assert.equal(securityConfig, null);
  });

  it('a development build may reach the local back end over plain HTTP, and nothing else', () => {
    const { manifest, securityConfig } = prebuildAndroid(DEVELOPMENT_ENV);
    assert.deepEqual(manifestProblems(manifest, 'development'), []);
    assert.ok(securityConfig, 'the loopback rule is written');
    assert.deepEqual(securityConfigProblems(securityConfig), []);
  });

  // The checks themselves: each fault a changed setting would bring back is caught.
  it('finds backups, cleartext and template permissions', () => {
    const cases: [string, string, string][] = [
      [application('android:allowBackup="true"'), 'release', 'android:allowBackup is not false'],
      [application(''), 'release', 'android:allowBackup is not false'],
      [
        application('android:allowBackup="false" android:usesCleartextTraffic="true"'),
        'release',
        'cleartext traffic is allowed',
      ],
      [
        application('android:allowBackup="false" android:networkSecurityConfig="@xml/loopback_cleartext"'),
        'release',
        'a release build carries @xml/loopback_cleartext',
      ],
      [
        `<manifest><uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>${application('android:allowBackup="false"').slice('<manifest>'.length)}`,
        'release',
        'asks for android.permission.SYSTEM_ALERT_WINDOW',
      ],
    ];
    for (const [manifest, build, problem] of cases) {
      assert.ok(manifestProblems(manifest, build as 'release').includes(problem), `${problem} in ${manifest}`);
    }
    assert.deepEqual(
      securityConfigProblems(
        '<network-security-config><base-config cleartextTrafficPermitted="false"/><domain-config><domain>api.example.com</domain></domain-config></network-security-config>',
      ),
      ['cleartext allowed to api.example.com'],
    );
  });
});
