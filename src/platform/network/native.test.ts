/*
 * Checks the native network facade against a mocked NetInfo, loaded with requireActual so that the
 * real mapping runs. One group of cases feeds vendor states through fetchState, the other captures
 * the callback given to addEventListener and plays changes through it. Both expect only the two
 * connection flags to come out, with null kept as null.
 */
import type { NetworkService, NetworkState } from './types';

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { fetch: jest.fn(), addEventListener: jest.fn() },
}));
const NetInfo = jest.requireMock<{ default: { fetch: jest.Mock; addEventListener: jest.Mock } }>(
  '@react-native-community/netinfo',
).default;
const { network } = jest.requireActual<{ network: NetworkService }>('./index.native');

/**
 * The extra `type` and `details` make the exact toEqual checks fail if the facade hands the vendor
 * object on whole.
 */
const vendorState = (isConnected: boolean | null, isInternetReachable: boolean | null) => ({
  type: 'wifi',
  isConnected,
  isInternetReachable,
  details: { ssid: 'shop' },
});

describe('native network state', () => {
  it.each([
    [true, true],
    [true, null],
    [false, false],
    [null, null],
  ])('reads connected %s, reachable %s and nothing else', async (isConnected, isInternetReachable) => {
    NetInfo.fetch.mockResolvedValue(vendorState(isConnected, isInternetReachable));
    await expect(network.fetchState()).resolves.toEqual({ isConnected, isInternetReachable });
  });

  it("passes each change to the listener and hands back the library's unsubscribe", () => {
    const unsubscribe = jest.fn();
    NetInfo.addEventListener.mockReturnValue(unsubscribe);
    const seen: NetworkState[] = [];
    const stop = network.subscribe((state) => seen.push(state));
    // No other case here subscribes, so the first recorded call is this registration.
    const vendorListener = NetInfo.addEventListener.mock.calls[0][0] as (state: unknown) => void;
    vendorListener(vendorState(false, false));
    vendorListener(vendorState(true, null));
    expect(seen).toEqual([
      { isConnected: false, isInternetReachable: false },
      { isConnected: true, isInternetReachable: null },
    ]);
    stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
