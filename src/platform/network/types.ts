/** `isInternetReachable` is null while the probe has not answered yet (its usual first answer). */
export type NetworkState = { isConnected: boolean | null; isInternetReachable: boolean | null };

export type NetworkService = {
  fetchState(): Promise<NetworkState>;
  /** Calls `listener` on every change of the state; returns the unsubscribe. */
  subscribe(listener: (state: NetworkState) => void): () => void;
};

/** Online: connected, and the internet reachable or not yet known to be unreachable. */
export const isOnline = (state: NetworkState): boolean =>
  state.isConnected === true && state.isInternetReachable !== false;
