import fs from 'node:fs';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { apiAddressProblem } = require('./src/apiAddress.js') as typeof import('./src/apiAddress');

// Every setting comes from the environment at build time; the defaults are listed in the README.
const env = (name: string, fallback: string): string => process.env[name] || fallback;

const apiUrl = env('MORVELA_API_URL', 'https://seller-api.morvela.pk/api');
const problem = apiAddressProblem(apiUrl);
if (problem) throw new Error(problem);

// A build pointed at the local back end (plain HTTP on loopback) is a development build.
const isDevelopmentBuild = apiUrl.startsWith('http://');

const googleServicesFile = env('MORVELA_GOOGLE_SERVICES_FILE', './google-services.json');
// Firebase's build plugins refuse to run without the services file, so they join only when it exists.
const hasFirebaseFile = fs.existsSync(path.resolve(__dirname, googleServicesFile));
const firebasePlugins = hasFirebaseFile ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : [];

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
  extra: {
    apiUrl,
    sentryDsn: env('MORVELA_SENTRY_DSN', ''),
    placesApiKey: env('MORVELA_PLACES_API_KEY', ''),
    placesApiUrl: env('MORVELA_PLACES_API_URL', 'https://maps.googleapis.com/maps/api/place'),
    // The web map's tile address ({z}/{x}/{y}); "none" draws the map without tiles.
    mapTilesUrl: env('MORVELA_MAP_TILES_URL', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
    mapTilesAttribution: env(
      'MORVELA_MAP_TILES_ATTRIBUTION',
      '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors',
    ),
    storePackageId: env('MORVELA_STORE_PACKAGE_ID', 'com.morvela.seller'),
    storePageOrigin: env('MORVELA_STORE_PAGE_ORIGIN', 'https://play.google.com'),
    defaultAvatarUrl: env('MORVELA_DEFAULT_AVATAR_URL', 'https://morvela.pk/assets/default-avatar.png'),
    placeholderName: env('MORVELA_PLACEHOLDER_NAME', 'Seller'),
  },
};

export default config;
