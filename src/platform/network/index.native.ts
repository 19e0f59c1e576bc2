/*
 * Reads the device's connection through NetInfo, for a single fetch and for subscriptions alike,
 * and narrows each report to the two fields the app's own type has.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkService, NetworkState } from './types';

export type { NetworkService, NetworkState } from './types';
export { isOnline } from './types';

const read = (state: NetInfoState): NetworkState => ({
  isConnected: state.isConnected,
  isInternetReachable: state.isInternetReachable,
});

export const network = {
  async fetchState() {
    return read(await NetInfo.fetch());
  },
  subscribe(listener) {
    return NetInfo.addEventListener((state) => listener(read(state)));
  },
} satisfies NetworkService;
