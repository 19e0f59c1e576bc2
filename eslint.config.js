// eslint flat config: Expo's rules plus the app's own bans.
const { defineConfig } = require('eslint/config');
/**
 * The shared config is itself a list of entries; defineConfig flattens it, so it can be put in the
 * export without a spread.
 */
const expoConfig = require('eslint-config-expo/flat');
/**
 * Gives the Node-side folders names such as process and Buffer, so that rules about undefined
 * names accept them there.
 */
const globals = require('globals');

// Vendor SDKs reach the app only through the device-service layer in src/platform.
const vendorSdks = [
  '@react-native-firebase/*',
  '@notifee/react-native',
  '@sentry/react-native',
  '@sentry/react-native/*',
  '@sentry/core',
  'expo-localization',
  'react-native-restart',
  'expo-secure-store',
  'expo-splash-screen',
  'expo-location',
  '@react-native-community/netinfo',
  '@react-native-community/datetimepicker',
  'react-native-maps',
  'react-native-otp-verify',
  'react-native-version-check',
  'react-native-exit-app',
  'expo-file-system',
  'expo-file-system/*',
  'expo-sharing',
  'expo-print',
];

// Order matters: where several entries match a file, the later one wins for a rule, so the
// exemptions must stay below the src block. For src/api/http.ts the last entry lifts both fetch
// bans, but the import and console bans still hold. In src/platform the whole import rule goes
// off, the date-fns and icon bans included, while fetch stays banned. The ignores entry must hold
// no other key such as files or rules, or it would stop excluding those folders from the entire
// run.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.local/*', '.expo/*', 'android/*', 'ios/*', 'node_modules/*', 'coverage/*', 'reports/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'date-fns',
              message: "Import each function by its path ('date-fns/format'): the index weighs 50 kB.",
            },
            { name: '@expo/vector-icons', message: 'Use the cut-down icon sets in src/theme/icons.ts.' },
          ],
          patterns: [
            { group: vendorSdks, message: 'Use the facade in src/platform.' },
            {
              group: ['@expo/vector-icons/*', '!@expo/vector-icons/createIconSet'],
              message: 'Use the cut-down icon sets in src/theme/icons.ts.',
            },
          ],
        },
      ],
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Requests go through src/api/http.ts.' }],
      'no-restricted-properties': [
        'error',
        { object: 'globalThis', property: 'fetch', message: 'Requests go through src/api/http.ts.' },
        { object: 'window', property: 'fetch', message: 'Requests go through src/api/http.ts.' },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='console'] Identifier[name=/^(token|password|otp)$/i]",
          message: 'Never log a token, password or code.',
        },
      ],
    },
  },
  { files: ['src/platform/**'], rules: { 'no-restricted-imports': 'off' } },
  {
    files: ['**/*.mjs', 'scripts/**', 'server/**', 'e2e/**', 'bench/**', '.ci/**'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['src/api/http.ts', '**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
]);
