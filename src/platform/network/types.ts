export type NetworkState = { isConnected: boolean | null };

export type NetworkService = {
  fetchState(): Promise<NetworkState>;
};
