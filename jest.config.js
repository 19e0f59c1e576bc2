/** App tests: jest-expo resolves the native variants; jest.setup.ts swaps every device service for its fake. */
// Tests run in the sellers' time zone, whatever the machine's.
process.env.TZ = 'Asia/Karachi';
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-redux|@reduxjs/toolkit|immer|reselect|redux|redux-persist|@shopify/flash-list|react-native-toast-message|date-fns))',
  ],
  // The barcode library's generic build is an ES module; its Node build draws the same bars.
  moduleNameMapper: { '^bwip-js(/generic)?$': '<rootDir>/node_modules/bwip-js/dist/bwip-js-node.js' },
  // Cold starts of the whole app under a loaded CI machine take seconds; a slow test is not a failed one.
  testTimeout: 30000,
  // Anchored to the project: a checkout inside a folder named "server" or "e2e" still runs its tests.
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/server/', '<rootDir>/e2e/'],
};
