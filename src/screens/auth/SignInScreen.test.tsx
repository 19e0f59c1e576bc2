/*
 * Drives the SignIn screen inside the whole app, against a fake back end that answers the login
 * path. The tests follow a phone number from the typed text, through the field's filter and the
 * +92 prefix, to the request body, and then to either the VerificationCode screen or a toast.
 * Failed attempts must leave the screen ready for another try, and the Urdu test repeats the texts
 * after a switch of language.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLanguage } from '../../i18n';
import { ur } from '../../i18n/ur';
import { goBack } from '../../navigation/navigationService';
import { errorReportingFake } from '../../platform/errorReporting/fake';
import { renderApp } from '../../test/renderWithProviders';
import { expiryIn, fakeAccountApi, json, OTP_SENT_REPLY } from '../../test/fakeBackEnd';

const LOGIN = '/Accounts/Login';

const phoneField = () => screen.getByTestId('signIn.phone.field');
const pressSignIn = () => fireEvent.press(screen.getByTestId('signIn.submit'));
/**
 * A null session starts the app signed out; waiting for the screen lets the tests touch its fields
 * straight away.
 */
const showSignIn = async () => {
  renderApp({ session: null });
  await screen.findByTestId('signIn.screen');
};

describe('SignIn', () => {
  it('shows the heading, the +92 field and the app version', async () => {
    fakeAccountApi({});
    await showSignIn();
    expect(screen.getByText('Sign In')).toBeOnTheScreen();
    expect(screen.getByText('PHONE NUMBER')).toBeOnTheScreen();
    expect(screen.getByTestId('signIn.phone.prefix')).toHaveTextContent('+92');
    expect(screen.getByTestId('signIn.version')).toHaveTextContent('App Version: 1.0.14');
  });

  it.each([
    ['300-123 4567', '3001234567'],
    ['#3*0;0,1.2<3>4{5}6[7]\\/', '3001234567'],
    ['0300 1234567', '03001234567'],
    ['+300abc', '+300abc'],
  ])('typing %p leaves %p in the field', async (typed, kept) => {
    fakeAccountApi({});
    await showSignIn();
    // The event hands over the whole text whatever the field's `maxLength` of 10, so 03001234567
    // stays with its 11 digits. Spaces, hyphens and the listed symbols are dropped, while a plus
    // sign and letters are kept, as +300abc shows.
    fireEvent.changeText(phoneField(), typed);
    expect(phoneField()).toHaveProp('value', kept);
  });

  it('asks for a code for +92 and the typed digits, then opens VerificationCode with an empty field behind it', async () => {
    const expiry = expiryIn(9 * 60_000);
    const api = fakeAccountApi({ [LOGIN]: () => OTP_SENT_REPLY(expiry) });
    await showSignIn();
    fireEvent.changeText(phoneField(), '300-123 4567');
    pressSignIn();
    expect(await screen.findByTestId('verification.timer')).toHaveTextContent(
      'This code will expire in 10:00 minutes.',
    );
    // The filter makes 3001234567 of the typed text and the screen puts +92 in front. The login
    // path serves this request too, with an empty password.
    expect(api.bodiesTo(LOGIN)).toEqual([{ userName: '+923001234567', password: '', isTwilio: false }]);

    // Going back shows that the field was emptied during the attempt and not merely hidden behind
    // the next screen.
    act(() => goBack());
    await screen.findByTestId('signIn.screen');
    expect(phoneField()).toHaveProp('value', '');
  });

  it('sends nothing and asks for the number when the field is empty', async () => {
    // The fake is ready to confirm a code, so the empty list below can only mean that the screen
    // sent nothing.
    const api = fakeAccountApi({ [LOGIN]: () => OTP_SENT_REPLY(expiryIn(60_000)) });
    await showSignIn();
    pressSignIn();
    expect(await screen.findByText('Please enter your phone number')).toBeOnTheScreen();
    expect(api.bodiesTo(LOGIN)).toEqual([]);
  });

  it.each([
    [
      'a refusal',
      () => json({ status: 400, message: 'Please enter a valid mobile number' }, 400),
      'Please enter a valid mobile number',
    ],
    ['a confirmation in other words', () => json({ status: 200, message: 'OTP has been sent' }), 'OTP has been sent'],
    ['no connection', () => new TypeError('Network request failed'), 'Network request failed'],
  ])(
    'after %s it stays on SignIn with the toast, an empty field and an active button',
    async (_case, answer, toast) => {
      // The three answers differ in kind: a 400 reply, a 200 reply whose wording is not the
      // expected confirmation, and a connection error. Even the 200 reply must not open the code
      // screen.
      fakeAccountApi({ [LOGIN]: answer });
      await showSignIn();
      fireEvent.changeText(phoneField(), '03001234567');
      pressSignIn();
      expect(await screen.findByText(toast)).toBeOnTheScreen();
      expect(screen.queryByTestId('verification.screen')).toBeNull();
      expect(phoneField()).toHaveProp('value', '');
      expect(screen.getByTestId('signIn.submit')).not.toBeBusy();
    },
  );

  it('reports a failed code request with its fixed text', async () => {
    fakeAccountApi({ [LOGIN]: () => new TypeError('Network request failed') });
    await showSignIn();
    fireEvent.changeText(phoneField(), '3001234567');
    pressSignIn();
    await screen.findByText('Network request failed');
    // Matches only the fixed start of the report, leaving the part after the last "==" free to
    // vary with the error.
    expect(errorReportingFake.messages()[0]).toMatch(/^FrontEnd == SendOtp API Catch == /);
  });

  it('sends one request for a second press while the first is under way', async () => {
    // Receives the promise's `resolve` once the request is made, so the first request stays under
    // way until the test answers it.
    let answer: (response: Response) => void = () => undefined;
    const api = fakeAccountApi({ [LOGIN]: () => new Promise<Response>((resolve) => (answer = resolve)) });
    await showSignIn();
    fireEvent.changeText(phoneField(), '3001234567');
    pressSignIn();
    expect(screen.getByTestId('signIn.submit')).toBeBusy();
    // The first press has already been drawn as busy, so this one must be ignored; the count at
    // the end would otherwise be 2.
    pressSignIn();
    await act(async () => answer(OTP_SENT_REPLY(expiryIn(60_000))));
    await screen.findByTestId('verification.screen');
    expect(api.bodiesTo(LOGIN)).toHaveLength(1);
  });
});

describe('SignIn in Urdu', () => {
  it('draws its texts in Urdu with the version left to right, and its toast follows the switch', async () => {
    fakeAccountApi({});
    await showSignIn();
    act(() => setLanguage('ur'));
    expect(screen.getByText(ur.auth.signInTitle)).toBeOnTheScreen();
    expect(screen.getByText(ur.auth.phoneNumberLabel)).toBeOnTheScreen();
    // The expected text fills the placeholder with the version between U+2066 and U+2069, which
    // keep 1.0.14 in left-to-right order inside the Urdu sentence.
    expect(screen.getByTestId('signIn.version')).toHaveTextContent(
      ur.auth.appVersion.replace('{{version}}', '\u20661.0.14\u2069'),
    );
    // The field is still empty, so the press raises the toast, whose text must be looked up at
    // that moment and not when the screen was first drawn.
    pressSignIn();
    expect(await screen.findByText(ur.auth.enterPhoneNumber)).toBeOnTheScreen();
  });
});
