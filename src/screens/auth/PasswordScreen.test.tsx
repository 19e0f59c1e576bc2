/*
 * Drives the Password screen inside the whole app, with the account back end replaced by handlers
 * keyed by path. Each test opens the screen signed out, types and presses, then checks three
 * places: what is on screen, which bodies reached the login path, and what the store or the error
 * reports hold. Replies can be held back, which makes the busy state visible between press and
 * answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLanguage } from '../../i18n';
import { ur } from '../../i18n/ur';
import { navigate } from '../../navigation/navigationService';
import { errorReportingFake } from '../../platform/errorReporting/fake';
import { store } from '../../store';
import { renderApp } from '../../test/renderWithProviders';
import { fakeAccountApi, json, SESSION_REPLY } from '../../test/fakeBackEnd';

const PHONE = '+923001234567';
const LOGIN = '/Accounts/Login';

const passwordField = () => screen.getByTestId('password.input.field');
const signInButton = () => screen.getByTestId('password.submit');

/**
 * Goes to Password by navigation, without asking for a code first, so a test can pass any phone,
 * even an empty one. It waits for SignIn first because the navigator must be up before it can take
 * the call.
 */
async function showPassword(params: { phone: string }) {
  renderApp({ session: null });
  await screen.findByTestId('signIn.screen');
  act(() => navigate('Password', params));
  await screen.findByTestId('password.screen');
}

describe('Password', () => {
  it('sends the password exactly as typed and signs in to the Home tab', async () => {
    const api = fakeAccountApi({ [LOGIN]: () => json(SESSION_REPLY) });
    await showPassword({ phone: PHONE });
    expect(passwordField()).toHaveProp('secureTextEntry', true);
    // The spaces at both ends and the symbols would reveal any trimming or encoding between the
    // field and the request body.
    fireEvent.changeText(passwordField(), ' p@ss w0rd-#/ ');
    fireEvent.press(signInButton());
    expect(await screen.findByTestId('tab.Home')).toBeOnTheScreen();
    expect(api.bodiesTo(LOGIN)).toEqual([{ userName: PHONE, password: ' p@ss w0rd-#/ ' }]);
    expect(store.getState().userReducer).toMatchObject({ token: 'token-from-sign-in' });
  });

  it.each([
    ['an empty password', { phone: PHONE }, '', 'Please enter your password'],
    ['no number to sign in with', { phone: '' }, 'secret', 'Please enter your phone number'],
  ])('with %s it sends nothing and says what is missing', async (_case, params, password, toast) => {
    // The fake would accept a sign-in, so an empty list of bodies proves that the screen itself
    // held the request back.
    const api = fakeAccountApi({ [LOGIN]: () => json(SESSION_REPLY) });
    await showPassword(params);
    fireEvent.changeText(passwordField(), password);
    fireEvent.press(signInButton());
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    expect(api.bodiesTo(LOGIN)).toEqual([]);
  });

  it('shows a refusal, keeps the password and stays on Password with the button active', async () => {
    fakeAccountApi({ [LOGIN]: () => json({ status: 400, message: 'Invalid mobile number or password' }, 400) });
    await showPassword({ phone: PHONE });
    fireEvent.changeText(passwordField(), 'wrong');
    fireEvent.press(signInButton());
    expect(await screen.findByText('Invalid mobile number or password')).toBeOnTheScreen();
    expect(screen.getByTestId('password.screen')).toBeOnTheScreen();
    expect(passwordField()).toHaveProp('value', 'wrong');
    expect(signInButton()).not.toBeBusy();
    // A refused sign-in must leave the store without a session.
    expect(store.getState().userReducer).toBeNull();
  });

  it('shows the spinner while signing in and sends one request for a second press', async () => {
    // Starts as a placeholder and is replaced with the promise's `resolve` when the request is
    // made, which lets the test choose the moment of the reply.
    let answer: (reply: Response) => void = () => undefined;
    const api = fakeAccountApi({ [LOGIN]: () => new Promise<Response>((resolve) => (answer = resolve)) });
    await showPassword({ phone: PHONE });
    fireEvent.changeText(passwordField(), 'secret');
    fireEvent.press(signInButton());
    // Pressed while the reply is still held back, so the screen has to turn it away by its busy
    // flag.
    fireEvent.press(signInButton());
    expect(screen.getByTestId('password.submit.spinner')).toBeOnTheScreen();
    expect(signInButton()).toBeBusy();
    expect(api.bodiesTo(LOGIN)).toEqual([{ userName: PHONE, password: 'secret' }]);

    // Releases the reply inside `act`, so the state changes that follow are applied before the
    // next check.
    await act(async () => answer(json(SESSION_REPLY)));
    expect(await screen.findByTestId('tab.Home')).toBeOnTheScreen();
    // Counted again after sign-in, in case the second press had merely been delayed.
    expect(api.bodiesTo(LOGIN)).toHaveLength(1);
  });

  it('ends the busy state when the back end cannot be reached', async () => {
    // The handler gives back an error in place of a reply, standing for a connection that failed.
    fakeAccountApi({ [LOGIN]: () => new TypeError('Network request failed') });
    await showPassword({ phone: PHONE });
    fireEvent.changeText(passwordField(), 'secret');
    fireEvent.press(signInButton());
    expect(signInButton()).toBeBusy();
    // An empty asynchronous `act` lets the pending promises and the redraws they cause finish.
    await act(async () => undefined);
    expect(signInButton()).not.toBeBusy();
    expect(errorReportingFake.messages()).toContain('FrontEnd == SignIn API Catch');
  });
});

describe('Password in Urdu', () => {
  it('says what is missing in the language chosen after the screen was opened', async () => {
    fakeAccountApi({ [LOGIN]: () => json(SESSION_REPLY) });
    await showPassword({ phone: PHONE });
    // The screen is already open when the language changes, so both the label and the later toast
    // must look their text up anew. The phone is filled in, which leaves the empty password as the
    // one thing missing.
    act(() => setLanguage('ur'));
    expect(screen.getByTestId('password.input.label')).toHaveTextContent(ur.auth.passwordLabel);
    fireEvent.press(signInButton());
    expect(await screen.findByText(ur.auth.enterPassword)).toBeOnTheScreen();
    expect(screen.queryByText('Please enter your password')).toBeNull();
  });
});
