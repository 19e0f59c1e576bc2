/*
 * Holds back or fixes the reply of `fetchState` while the fake network sends changes, to check
 * that the first answer counts only when no change was heard before it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { network, type NetworkState } from '../platform/network';
import { networkFake } from '../platform/network/fake';
import { useOnline } from './useOnline';

const ONLINE: NetworkState = { isConnected: true, isInternetReachable: true };
const OFFLINE: NetworkState = { isConnected: false, isInternetReachable: false };

describe('useOnline', () => {
  it.each([
    ['online, then offline', ONLINE, OFFLINE, false],
    ['offline, then online', OFFLINE, ONLINE, true],
  ])('keeps the newer change when the first answer (%s) arrives after it', async (_case, first, change, expected) => {
    // A placeholder until the promise below hands over its `resolve`.
    let answer: (state: NetworkState) => void = () => undefined;
    jest.spyOn(network, 'fetchState').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { result } = renderHook(() => useOnline());
    // The change reaches the subscriber while `fetchState` is still unanswered.
    act(() => networkFake.setState(change));
    expect(result.current).toBe(expected);
    await act(async () => answer(first));
    expect(result.current).toBe(expected);
  });

  it('takes the first answer when no change came before it', async () => {
    jest.spyOn(network, 'fetchState').mockResolvedValue(OFFLINE);
    const { result } = renderHook(() => useOnline());
    // The empty async `act` gives the resolved promise time to reach the hook's state.
    await act(async () => undefined);
    expect(result.current).toBe(false);
  });
});
