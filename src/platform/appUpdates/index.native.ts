import type { AppUpdates } from './types';

export type { AppUpdates } from './types';

// A phone's new version comes from the store (the store-version check): nothing waits inside the app.
export const appUpdates = {
  watch() {},
  isWaiting: () => false,
  subscribe: () => () => undefined,
  activate() {},
} satisfies AppUpdates;
