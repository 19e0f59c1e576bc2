import fs from 'node:fs';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';

// The seller API carries a bearer token, so it is only ever spoken to over HTTPS; plain HTTP is
// allowed for the local back end on this machine. Checked here, once: the app reads only what a
// build let through. (Kept in this file: the config loader does not load the app's TypeScript.)
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

/** What is wrong with `address` as the seller API's address, or null when nothing is. */
export function apiAddressProblem(address: string): string | null {
  const match = /^(https?):\/\/(\[[^\]]+\]|[^/:?#]+)(:\d+)?(\/|$)/i.exec(String(address));
  if (!match) return `The seller API address "${address}" is not an http(s) address.`;
  if (match[1].toLowerCase() === 'https') return null;
  if (LOOPBACK_HOSTS.includes(match[2].toLowerCase())) return null;
  return `The seller API address "${address}" must use HTTPS (plain HTTP is allowed only on loopback).`;
}

/** The build's environment: every setting is read from it, the defaults are listed in the README. */
export type BuildEnv = Readonly<Record<string, string | undefined>>;

// The version shown on SignIn and compared with the store's is the one package.json gives.
const APP_VERSION: string = JSON.parse(fs.readFileSync(path.resolve(__dirname, 'package.json'), 'utf8')).version;

/** Play's version code for a version name: 1.0.14 → 10014 (each later part below 100). */
export function versionCodeOf(version: string): number {
  const [major = 0, minor = 0, patch = 0] = version.split('.').map((part) => Number.parseInt(part, 10) || 0);
  return major * 10000 + minor * 100 + patch;
}

// What a store release must have; a development build goes without and says so at run time.
const SIGNING_SETTINGS = [
  'MORVELA_ANDROID_KEYSTORE_PATH',
  'MORVELA_ANDROID_KEY_ALIAS',
  'MORVELA_ANDROID_KEYSTORE_PASSWORD',
  'MORVELA_ANDROID_KEY_PASSWORD',
] as const;

/** Whether the file at `file` (relative to the project) exists. */
export type FileCheck = (file: string) => boolean;
const projectFileExists: FileCheck = (file) => fs.existsSync(path.resolve(__dirname, file));

/** Builds the app's config from `env`; throws, naming the setting, what a build must not ship. */
export function makeConfig(env: BuildEnv, fileExists: FileCheck = projectFileExists): ExpoConfig {
  const read = (name: string, fallback: string): string => env[name] || fallback;

  const apiUrl = read('MORVELA_API_URL', 'https://seller-api.morvela.pk/api');
  const problem = apiAddressProblem(apiUrl);
  if (problem) throw new Error(problem);

  // A store release is asked for by name; anything else (CI's exports and checks included) is a development build.
  const release = read('MORVELA_RELEASE_BUILD', '') === '1';
  // A build pointed at the local back end (plain HTTP on loopback) may speak plain HTTP to it.
  const talksToLoopback = apiUrl.startsWith('http://');

  const googleServicesFile = read('MORVELA_GOOGLE_SERVICES_FILE', './google-services.json');
  const hasFirebaseFile = fileExists(googleServicesFile);
  const mapsApiKey = read('MORVELA_GOOGLE_MAPS_API_KEY', '');
  const versionName = read('MORVELA_ANDROID_VERSION_NAME', APP_VERSION);
  const versionCodeText = read('MORVELA_ANDROID_VERSION_CODE', String(versionCodeOf(versionName)));
  const versionCode = Number(versionCodeText);
  if (!/^\d+$/.test(versionCodeText) || versionCode < 1 || versionCode > 2100000000) {
    throw new Error(`MORVELA_ANDROID_VERSION_CODE "${versionCodeText}" is not a whole number from 1 to 2100000000.`);
  }

  if (release) {
    const missing: string[] = [];
    if (talksToLoopback) missing.push(`MORVELA_API_URL (a release cannot use the local back end ${apiUrl})`);
    if (!mapsApiKey) missing.push('MORVELA_GOOGLE_MAPS_API_KEY (the map screens need it)');
    if (!hasFirebaseFile)
      missing.push(`MORVELA_GOOGLE_SERVICES_FILE (no file at ${googleServicesFile}: push needs it)`);
    for (const name of SIGNING_SETTINGS) if (!env[name]) missing.push(`${name} (release signing)`);
    const keystore = env.MORVELA_ANDROID_KEYSTORE_PATH;
    if (keystore && !fileExists(keystore)) missing.push(`MORVELA_ANDROID_KEYSTORE_PATH (no file at ${keystore})`);
    if (missing.length > 0) throw new Error(`A release build needs:\n  ${missing.join('\n  ')}`);
  }

  // What this build went without: the app reports it once error reporting runs.
  const missingServices = [...(mapsApiKey ? [] : ['maps']), ...(hasFirebaseFile ? [] : ['push'])];

  const firebasePlugins: PluginEntry[] = hasFirebaseFile
    ? [
        '@react-native-firebase/app',
        ['@react-native-firebase/messaging', { android: { notificationIcon: NOTIFICATION_ICON } }],
      ]
    : [];

  return {
    name: 'morvela',
    slug: 'morvela',
    // Android intents and push messages open the app's addresses with it (morvela://orders).
    scheme: 'morvela',
    // Android's version name; the update check compares it with the store's.
    version: versionName,
    orientation: 'portrait',
    icon: './assets/images/logo.png',
    userInterfaceStyle: 'light',
    android: {
      package: read('MORVELA_STORE_PACKAGE_ID', 'com.morvela.seller'),
      versionCode,
      ...(hasFirebaseFile ? { googleServicesFile } : {}),
      permissions: ['ACCESS_FINE_LOCATION', 'POST_NOTIFICATIONS'],
      // Asked for by the template and by libraries (notifee's scheduling, boot and do-not-disturb
      // features), never used by the app: taken out of the merged manifest.
      blockedPermissions: [...BLOCKED_PERMISSIONS],
      // The saved session must not leave the phone in a backup.
      allowBackup: false,
    },
    web: { bundler: 'metro', output: 'single', name: 'morvela', shortName: 'morvela' },
    plugins: [
      'expo-font',
      'expo-secure-store',
      [
        'expo-location',
        {
          locationWhenInUsePermission: 'morvela uses your location to set your store pickup point on the map.',
          isAndroidBackgroundLocationEnabled: false,
        },
      ],
      // Without a key the manifest carries none and the map screens say so instead of drawing Google's map.
      ['react-native-maps', mapsApiKey ? { androidGoogleMapsApiKey: mapsApiKey } : {}],
      // Plain HTTP to the local back end is a development build's need only.
      ...(talksToLoopback ? ['./plugins/loopbackCleartext.js'] : []),
      ['expo-splash-screen', { image: './assets/images/logo.png', imageWidth: 160, backgroundColor: '#ffffff' }],
      // Firebase's build plugins refuse to run without the services file, so they join only when it exists.
      ...firebasePlugins,
      // Pushes shown by the system itself (app in the background) use the white "M" on the "local" channel.
      ['./plugins/notificationIcon.js', { icon: NOTIFICATION_ICON }],
      ...(release ? ['./plugins/releaseSigning.js'] : []),
      // Source maps go to the error-reporting service only when its project is named (its token comes from SENTRY_AUTH_TOKEN).
      ...(env.MORVELA_SENTRY_ORG && env.MORVELA_SENTRY_PROJECT
        ? [
            [
              '@sentry/react-native/expo',
              {
                organization: env.MORVELA_SENTRY_ORG,
                project: env.MORVELA_SENTRY_PROJECT,
                url: read('MORVELA_SENTRY_URL', 'https://sentry.io/'),
              },
            ] as PluginEntry,
          ]
        : []),
    ],
    extra: { ...appExtra(env), release, missingServices },
  };
}

/**
 * What the app reads through src/settings.ts, from the given environment; the web export also makes the page's
 * Content-Security-Policy from it (scripts/webExport.ts).
 */
export function appExtra(env: BuildEnv) {
  const read = (name: string, fallback: string): string => env[name] || fallback;
  return {
    apiUrl: read('MORVELA_API_URL', 'https://seller-api.morvela.pk/api'),
    sentryDsn: read('MORVELA_SENTRY_DSN', ''),
    placesApiKey: read('MORVELA_PLACES_API_KEY', ''),
    placesApiUrl: read('MORVELA_PLACES_API_URL', 'https://maps.googleapis.com/maps/api/place'),
    // The web map's tile address ({z}/{x}/{y}); "none" draws the map without tiles.
    mapTilesUrl: read('MORVELA_MAP_TILES_URL', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
    mapTilesAttribution: read(
      'MORVELA_MAP_TILES_ATTRIBUTION',
      '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors',
    ),
    storePackageId: read('MORVELA_STORE_PACKAGE_ID', 'com.morvela.seller'),
    storePageOrigin: read('MORVELA_STORE_PAGE_ORIGIN', 'https://play.google.com'),
    defaultAvatarUrl: read('MORVELA_DEFAULT_AVATAR_URL', 'https://morvela.pk/assets/default-avatar.png'),
    placeholderName: read('MORVELA_PLACEHOLDER_NAME', 'Seller'),
  };
}

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

const NOTIFICATION_ICON = './assets/images/notification-icon.png';

/** Permissions taken out of the merged manifest: the template's and libraries' that the app never uses. */
export const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.ACCESS_NOTIFICATION_POLICY',
] as const;

export default makeConfig(process.env);
