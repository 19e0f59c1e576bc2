/*
 * Records each request as a line of text, in call order, instead of leaving or restarting the app.
 */
import type { AppControl } from './types';

export type { AppControl } from './types';

const calls: string[] = [];

export const appControl = {
  exitApp() {
    calls.push('exitApp');
  },
  async openUrl(url) {
    calls.push(`openUrl ${url}`);
  },
  async openSettings() {
    calls.push('openSettings');
  },
  reload() {
    calls.push('reload');
  },
} satisfies AppControl;

/**
 * Clears the array in place, so a reference to `calls` taken earlier stays valid.
 */
export const appControlFake = { calls, reset: () => (calls.length = 0) };
