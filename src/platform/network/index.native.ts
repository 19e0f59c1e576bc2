import NetInfo from '@react-native-community/netinfo';

import type { NetworkService } from './types';

export type { NetworkService, NetworkState } from './types';

export const network = {
  async fetchState() {
    const state = await NetInfo.fetch();
    return { isConnected: state.isConnected };
  },
} satisfies NetworkService;
