import type { NetworkService } from './types';

export type { NetworkService, NetworkState } from './types';

let connected: boolean | null = true;

export const network = {
  async fetchState() {
    return { isConnected: connected };
  },
} satisfies NetworkService;

export const networkFake = {
  setConnected(value: boolean | null) {
    connected = value;
  },
  reset() {
    connected = true;
  },
};
