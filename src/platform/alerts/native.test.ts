/*
 * Checks that the native alert service passes its arguments on to React Native's Alert and rules
 * out closing without a button.
 */
import { Alert } from 'react-native';

import type { AlertService } from './types';

/**
 * requireActual goes past any mock registered for this module, so the real code runs.
 */
const { alerts } = jest.requireActual<{ alerts: AlertService }>('./index.native');

describe('native alerts', () => {
  it("shows Android's dialog with the buttons given, closable only by them", () => {
    const show = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons = [{ text: 'OK', onPress: jest.fn() }];
    alerts.show('Alert', 'Please enable Permissions before using this feature.', buttons);
    expect(show).toHaveBeenCalledWith('Alert', 'Please enable Permissions before using this feature.', buttons, {
      cancelable: false,
    });
  });
});
