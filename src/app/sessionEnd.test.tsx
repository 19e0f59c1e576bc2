/*
 * Runs the whole app against faked routes where both the dashboard request and the token refresh
 * are refused, then follows the seller from the home screen, through the alert, back to sign-in.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { fakeRoutes, json, storePage, UP_TO_DATE } from '../test/fakeBackEnd';
import { alertsFake } from '../platform/alerts/fake';
import { store } from '../store';
import { renderApp } from '../test/renderWithProviders';

describe('a session the back end no longer accepts', () => {
  it('asks to sign in again, and "Ok" brings back SignIn', async () => {
    const net = fakeRoutes({
      '/store/apps/details': storePage(UP_TO_DATE),
      '/Dashboard': json({ status: 401 }),
      '/Accounts/refreshtoken': json({ message: 'refused' }, 400),
      '/SellerContract/SellerContract': json({ status: true }),
    });
    renderApp();
    await screen.findByTestId('home');
    await waitFor(() =>
      expect(alertsFake.last()).toMatchObject({ title: 'Access Denied', message: 'Kindly login again.' }),
    );
    // A second request here would mean that the refused refresh was tried again.
    expect(net.to('/Accounts/refreshtoken')).toHaveLength(1);
    expect(alertsFake.last()?.buttons.map((b) => b.text)).toEqual(['Ok']);

    act(() => alertsFake.press('Ok'));
    expect(await screen.findByTestId('signIn.screen')).toBeOnTheScreen();
    // The screen alone does not prove the sign-out, so the stored user must be gone too.
    expect(store.getState().userReducer).toBeNull();
  });
});
