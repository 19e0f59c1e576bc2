import type { NetworkService } from './types';

export type { NetworkService, NetworkState } from './types';

export const network = {
  async fetchState() {
    return { isConnected: typeof navigator === 'undefined' ? null : navigator.onLine };
  },
} satisfies NetworkService;
