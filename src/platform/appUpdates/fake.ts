/*
 * Plays the part of the browser's update mechanism with plain flags that a test sets and reads. No
 * build waits until newBuildWaiting is called.
 */
import type { AppUpdates } from './types';

export type { AppUpdates } from './types';

let watching = false;
let waiting = false;
let activations = 0;
const listeners = new Set<() => void>();

export const appUpdates = {
  watch() {
    watching = true;
  },
  isWaiting: () => waiting,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  activate() {
    // Only counted: the build stays waiting and nothing reloads.
    activations += 1;
  },
} satisfies AppUpdates;

export const appUpdatesFake = {
  isWatching: () => watching,
  activations: () => activations,
  /** As when the browser has installed a new build that waits. */
  newBuildWaiting() {
    // Set before the listeners run, so one that reads isWaiting already gets true.
    waiting = true;
    listeners.forEach((listener) => listener());
  },
  reset() {
    watching = false;
    waiting = false;
    activations = 0;
    listeners.clear();
  },
};
