import { screen } from '@testing-library/react-native';

import { renderApp } from '../test/renderWithProviders';
import { expiryIn } from '../test/fakeBackEnd';
import { handOver, takeHandedOverStep } from './handover';
import { opensOnSignIn } from './WebStart';

const signedOut = JSON.stringify({ userReducer: 'null' });
const signedIn = JSON.stringify({ userReducer: JSON.stringify({ userId: 7 }) });

describe('whether the browser page opens on SignIn before the rest of the app', () => {
  it.each([
    ['/', null, true],
    ['/sign-in', signedOut, true],
    ['/sign-in/code', null, true],
    ['/sign-in/password/', null, true],
    ['/', signedIn, false],
    ['/sign-in', signedIn, false],
    // A signed-in address opened signed out goes through the whole app, which returns there after sign-in.
    ['/business', null, false],
    ['/orders/drop-shipping', signedOut, false],
  ])('%s with %s saved: %p', (path, saved, first) => {
    expect(opensOnSignIn(path, saved)).toBe(first);
  });
});

describe('a sign-in step handed over by the first screen', () => {
  afterEach(() => takeHandedOverStep());

  it('opens the app on that step, once', async () => {
    handOver({
      name: 'VerificationCode',
      params: { phone: '+923001234567', otpGenerateTime: '', otpExpiryTime: expiryIn(60_000) },
    });
    const first = renderApp({ session: null });
    expect(await screen.findByTestId('verification.screen')).toBeOnTheScreen();
    first.unmount();

    renderApp({ session: null });
    expect(await screen.findByTestId('signIn.screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('verification.screen')).toBeNull();
  });

  it('is not used when the app starts signed in', async () => {
    handOver({ name: 'Password', params: { phone: '+923001234567' } });
    renderApp();
    expect(await screen.findByTestId('home.figures')).toBeOnTheScreen();
    expect(screen.queryByTestId('password.screen')).toBeNull();
  });
});
