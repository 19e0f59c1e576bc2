/*
 * Builds the network state from the browser's online flag, read afresh for each fetch and each
 * online or offline event.
 */
import type { NetworkService, NetworkState } from './types';

export type { NetworkService, NetworkState } from './types';
export { isOnline } from './types';

// The browser only knows whether it has a network; a failed request tells the rest.
function current(): NetworkState {
  const onLine = typeof navigator === 'undefined' ? null : navigator.onLine;
  // Offline rules the internet out, while online proves nothing: true gives true and null, false
  // gives false twice.
  return { isConnected: onLine, isInternetReachable: onLine === false ? false : null };
}

export const network = {
  async fetchState() {
    return current();
  },
  subscribe(listener) {
    if (typeof window === 'undefined') return () => undefined;
    // One function for both events, kept so that the unsubscribe removes the same reference.
    const changed = () => listener(current());
    window.addEventListener('online', changed);
    window.addEventListener('offline', changed);
    return () => {
      window.removeEventListener('online', changed);
      window.removeEventListener('offline', changed);
    };
  },
} satisfies NetworkService;
