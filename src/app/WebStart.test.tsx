import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { renderApp } from '../test/renderWithProviders';
import { expiryIn } from '../test/fakeBackEnd';
import { NavigationService, setTopLevelNavigator } from '../navigation/navigationService';
import { errorReportingFake } from '../platform/errorReporting/fake';
import { opensOnSignIn } from './WebStart';

/**
 * A slice is saved as JSON text inside the outer JSON, so 'null' here is a saved state that exists
 * but holds no user; a null `saved` in the table means nothing was stored.
 */
const signedOut = JSON.stringify({ userReducer: 'null' });
const signedIn = JSON.stringify({ userReducer: JSON.stringify({ userId: 7 }) });

describe('whether the browser page opens on SignIn before the rest of the app', () => {
  // Trailing slashes are cut before the lookup: '/sign-in/password/' becomes '/sign-in/password',
  // which is listed, while '/' is cut to nothing and falls back to '/'.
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
  it('opens the app on that step, with SignIn under it', async () => {
    renderApp({
      session: null,
      startStep: {
        name: 'VerificationCode',
        params: { phone: '+923001234567', otpGenerateTime: '', otpExpiryTime: expiryIn(60_000) },
      },
    });
    expect(await screen.findByTestId('verification.screen')).toBeOnTheScreen();
    act(() => NavigationService.goBack());
    expect(await screen.findByTestId('signIn.screen')).toBeOnTheScreen();
  });

  it('is not used when the app starts signed in', async () => {
    renderApp({ startStep: { name: 'Password', params: { phone: '+923001234567' } } });
    expect(await screen.findByTestId('home.figures')).toBeOnTheScreen();
    expect(screen.queryByTestId('password.screen')).toBeNull();
  });
});

describe('the browser start when the later code cannot be fetched', () => {
  const page = {
    location: { pathname: '/' },
    history: { pushState: jest.fn(), replaceState: jest.fn() },
    document: { title: '' },
  };
  beforeEach(() => {
    for (const [name, value] of Object.entries(page)) {
      Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
    }
  });
  afterEach(() => {
    for (const name of Object.keys(page)) delete (globalThis as Record<string, unknown>)[name];
    jest.dontMock('./laterCode');
    setTopLevelNavigator(null);
  });

  it('shows that it can be tried again, reports it once, and on a tap opens the app on the step asked for', async () => {
    let offline = true;
    // `doMock` is not hoisted, so the factory can read `offline`. A factory that throws leaves no
    // module behind, so the next import runs it again and sees the flag's new value.
    jest.doMock('./laterCode', () => {
      if (offline) throw new Error('the later chunk could not be fetched');
      return jest.requireActual('./laterCode');
    });
    const { WebStart } = jest.requireActual<typeof import('./WebStart')>('./WebStart');
    render(<WebStart />);
    expect(await screen.findByTestId('signIn.screen')).toBeOnTheScreen();

    // SignIn moves on before the app's code is here: the stand-in navigator hands the step over.
    act(() => NavigationService.navigate('Password', { phone: '+923001234567' }));
    expect(page.history.pushState).toHaveBeenCalledWith(null, '', '/sign-in/password');
    expect(await screen.findByText('The app could not be loaded. Tap to try again')).toBeOnTheScreen();
    expect(screen.queryByTestId('signIn.screen')).toBeNull();
    // It is tried again by itself every two seconds; the failure is reported once all the same.
    await act(() => new Promise((resolve) => setTimeout(resolve, 2300)));
    // The 2300 ms wait outlasts one two-second interval, so a second failure has come in by now;
    // the `reported` ref in WebStart keeps it from being captured too.
    expect(errorReportingFake.messages()).toEqual(['the later chunk could not be fetched']);

    // Cleared before the press, so that the attempt the press starts finds the real module.
    offline = false;
    fireEvent.press(screen.getByTestId('startup.retry'));
    expect(await screen.findByTestId('password.screen')).toBeOnTheScreen();
    // The app's own navigator holds it now, with SignIn under it.
    act(() => NavigationService.goBack());
    expect(await screen.findByTestId('signIn.screen')).toBeOnTheScreen();
  });
});
