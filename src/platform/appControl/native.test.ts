/*
 * Checks which native call each app control method ends in, and that a failure from Linking
 * reaches the caller. The exit and restart modules are replaced whole, while Linking is spied on
 * method by method inside the tests.
 */
import { Linking } from 'react-native';

import type { AppControl } from './types';

// The __esModule flag makes the default import in index.native resolve to the `default` object
// given here.
jest.mock('react-native-exit-app', () => ({ __esModule: true, default: { exitApp: jest.fn() } }));
const exitApp = jest.requireMock<{ default: { exitApp: jest.Mock } }>('react-native-exit-app').default.exitApp;
jest.mock('react-native-restart', () => ({ __esModule: true, default: { restart: jest.fn(), Restart: jest.fn() } }));
const restart = jest.requireMock<{ default: { restart: jest.Mock } }>('react-native-restart').default.restart;
/**
 * Only index.native itself is loaded for real; the exit and restart modules it imports are still
 * the mocks above.
 */
const { appControl } = jest.requireActual<{ appControl: AppControl }>('./index.native');

describe('native app control', () => {
  it("opens addresses and the app's settings page through Linking, and exits through the exit module", async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    // The spy resolves to true, so expecting undefined proves that the value is dropped on the
    // way.
    await expect(appControl.openUrl('https://play.google.com/store/apps/details?id=com.morvela.seller')).resolves.toBe(
      undefined,
    );
    await appControl.openSettings();
    appControl.exitApp();
    expect(openURL).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=com.morvela.seller');
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('passes on a page that cannot be opened as a rejection', async () => {
    // openSettings returns Linking's promise as it is, so the caller has to handle this rejection.
    jest.spyOn(Linking, 'openSettings').mockRejectedValue(new Error('No Activity found'));
    await expect(appControl.openSettings()).rejects.toThrow('No Activity found');
  });

  it("reloads the app's code through the restart module", () => {
    appControl.reload();
    expect(restart).toHaveBeenCalledTimes(1);
  });
});
