/*
 * Drives the banner through the fake update source and checks that it appears when a build waits,
 * and that the build is activated by the press, not by the banner showing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appUpdatesFake } from '../platform/appUpdates/fake';
import { renderWithProviders } from '../test/renderWithProviders';
import { t } from '../i18n';
import { NewVersionBanner } from './NewVersionBanner';

const NEW_VERSION_TEXT = t('common.newVersion');

describe('NewVersionBanner', () => {
  it('shows once a new build waits, and RELOAD moves over to it', () => {
    renderWithProviders(<NewVersionBanner />);
    expect(screen.queryByText(NEW_VERSION_TEXT)).toBeNull();
    // `act` lets the store's notice redraw the banner before the text is looked up.
    act(() => appUpdatesFake.newBuildWaiting());
    expect(screen.getByText(NEW_VERSION_TEXT)).toBeOnTheScreen();
    expect(appUpdatesFake.activations()).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Reload to the new version' }));
    expect(appUpdatesFake.activations()).toBe(1);
  });
});
