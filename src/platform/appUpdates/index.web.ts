import { Workbox } from 'workbox-window';

import type { AppUpdates } from './types';

export type { AppUpdates } from './types';

/** Written at the root of the web export (scripts/webApp.ts). */
const WORKER_URL = '/sw.js';
// A seller keeps the page open all day: a deploy is looked for now and then, not only when the page loads.
const CHECK_EVERY_MS = 60 * 60 * 1000;

type Deps = { Workbox: typeof Workbox; reload: () => void; supported: () => boolean };

export function makeAppUpdates({ Workbox: WorkboxClass, reload, supported }: Deps): AppUpdates {
  let workbox: Workbox | null = null;
  let waiting = false;
  const listeners = new Set<() => void>();
  const setWaiting = (value: boolean) => {
    if (waiting === value) return;
    waiting = value;
    listeners.forEach((listener) => listener());
  };
  return {
    watch() {
      if (workbox || !supported()) return;
      const found = new WorkboxClass(WORKER_URL);
      workbox = found;
      // Also fired for a build that was already waiting when the page loaded.
      found.addEventListener('waiting', () => setWaiting(true));
      found.register().then(
        () => setInterval(() => void found.update().catch(() => undefined), CHECK_EVERY_MS),
        () => undefined,
      );
    },
    isWaiting: () => waiting,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    activate() {
      const found = workbox;
      if (!found || !waiting) return;
      // Reloaded once the new worker controls the page, so the page and its chunks come from the same build.
      found.addEventListener('controlling', () => reload());
      found.messageSkipWaiting();
    },
  };
}

export const appUpdates = makeAppUpdates({
  Workbox,
  reload: () => globalThis.location.reload(),
  supported: () => typeof navigator !== 'undefined' && 'serviceWorker' in navigator,
});
