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

// Every setting comes from the environment at build time; the defaults are listed in the README.
type Env = Record<string, string | undefined>;
const env = (name: string, fallback: string, source: Env = process.env): string => source[name] || fallback;

const apiUrl = env('MORVELA_API_URL', 'https://seller-api.morvela.pk/api');
const problem = apiAddressProblem(apiUrl);
if (problem) throw new Error(problem);

// A build pointed at the local back end (plain HTTP on loopback) is a development build.
const isDevelopmentBuild = apiUrl.startsWith('http://');

const googleServicesFile = env('MORVELA_GOOGLE_SERVICES_FILE', './google-services.json');
// Firebase's build plugins refuse to run without the services file, so they join only when it exists.
const hasFirebaseFile = fs.existsSync(path.resolve(__dirname, googleServicesFile));
const firebasePlugins = hasFirebaseFile ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : [];

/**
 * What the app reads through src/settings.ts, from the given environment; the web export also makes the page's
 * Content-Security-Policy from it (scripts/webExport.ts).
 */
export function appExtra(source: Env) {
  const read = (name: string, fallback: string): string => env(name, fallback, source);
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

const config: ExpoConfig = {
  name: 'morvela',
  slug: 'morvela',
  // Android intents and push messages open the app's addresses with it (morvela://orders).
  scheme: 'morvela',
  version: '1.0.14',
  orientation: 'portrait',
  icon: './assets/images/logo.png',
  userInterfaceStyle: 'light',
  android: {
    package: env('MORVELA_STORE_PACKAGE_ID', 'com.morvela.seller'),
    ...(hasFirebaseFile ? { googleServicesFile } : {}),
    permissions: ['ACCESS_FINE_LOCATION', 'POST_NOTIFICATIONS'],
    // The template's permissions the app never uses.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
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
    // Plain HTTP to the local back end is a development build's need only.
    ...(isDevelopmentBuild ? ['./plugins/loopbackCleartext.js'] : []),
    ['expo-splash-screen', { image: './assets/images/logo.png', imageWidth: 160, backgroundColor: '#ffffff' }],
    ...firebasePlugins,
  ],
  extra: appExtra(process.env),
};

export default config;
