/*
 * Sets the fake network's state and checks when the offline strip is drawn, both for a state
 * present from the start and for changes while it is mounted.
 */
import { act, screen } from '@testing-library/react-native';

import { networkFake } from '../platform/network/fake';
import { renderWithProviders } from '../test/renderWithProviders';
import { t } from '../i18n';
import { OfflineBanner } from './OfflineBanner';

const OFFLINE_TEXT = t('common.offline');

describe('OfflineBanner', () => {
  // A reachability of null counts as online once connected, so the strip does not flash before the
  // first probe answers; `isConnected: false` shows it regardless.
  it.each([
    ['not connected', { isConnected: false, isInternetReachable: null }, true],
    ['connected, internet unreachable', { isConnected: true, isInternetReachable: false }, true],
    ['connected, reachability not yet known', { isConnected: true, isInternetReachable: null }, false],
    ['online', { isConnected: true, isInternetReachable: true }, false],
  ])('%s: banner shown %p', async (_name, state, shown) => {
    networkFake.setState(state);
    renderWithProviders(<OfflineBanner />);
    // An empty async `act` lets pending promises settle and their updates be drawn before the
    // check.
    await act(async () => undefined);
    expect(screen.queryByText(OFFLINE_TEXT) !== null).toBe(shown);
  });

  it('follows the connection as it drops and comes back', async () => {
    renderWithProviders(<OfflineBanner />);
    await act(async () => undefined);
    expect(screen.queryByTestId('offlineBanner')).toBeNull();
    act(() => networkFake.setConnected(false));
    expect(screen.getByTestId('offlineBanner')).toBeOnTheScreen();
    act(() => networkFake.setConnected(true));
    expect(screen.queryByTestId('offlineBanner')).toBeNull();
  });
});
