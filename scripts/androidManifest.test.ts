// The Android release settings, read off what Expo's prebuild makes from app.config.ts, merged with
// the manifests the native libraries bring along.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import {
  firebaseJsonPlaceholders,
  gradleProblems,
  libraryManifests,
  manifestProblems,
  mergedMetaData,
  mergedPermissions,
  prebuildAndroid,
  securityConfigProblems,
} from './androidManifest';

// A release needs the store's own files; stand-ins are enough for prebuild, which only copies or names them.
const stash = fs.mkdtempSync(path.join(os.tmpdir(), 'morvela-release-'));
after(() => fs.rmSync(stash, { recursive: true, force: true }));
const servicesFile = path.join(stash, 'google-services.json');
fs.writeFileSync(servicesFile, JSON.stringify({ project_info: { project_id: 'stand-in' }, client: [] }));
const keystore = path.join(stash, 'upload.keystore');
fs.writeFileSync(keystore, 'stand-in');

const MAPS_KEY = 'AIzaStandInMapsKeyForTheReleaseCheck000';
const RELEASE_ENV = {
  MORVELA_RELEASE_BUILD: '1',
  MORVELA_API_URL: 'https://seller-api.morvela.pk/api',
  MORVELA_GOOGLE_MAPS_API_KEY: MAPS_KEY,
  MORVELA_GOOGLE_SERVICES_FILE: servicesFile,
  MORVELA_ANDROID_VERSION_CODE: '10021',
  MORVELA_ANDROID_KEYSTORE_PATH: keystore,
  MORVELA_ANDROID_KEY_ALIAS: 'upload',
  MORVELA_ANDROID_KEYSTORE_PASSWORD: 'stand-in-store-password',
  MORVELA_ANDROID_KEY_PASSWORD: 'stand-in-key-password',
};
const DEVELOPMENT_ENV = {
  MORVELA_API_URL: 'http://127.0.0.1:8080/api',
  MORVELA_GOOGLE_SERVICES_FILE: path.join(stash, 'absent.json'),
  MORVELA_GOOGLE_MAPS_API_KEY: '',
};

const libraries = libraryManifests();
const metaData = (manifest: string, name: string) =>
  mergedMetaData(manifest, libraries, firebaseJsonPlaceholders(), name);

const application = (attributes: string) =>
  `<manifest><uses-permission android:name="android.permission.ACCESS_FINE_LOCATION"/><uses-permission android:name="android.permission.POST_NOTIFICATIONS"/><application ${attributes}></application></manifest>`;

describe('Android release settings', () => {
  describe('a store release', () => {
    const prebuilt = prebuildAndroid(RELEASE_ENV);

    it('keeps no backup, sends no plain HTTP and asks only for what the app uses, libraries included', () => {
      assert.deepEqual(manifestProblems(prebuilt.manifest, 'release', libraries), []);
      assert.equal(prebuilt.securityConfig, null);
    });

    it('carries the maps key for Google Maps', () => {
      assert.equal(metaData(prebuilt.manifest, 'com.google.android.geo.API_KEY'), MAPS_KEY);
    });

    it('shows system-tray pushes on the "local" channel with the monochrome icon', () => {
      assert.equal(
        metaData(prebuilt.manifest, 'com.google.firebase.messaging.default_notification_channel_id'),
        'local',
      );
      assert.equal(
        metaData(prebuilt.manifest, 'com.google.firebase.messaging.default_notification_icon'),
        '@drawable/notification_icon',
      );
      assert.ok(
        prebuilt.resources.some((file) => file.endsWith('notification_icon.png')),
        'the icon is in res/',
      );
    });

    it('takes its versionCode from the setting and is signed with the store key, whose secrets stay in the environment', () => {
      assert.deepEqual(gradleProblems(prebuilt.gradle, 10021), []);
      for (const secret of ['stand-in-store-password', 'stand-in-key-password', keystore]) {
        assert.ok(!prebuilt.gradle.includes(secret), `build.gradle holds ${secret}`);
      }
    });
  });

  it('a development build may reach the local back end over plain HTTP, and nothing else', () => {
    const { manifest, securityConfig } = prebuildAndroid(DEVELOPMENT_ENV);
    assert.deepEqual(manifestProblems(manifest, 'development', libraries), []);
    assert.ok(securityConfig, 'the loopback rule is written');
    assert.deepEqual(securityConfigProblems(securityConfig), []);
    assert.equal(metaData(manifest, 'com.google.android.geo.API_KEY'), null);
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

  it('sees a permission a library adds unless the app removes it', () => {
    const library = '<manifest><uses-permission android:name="android.permission.SCHEDULE_EXACT_ALARM"/></manifest>';
    const app = application('android:allowBackup="false"');
    assert.ok(manifestProblems(app, 'release', [library]).includes('asks for android.permission.SCHEDULE_EXACT_ALARM'));
    const removing = app.replace(
      '<application',
      '<uses-permission android:name="android.permission.SCHEDULE_EXACT_ALARM" tools:node="remove"/><application',
    );
    assert.deepEqual(manifestProblems(removing, 'release', [library]), []);
    // notifee's own archive asks for it: the check reads the archives under node_modules.
    assert.ok(mergedPermissions('<manifest/>', libraries).includes('android.permission.SCHEDULE_EXACT_ALARM'));
  });

  it('finds a debug-signed release, a wrong versionCode and a password in the build file', () => {
    const template = `android {
    defaultConfig {
        versionCode 1
    }
    signingConfigs {
        debug {
            storePassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            signingConfig signingConfigs.debug
        }
    }
}`;
    assert.deepEqual(gradleProblems(template, 10021), [
      'versionCode is 1, not 10021',
      'the release build is signed with debug',
    ]);
    assert.ok(
      gradleProblems(template.replace("'android'", "'hunter2'"), 1).includes(
        'a signing password is written into build.gradle',
      ),
    );
  });
});
