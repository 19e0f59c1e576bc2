import { network } from '../platform/network';

/** Runs `warn` when the network probe does not report the device as connected (or cannot be asked). */
export function whenOffline(warn: () => void): void {
  network
    .fetchState()
    .then((state) => {
      if (state.isConnected !== true) warn();
    })
    .catch(warn);
}
