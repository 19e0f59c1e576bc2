// Every device service is swapped for its scriptable fake here, in one place; tests drive the
// fakes through their `xxxFake` controls and every fake is reset after each test.
import 'react-native-gesture-handler/jestSetup';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { configure } from '@testing-library/react-native';

// Every text is drawn through the texts' engine, in English unless a test switches.
import './src/i18n/engine';
import { setLanguage } from './src/i18n';

// A test's first draw of the signed-in screens loads their code, which a cold cache (a fresh CI machine) transforms
// first: that takes seconds, so the wait for what a screen shows is longer than the library's one second.
configure({ asyncUtilTimeout: 5000 });

// Services whose folder under src/platform has a fake.ts beside its platform variants.
const mockServices = [
  'alerts',
  'network',
  'secureStorage',
  'errorReporting',
  'splash',
  'appControl',
  'deviceLanguage',
  'push',
  'localNotifications',
  'datePicker',
  'smsCode',
  'location',
  'map',
  'documents',
  'appUpdates',
  'htmlPdf',
] as const;

for (const mockName of mockServices) {
  jest.mock(`./src/platform/${mockName}`, () => jest.requireActual(`./src/platform/${mockName}/fake`));
}

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Lists measure a fixed window and row size, as FlashList's own test setup does (its setup file
// still names an export 2.0 no longer has), so they draw their rows without a native layout.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 100, height: 100 }),
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The app reads its settings from the build's config; tests read the same file the build does.
jest.mock('expo-constants', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require('./app.config').default;
  return { __esModule: true, default: { expoConfig: config }, expoConfig: config };
});

// Icons draw their glyph once their font has loaded; load them before any test draws.
beforeAll(async () => {
  const { loadAsync } = jest.requireActual<typeof import('expo-font')>('expo-font');
  const { iconFontAssets } = jest.requireActual<typeof import('./src/theme/icons')>('./src/theme/icons');
  await loadAsync(iconFontAssets);
});

// Each test starts on a store of its own, signed out; renderWithProviders makes another for its tree.
beforeEach(() => jest.requireActual<typeof import('./src/test/testStore')>('./src/test/testStore').freshStore());

afterEach(async () => {
  for (const name of mockServices) {
    const fake = jest.requireMock<Record<string, { reset?: () => void }>>(`./src/platform/${name}`);
    Object.values(fake).forEach((value) => {
      if (value && typeof value === 'object' && 'reset' in value && typeof value.reset === 'function') value.reset();
    });
  }
  await mockAsyncStorage.clear();
  setLanguage('en');
});
