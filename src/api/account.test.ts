/*
 * Tests sign-in, code checking and code sending against a faked fetch, with the real store and
 * headers behind them. Each case queues one answer, runs the call and then looks at what a seller
 * would notice: the session, the toasts, the busy state and the reported errors. signIn and
 * verifyOtp share one table because both finish in startSession.
 */
import { errorReportingFake } from '../platform/errorReporting/fake';
import { codeDeadline, timeLeft } from '../screens/auth/countdown';
import { store } from '../store';
import { sendOtp, signIn, verifyOtp } from './account';
import { headers } from './config';
import { fakeFetch, json, raw, watchToasts } from '../test/fakeBackEnd';

const MOBILE = '+923001234567';
const record = { token: 'fresh-token', id: 7, name: 'Ali Traders', mobile: MOBILE, city: 'Karachi', status: 200 };

afterEach(() => jest.useRealTimers());

// The two attempts differ here only in the request they make and the text raised for an unreadable
// reply.
describe.each([
  [
    'signIn',
    (busy: (on: boolean) => void) => signIn({ phone: MOBILE, password: 'secret' }, busy),
    'FrontEnd == SignIn API Catch',
  ],
  ['verifyOtp', (busy: (on: boolean) => void) => verifyOtp(MOBILE, '1234', busy), 'FrontEnd == VerifyOtp API Catch'],
])('%s', (_name, attempt, catchText) => {
  // The store is shared by the whole file, so a session left by an earlier case would break the
  // checks for null.
  beforeEach(() => store.dispatch({ type: 'SIGN_OUT' }));

  it('HTTP 200 stores the whole reply as the session and rebuilds the headers', async () => {
    fakeFetch(json(record));
    const busy = jest.fn();
    await expect(attempt(busy)).resolves.toBe(true);
    expect(store.getState().userReducer).toEqual(record);
    expect(headers.Authorization).toBe('Bearer fresh-token');
    // The busy state is switched on before the request and off once, after the session has been
    // saved.
    expect(busy.mock.calls).toEqual([[true], [false]]);
  });

  // A session needs both HTTP 200 and a usable record. The last row carries a good token, but its
  // HTTP 400 alone is enough to refuse it.
  it.each([
    ['a refusal shows its message', json({ status: 400, message: 'Invalid credentials' }, 400), 'Invalid credentials'],
    ['a plain JSON text is shown as it is', json('Invalid OTP', 400), 'Invalid OTP'],
    ['a refusal without a message still reports', json({}, 500), 'Something Went Wrong'],
    ['HTTP 200 without a token is no session', json({ status: 200, message: 'User blocked' }), 'User blocked'],
    [
      'HTTP 400 carrying a token is no session',
      json({ ...record, status: 400, message: 'Invalid credentials' }, 400),
      'Invalid credentials',
    ],
  ])('%s', async (_case, answer, toast) => {
    fakeFetch(answer);
    const toasts = watchToasts();
    const busy = jest.fn();
    await expect(attempt(busy)).resolves.toBe(false);
    expect(toasts()).toEqual([toast]);
    expect(store.getState().userReducer).toBeNull();
    expect(busy.mock.calls).toEqual([[true], [false]]);
  });

  // Neither answer can be read as JSON, so there is no text from the back end to show: the error
  // is raised and no toast appears.
  it.each([
    ['no reply', new TypeError('Network request failed')],
    ['an HTML page', raw('<html>502</html>', 502)],
  ])('%s ends the busy state and raises its error', async (_case, answer) => {
    fakeFetch(answer);
    const toasts = watchToasts();
    const busy = jest.fn();
    await expect(attempt(busy)).resolves.toBe(false);
    expect(busy.mock.calls).toEqual([[true], [false]]);
    expect(errorReportingFake.messages()).toEqual([catchText]);
    expect(toasts()).toEqual([]);
  });
});

describe('sendOtp', () => {
  const sent = { status: 200, message: 'OTP has sent to your number' };

  it('hands on the back end times once the code is sent', async () => {
    fakeFetch(json({ ...sent, otpGenerateTime: '2024-05-03T10:00:00', otpExpiryTime: '2024-05-03T10:10:00' }));
    const onSent = jest.fn();
    const busy = jest.fn();
    await sendOtp(MOBILE, onSent, busy);
    expect(onSent).toHaveBeenCalledWith('2024-05-03T10:00:00', '2024-05-03T10:10:00');
    // Unlike signIn, sendOtp does not switch the busy state on itself; it only ends it.
    expect(busy.mock.calls).toEqual([[false]]);
  });

  it('without times from the back end the expiry is ten minutes on, in wall-clock time as the back end writes it', async () => {
    // Only the date needs to stand still. The listed timers stay real so that awaited work can
    // still finish.
    jest.useFakeTimers({ now: Date.UTC(2024, 4, 3, 10, 0, 0), doNotFake: ['nextTick', 'setImmediate', 'setTimeout'] });
    fakeFetch(json(sent));
    const onSent = jest.fn();
    await sendOtp(MOBILE, onSent, jest.fn());
    // The first time is true UTC, the second is Pakistan wall-clock time with a Z on it: 10:00 UTC
    // is 15:00 there, and ten minutes more gives 15:10.
    expect(onSent).toHaveBeenCalledWith('2024-05-03T10:00:00.000Z', '2024-05-03T15:10:00.000Z');
  });

  it('a made-up expiry still leaves ten minutes on a phone in Pakistan', async () => {
    // The case holds only when the tests run in Pakistan's time zone, five hours ahead of UTC,
    // which getTimezoneOffset gives as -300 minutes.
    expect(new Date(0).getTimezoneOffset()).toBe(-300);
    const now = Date.UTC(2024, 4, 3, 10, 0, 0);
    jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'setTimeout'] });
    fakeFetch(json(sent));
    const onSent = jest.fn();
    await sendOtp(MOBILE, onSent, jest.fn());
    const expiry = new Date(onSent.mock.calls[0][1]);
    // Read literally, 15:10Z would be over five hours away. codeDeadline has to take the
    // wall-clock offset back out, which leaves the ten minutes, plus two seconds that the
    // countdown adds.
    expect(timeLeft(codeDeadline(expiry), now)).toEqual({ minutes: 10, seconds: 2 });
  });

  // Success takes HTTP 200, status 200 and the exact message together. Each row breaks at least
  // one of these, and even the success text is then shown as a toast without moving on.
  it.each([
    [
      'a message that differs in one character',
      json({ status: 200, message: 'OTP has sent to your number.' }),
      'OTP has sent to your number.',
    ],
    ['another status', json({ status: 400, message: 'OTP has sent to your number' }), 'OTP has sent to your number'],
    ['the right reply with an HTTP refusal', json(sent, 429), 'OTP has sent to your number'],
    ['a plain JSON text', json('Number is not registered', 400), 'Number is not registered'],
    ['a refusal', json({ status: 404, message: 'User not found' }, 404), 'User not found'],
  ])('%s does not move on and shows the text', async (_case, answer, toast) => {
    fakeFetch(answer);
    const toasts = watchToasts();
    const onSent = jest.fn();
    const busy = jest.fn();
    await sendOtp(MOBILE, onSent, busy);
    expect(onSent).not.toHaveBeenCalled();
    expect(toasts()).toEqual([toast]);
    expect(busy.mock.calls).toEqual([[false]]);
  });

  it('a failed request shows its description and raises it as JSON text', async () => {
    fakeFetch(new TypeError('Network request failed'));
    const toasts = watchToasts();
    const busy = jest.fn();
    await sendOtp(MOBILE, jest.fn(), busy);
    expect(toasts()).toEqual(['Network request failed']);
    expect(busy.mock.calls).toEqual([[false]]);
    // The error's name and message are added to the fixed text here, whereas signIn and verifyOtp
    // raise their fixed text alone.
    expect(errorReportingFake.messages()).toEqual([
      'FrontEnd == SendOtp API Catch == {"name":"TypeError","message":"Network request failed"}',
    ]);
  });
});
