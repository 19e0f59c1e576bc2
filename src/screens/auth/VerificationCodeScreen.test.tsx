/*
 * Drives the one-time code step inside the running app, with a fake account API, SMS reader and
 * secure storage, under a fake clock. Most tests set up the API answers, open the step over SignIn
 * with a chosen expiry, then move the clock and read what is drawn or what was sent. The countdown
 * adds two seconds of grace to an expiry, so expiryIn(-1000) leaves one second and runs out
 * exactly on the first tick. Tests that need an expired code rely on that.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLanguage } from '../../i18n';
import { ur } from '../../i18n/ur';
import { navigate } from '../../navigation/navigationService';
import { secureStorageFake } from '../../platform/secureStorage/fake';
import { smsCodeFake } from '../../platform/smsCode/fake';
import { store } from '../../store';
import { renderApp } from '../../test/renderWithProviders';
import { colors } from '../../theme';
import { expiryIn, fakeAccountApi, json, OTP_SENT_REPLY, SESSION_REPLY } from '../../test/fakeBackEnd';

const PHONE = '+923001234567';
const LOGIN = '/Accounts/Login';
const VERIFY = '/Accounts/VerifyOTP';

/**
 * These lookups are functions so that each call reads the tree as it is drawn now, not an element
 * kept from before an update.
 */
const timer = () => screen.getByTestId('verification.timer');
const codeField = () => screen.getByTestId('verification.code');
const cells = () => [0, 1, 2, 3].map((n) => screen.getByTestId(`verification.code.${n}`));
const verifyButton = () => screen.getByTestId('verification.submit');
/**
 * Found by its English text, because the colour under test sits on the text and not on the
 * pressable around it.
 */
const resendColour = () => screen.getByText('Resend OTP');
/**
 * Moves the timers and Date.now() together, which the countdown needs: its interval wakes it, but
 * the time left comes from the clock. The act wrapper applies the state updates of those ticks
 * before the next assertion.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// The expiry is worked out as the screen opens, so waiting for SignIn takes nothing off it.
async function showVerification(expiry: () => string) {
  renderApp({ session: null });
  await screen.findByTestId('signIn.screen');
  act(() =>
    navigate('VerificationCode', { phone: PHONE, otpGenerateTime: new Date().toISOString(), otpExpiryTime: expiry() }),
  );
  await screen.findByTestId('verification.screen');
}

// The fake clock has to be in place before the screen mounts, since the countdown's interval is
// created then and the expiries are worked out from the same clock.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-02T09:00:00.000Z') }));
afterEach(() => jest.useRealTimers());

describe('VerificationCode countdown', () => {
  it('shows 10:00 first and the real time left a second later', async () => {
    fakeAccountApi({});
    await showVerification(() => expiryIn(4 * 60_000 + 30_000));
    expect(timer()).toHaveTextContent('This code will expire in 10:00 minutes.');
    await tick(1000);
    // Four and a half minutes, the two seconds of grace, less the second gone.
    expect(timer()).toHaveTextContent('This code will expire in 04:31 minutes.');
    // Thirty-two seconds have now gone from 4:32, which leaves 4:00 exactly. This also checks that
    // the seconds are padded to two digits.
    await tick(31_000);
    expect(timer()).toHaveTextContent('This code will expire in 04:00 minutes.');
  });

  it('shows "Code has expired" once the time is up and turns "Resend OTP" to the primary colour', async () => {
    fakeAccountApi({});
    // One second plus the two of grace gives three seconds, so the first tick shows 00:02 and the
    // third finds nothing left.
    await showVerification(() => expiryIn(1000));
    expect(resendColour()).toHaveStyle({ color: colors.secondary });
    await tick(1000);
    expect(timer()).toHaveTextContent('This code will expire in 00:02 minutes.');
    await tick(2000);
    expect(timer()).toHaveTextContent('Code has expired');
    expect(resendColour()).toHaveStyle({ color: colors.primary });
  });

  // Both cases end in the same branch of timeLeft. The past expiry gives a deadline 58 seconds
  // ago, and "soon" gives NaN, which the current time is never less than. The step still opens at
  // 10:00, because the countdown is not worked out until its first tick.
  it.each([
    ['an expiry already past', () => expiryIn(-60_000)],
    ['an unreadable expiry', () => 'soon'],
  ])('with %s the first tick shows "Code has expired"', async (_case, expiry) => {
    fakeAccountApi({});
    await showVerification(expiry);
    expect(timer()).toHaveTextContent(/10:00/);
    await tick(1000);
    expect(timer()).toHaveTextContent('Code has expired');
  });
});

describe('VerificationCode resend', () => {
  it('sends nothing while the countdown runs', async () => {
    const api = fakeAccountApi({ [LOGIN]: () => OTP_SENT_REPLY(expiryIn(60_000)) });
    await showVerification(() => expiryIn(5 * 60_000));
    fireEvent.press(screen.getByTestId('verification.resend'));
    // Three seconds is well past the one-second wait after a press, so the delayed resend has run
    // and turned itself down because the code was still valid.
    await tick(3000);
    expect(api.bodiesTo(LOGIN)).toEqual([]);
  });

  it('gathers quick presses after expiry into one request, then starts over at 10:00 with an empty field', async () => {
    const api = fakeAccountApi({ [LOGIN]: () => OTP_SENT_REPLY(expiryIn(7 * 60_000)) });
    await showVerification(() => expiryIn(-1000));
    await tick(1000);
    // Two digits are left in the field so that the empty value checked after the resend shows that
    // it was cleared.
    fireEvent.changeText(codeField(), '98');
    const resend = screen.getByTestId('verification.resend');
    fireEvent.press(resend);
    // Each press restarts the one-second wait. With presses at 0, 400 and 800 ms the request is
    // due at 1800 ms, so nothing has gone out 999 ms after the last press and one request goes out
    // a millisecond later.
    await tick(400);
    fireEvent.press(resend);
    await tick(400);
    fireEvent.press(resend);
    await tick(999);
    expect(api.bodiesTo(LOGIN)).toEqual([]);
    await tick(1);
    // A new code is asked for through the login path, with the number as user name and an empty
    // password.
    expect(api.bodiesTo(LOGIN)).toEqual([{ userName: PHONE, password: '', isTwilio: false }]);
    expect(await screen.findByText('OTP sent')).toBeOnTheScreen();
    expect(timer()).toHaveTextContent('This code will expire in 10:00 minutes.');
    expect(codeField()).toHaveProp('value', '');
    await tick(1000);
    // Seven minutes plus two seconds of grace, less the tick, is about 07:01. The pattern takes 06
    // as well because findByText can move the fake clock while it waits.
    expect(timer()).toHaveTextContent(/in 0[67]:\d\d minutes\./);
  });

  it('reads the SMS of a code sent again, after the first SMS was read', async () => {
    fakeAccountApi({ [LOGIN]: () => OTP_SENT_REPLY(expiryIn(7 * 60_000)) });
    await showVerification(() => expiryIn(-1000));
    act(() => smsCodeFake.deliver('Your Morvela code is 4821.'));
    // A reader is done once it has delivered a code, so a second SMS would go unread unless the
    // resend started another.
    expect(smsCodeFake.readingCount()).toBe(0);
    await tick(1000);
    fireEvent.press(screen.getByTestId('verification.resend'));
    await tick(1000);
    expect(await screen.findByText('OTP sent')).toBeOnTheScreen();
    // The successful resend raised codeRequest, and that started the new reader.
    expect(smsCodeFake.readingCount()).toBe(1);
    act(() => smsCodeFake.deliver('Your Morvela code is 7305.'));
    expect(codeField()).toHaveProp('value', '7305');
  });

  it('stays expired when the back end refuses the new code', async () => {
    // With a refusal the success callback of sendOtp does not run, and that callback is what
    // restarts the countdown. The step therefore stays expired and a new code can be asked for
    // again.
    fakeAccountApi({ [LOGIN]: () => json({ status: 429, message: 'Too many codes requested' }, 429) });
    await showVerification(() => expiryIn(-1000));
    await tick(1000);
    fireEvent.press(screen.getByTestId('verification.resend'));
    await tick(1000);
    expect(await screen.findByText('Too many codes requested')).toBeOnTheScreen();
    expect(timer()).toHaveTextContent('Code has expired');
  });
});

describe('VerificationCode code entry', () => {
  it('keeps "Verify" off until the fourth digit and drops separators as they are typed', async () => {
    fakeAccountApi({});
    await showVerification(() => expiryIn(5 * 60_000));
    // Separators do not count towards the length: "1-2 3" is three digits and leaves the fourth
    // cell empty, while "1-2 3.4" is the full 1234.
    fireEvent.changeText(codeField(), '1-2 3');
    expect(cells()[2]).toHaveTextContent('3');
    expect(cells()[3]).toHaveTextContent('');
    expect(verifyButton()).toBeDisabled();
    fireEvent.changeText(codeField(), '1-2 3.4');
    expect(cells()[3]).toHaveTextContent('4');
    expect(verifyButton()).toBeEnabled();
  });

  it('clears a touched cell and the cells after it', async () => {
    fakeAccountApi({});
    await showVerification(() => expiryIn(5 * 60_000));
    fireEvent.changeText(codeField(), '1234');
    // Cells count from 0, so touching cell 1 of 1234 keeps just the "1" and the seller types on
    // from there.
    fireEvent.press(cells()[1]);
    expect(codeField()).toHaveProp('value', '1');
    expect(cells()[1]).toHaveTextContent('');
    expect(verifyButton()).toBeDisabled();
  });

  // The last column is the number of readers still running. A text with a code ends the reading,
  // while "48 21" is two runs of two digits, so the reader goes on waiting for a better text.
  it.each([
    ['takes the first four digits of an SMS', 'Your Morvela code is 4821. It expires in 10 minutes.', '4821', 0],
    ['ignores an SMS without four digits in a row', 'Code 48 21 on its way', '', 1],
  ])('%s', async (_case, sms, code, stillReading) => {
    fakeAccountApi({});
    await showVerification(() => expiryIn(5 * 60_000));
    act(() => smsCodeFake.deliver(sms));
    expect(codeField()).toHaveProp('value', code);
    expect(smsCodeFake.readingCount()).toBe(stillReading);
  });

  it('stops reading SMS texts when the screen closes', async () => {
    fakeAccountApi({});
    await showVerification(() => expiryIn(5 * 60_000));
    // Checked first, so that the zero at the end shows a reader that was stopped and not one that
    // never started.
    expect(smsCodeFake.readingCount()).toBe(1);
    act(() => navigate('SignIn'));
    await screen.findByTestId('signIn.screen');
    // Gives the closed step a further second on the fake clock to go away before the readers are
    // counted.
    await tick(1000);
    expect(smsCodeFake.readingCount()).toBe(0);
  });

  it('reads nothing when the SMS reader cannot start', async () => {
    // Refused before the step opens, because reading starts with the screen.
    smsCodeFake.refuseStart();
    fakeAccountApi({});
    await showVerification(() => expiryIn(5 * 60_000));
    act(() => smsCodeFake.deliver('Your code is 4821'));
    expect(codeField()).toHaveProp('value', '');
  });
});

describe('VerificationCode verify', () => {
  // Expiry on screen does not block Verify: the button looks at the number of digits and the back
  // end decides whether the code still holds.
  it('signs in with the code, even after it has expired on screen', async () => {
    const api = fakeAccountApi({ [VERIFY]: () => json(SESSION_REPLY) });
    await showVerification(() => expiryIn(-1000));
    await tick(1000);
    expect(timer()).toHaveTextContent('Code has expired');
    fireEvent.changeText(codeField(), '1234');
    fireEvent.press(verifyButton());
    expect(await screen.findByTestId('tab.Home')).toBeOnTheScreen();
    expect(api.bodiesTo(VERIFY)).toEqual([{ userName: PHONE, otp: '1234' }]);
    // The token and number come from the reply, so this shows that the session reached the store
    // and not just that the tabs were drawn.
    expect(store.getState().userReducer).toMatchObject({ token: 'token-from-sign-in', mobile: PHONE });
  });

  it('keeps a wrong code in the field with the back end message and "Verify" active again', async () => {
    fakeAccountApi({ [VERIFY]: () => json({ status: 400, message: 'Invalid OTP' }, 400) });
    await showVerification(() => expiryIn(5 * 60_000));
    fireEvent.changeText(codeField(), '0000');
    fireEvent.press(verifyButton());
    expect(await screen.findByText('Invalid OTP')).toBeOnTheScreen();
    // The screen empties the field after a successful resend, not after a refused code, so the
    // seller can correct a digit and try again.
    expect(codeField()).toHaveProp('value', '0000');
    expect(verifyButton()).toBeEnabled();
    expect(verifyButton()).not.toBeBusy();
    expect(store.getState().userReducer).toBeNull();
  });

  it('shows the spinner while the code is checked, sends one request for a second press, then shows the refusal', async () => {
    // Holds the resolver of the pending reply, so the test can look at the busy state for as long
    // as it likes before answering. The empty function only fills the variable until the route is
    // called.
    let answer: (reply: Response) => void = () => undefined;
    const api = fakeAccountApi({ [VERIFY]: () => new Promise<Response>((resolve) => (answer = resolve)) });
    await showVerification(() => expiryIn(5 * 60_000));
    fireEvent.changeText(codeField(), '4321');
    fireEvent.press(verifyButton());
    // Pressed again before the reply has come: the flag is already on, so the second press ends
    // without a request.
    fireEvent.press(verifyButton());
    expect(screen.getByTestId('verification.submit.spinner')).toBeOnTheScreen();
    expect(verifyButton()).toBeBusy();
    expect(api.bodiesTo(VERIFY)).toEqual([{ userName: PHONE, otp: '4321' }]);

    await act(async () => answer(json({ status: 400, message: 'OTP expired' }, 400)));
    expect(await screen.findByText('OTP expired')).toBeOnTheScreen();
    expect(screen.queryByTestId('verification.submit.spinner')).toBeNull();
    expect(verifyButton()).not.toBeBusy();
    // One more press has to send a second request, which shows that the refusal released the busy
    // flag itself and not just the spinner.
    fireEvent.press(verifyButton());
    expect(api.bodiesTo(VERIFY)).toHaveLength(2);
  });

  it('opens Password with the number while the countdown goes on underneath', async () => {
    fakeAccountApi({});
    await showVerification(() => expiryIn(5 * 60_000));
    fireEvent.press(screen.getByTestId('verification.passwordLink'));
    expect(await screen.findByTestId('password.screen')).toBeOnTheScreen();
    await tick(60_000);
    // The step stays mounted beneath Password but counts as hidden, so the lookup has to ask for
    // hidden elements. Five minutes plus the grace, less the minute gone, is 04:02, or 04:01 if
    // waiting for Password used up some time.
    expect(screen.getByTestId('verification.timer', { includeHiddenElements: true })).toHaveTextContent(
      /in 04:0[12] minutes\./,
    );
  });
});

describe('the session save readied at the sign-in steps', () => {
  // The signed-in screens wait for the new session to be written: the protected store is set up while the seller
  // types, once the step has been drawn, not when Verify is pressed.
  it('the code step readies the protected store once the page is idle', async () => {
    fakeAccountApi({});
    await showVerification(() => expiryIn(5 * 60_000));
    await tick(1000);
    expect(secureStorageFake.prepared()).toBeGreaterThan(0);
  });

  it('so does the password step, opened after the code step has done so', async () => {
    fakeAccountApi({});
    await showVerification(() => expiryIn(5 * 60_000));
    await tick(1000);
    // Wipes what the code step recorded, so the count below can only come from the password step.
    secureStorageFake.reset();
    fireEvent.press(screen.getByTestId('verification.passwordLink'));
    expect(await screen.findByTestId('password.screen')).toBeOnTheScreen();
    await tick(1000);
    expect(secureStorageFake.prepared()).toBeGreaterThan(0);
  });
});

describe('VerificationCode in Urdu', () => {
  // The time left reads left to right inside the Urdu sentence.
  const expiresIn = (time: string) => ur.auth.codeExpiresIn.replace('{{time}}', `\u2066${time}\u2069`);

  it('switches its texts while shown, and the toast of a code sent again is in the language in force then', async () => {
    fakeAccountApi({ [LOGIN]: () => OTP_SENT_REPLY(expiryIn(7 * 60_000)) });
    // Two seconds plus the grace makes four, which the tick of 4000 ms below uses up exactly.
    await showVerification(() => expiryIn(2000));
    expect(timer()).toHaveTextContent('This code will expire in 10:00 minutes.');
    // The language changes without the step being opened again, so the countdown keeps its state
    // and still shows 10:00.
    act(() => setLanguage('ur'));
    expect(timer()).toHaveTextContent(expiresIn('10:00'));
    expect(screen.getByText(ur.auth.resendCode)).toBeOnTheScreen();
    await tick(4000);
    expect(timer()).toHaveTextContent(ur.auth.codeExpired);
    fireEvent.press(screen.getByTestId('verification.resend'));
    await tick(1000);
    expect(await screen.findByText(ur.auth.codeSent)).toBeOnTheScreen();
    // The resend was pressed after the switch, so an English toast here would mean that an
    // outdated translation function was used.
    expect(screen.queryByText('OTP sent')).toBeNull();
    expect(timer()).toHaveTextContent(expiresIn('10:00'));
  });
});
