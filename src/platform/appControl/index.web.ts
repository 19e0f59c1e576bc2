import type { AppControl } from './types';

export type { AppControl } from './types';

export const appControl = {
  // A page cannot close a tab it did not open; leaving it open is the closest the web gets.
  exitApp() {
    if (typeof window !== 'undefined') window.close();
  },
  async openUrl(url) {
    if (/^https?:\/\//i.test(url) && typeof window !== 'undefined') window.location.assign(url);
  },
  async openSettings() {},
  reload() {
    if (typeof window !== 'undefined') window.location.reload();
  },
} satisfies AppControl;
