/*
 * Checks how makeConfig turns environment settings into the build configuration. Both the settings
 * and the test for whether a file exists are passed in, so no case depends on the machine's own
 * environment or disk. A release must have every setting or it throws, while a development build
 * goes ahead and lists the services it lacks.
 */
import { makeConfig, versionCodeOf, type BuildEnv } from '../app.config';

/**
 * The only files that exist for these tests: the services file at its default path and the
 * keystore RELEASE points to. Any other path counts as missing.
 */
const files = new Set(['./google-services.json', '/keys/upload.keystore']);
const exists = (file: string) => files.has(file);

const RELEASE: BuildEnv = {
  MORVELA_RELEASE_BUILD: '1',
  MORVELA_GOOGLE_MAPS_API_KEY: 'maps-key',
  MORVELA_ANDROID_KEYSTORE_PATH: '/keys/upload.keystore',
  MORVELA_ANDROID_KEY_ALIAS: 'upload',
  MORVELA_ANDROID_KEYSTORE_PASSWORD: 'store-secret',
  MORVELA_ANDROID_KEY_PASSWORD: 'key-secret',
};

/**
 * A plugin entry is either a name or a pair of name and options; both are reduced to the name so
 * they can be compared.
 */
const pluginNames = (env: BuildEnv, fileExists = exists) =>
  (makeConfig(env, fileExists).plugins ?? []).map((entry) => (Array.isArray(entry) ? entry[0] : entry));

describe('the build config', () => {
  it('builds a store release that has everything', () => {
    const config = makeConfig(RELEASE, exists);
    expect(config.android?.googleServicesFile).toBe('./google-services.json');
    expect(config.extra).toMatchObject({ release: true, missingServices: [] });
    expect(config.plugins).toContainEqual(['react-native-maps', { androidGoogleMapsApiKey: 'maps-key' }]);
    expect(pluginNames(RELEASE)).toEqual(
      expect.arrayContaining(['./plugins/releaseSigning.js', '@react-native-firebase/messaging']),
    );
    // The signing secrets are Gradle's to read from the environment; they never reach the app.
    expect(JSON.stringify(config)).not.toMatch(/store-secret|key-secret/);
  });

  // Each row spoils one setting of the complete RELEASE, so the error can only come from that
  // change. An empty string counts as not set. The last column is a part of the message, not the
  // whole of it.
  it.each([
    ['the maps key', { MORVELA_GOOGLE_MAPS_API_KEY: '' }, 'MORVELA_GOOGLE_MAPS_API_KEY'],
    ['the services file', { MORVELA_GOOGLE_SERVICES_FILE: './elsewhere.json' }, 'MORVELA_GOOGLE_SERVICES_FILE'],
    ['the keystore', { MORVELA_ANDROID_KEYSTORE_PATH: '' }, 'MORVELA_ANDROID_KEYSTORE_PATH'],
    ['a keystore that is there', { MORVELA_ANDROID_KEYSTORE_PATH: '/keys/gone.keystore' }, 'no file at /keys/gone'],
    ['the key alias', { MORVELA_ANDROID_KEY_ALIAS: '' }, 'MORVELA_ANDROID_KEY_ALIAS'],
    ['the keystore password', { MORVELA_ANDROID_KEYSTORE_PASSWORD: '' }, 'MORVELA_ANDROID_KEYSTORE_PASSWORD'],
    ['the key password', { MORVELA_ANDROID_KEY_PASSWORD: '' }, 'MORVELA_ANDROID_KEY_PASSWORD'],
    ['an address that is not the local back end', { MORVELA_API_URL: 'http://127.0.0.1:8080/api' }, 'MORVELA_API_URL'],
  ])('refuses a release without %s, naming the setting', (_case, change, named) => {
    expect(() => makeConfig({ ...RELEASE, ...change }, exists)).toThrow(named);
  });

  it('names every missing setting at once', () => {
    // The pattern finds the names in this order within one message, and [\s\S]* also crosses line
    // breaks. An error that stopped at the first missing setting would not match.
    expect(() => makeConfig({ MORVELA_RELEASE_BUILD: '1' }, () => false)).toThrow(
      /MAPS_API_KEY[\s\S]*SERVICES_FILE[\s\S]*KEYSTORE_PATH[\s\S]*KEY_ALIAS[\s\S]*KEYSTORE_PASSWORD[\s\S]*KEY_PASSWORD/,
    );
  });

  it('builds a development build without them, and tells the app what it went without', () => {
    const config = makeConfig({}, () => false);
    expect(config.extra).toMatchObject({ release: false, missingServices: ['maps', 'push'] });
    expect(config.android?.googleServicesFile).toBeUndefined();
    expect(config.plugins).toContainEqual(['react-native-maps', {}]);
    const names = pluginNames({}, () => false);
    expect(names).not.toContain('./plugins/releaseSigning.js');
    expect(names).not.toContain('@react-native-firebase/app');
  });

  // The codes fit major × 10000 + minor × 100 + patch: 1.0.14 gives 10014 and 2.3.7 gives 20307.
  // In the last row the explicit code wins and the version name stays 1.0.14.
  it.each([
    ['the app version', {}, 10014, '1.0.14'],
    ['the version name', { MORVELA_ANDROID_VERSION_NAME: '2.3.7' }, 20307, '2.3.7'],
    ['the setting', { MORVELA_ANDROID_VERSION_CODE: '10021' }, 10021, '1.0.14'],
  ])('takes the version code from %s', (_case, env, versionCode, version) => {
    const config = makeConfig(env, exists);
    expect(config.android?.versionCode).toBe(versionCode);
    expect(config.version).toBe(version);
  });

  // Covers zero, a negative number, a fraction, a word and a whole number that is too large.
  it.each(['0', '-3', '1.5', 'ten', '2100000001'])('refuses the version code "%s"', (code) => {
    expect(() => makeConfig({ MORVELA_ANDROID_VERSION_CODE: code }, exists)).toThrow('MORVELA_ANDROID_VERSION_CODE');
  });

  it('grows the version code with every later version', () => {
    const versions = ['1.0.9', '1.0.14', '1.1.0', '1.12.3', '2.0.0'];
    const codes = versions.map(versionCodeOf);
    // The versions are listed oldest first, so sorting their codes must change nothing. The copy
    // is needed because sort works in place, and the comparator because the default order compares
    // text.
    expect([...codes].sort((a, b) => a - b)).toEqual(codes);
    // Equal codes would pass the sort check, so they are ruled out separately.
    expect(new Set(codes).size).toBe(versions.length);
  });

  it('uploads source maps only when the error-reporting project is named', () => {
    expect(pluginNames({}, exists)).not.toContain('@sentry/react-native/expo');
    expect(pluginNames({ MORVELA_SENTRY_ORG: 'morvela', MORVELA_SENTRY_PROJECT: 'seller' }, exists)).toContain(
      '@sentry/react-native/expo',
    );
  });
});
