/*
 * An in-memory network for tests: `networkFake` sets one shared state, which `network` returns
 * from fetches and passes to its subscribers.
 */
import type { NetworkService, NetworkState } from './types';

export type { NetworkService, NetworkState } from './types';
export { isOnline } from './types';

const ONLINE: NetworkState = { isConnected: true, isInternetReachable: true };
let state: NetworkState = ONLINE;
const listeners = new Set<(state: NetworkState) => void>();

export const network = {
  async fetchState() {
    return state;
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies NetworkService;

export const networkFake = {
  /** Connected or not; the internet counts as reachable exactly when connected. */
  setConnected(value: boolean | null) {
    // Null, for not known, is passed to both fields as it is.
    networkFake.setState({ isConnected: value, isInternetReachable: value });
  },
  setState(next: NetworkState) {
    state = next;
    for (const listener of listeners) listener(state);
  },
  reset() {
    state = ONLINE;
    // Subscribers are dropped without being told of the return to online.
    listeners.clear();
  },
};
