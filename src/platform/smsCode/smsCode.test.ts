import type { SmsCodeService } from './types';
import { smsCode as webReader } from './index.web';
import { settle } from '../../test/settle';

// The jest setup maps this folder's native variant to the fake; the real one is tested here.
const nativeReader = jest.requireActual<{ smsCode: SmsCodeService }>('./index.native').smsCode;

// Jest runs this call ahead of the imports, so the listener list has to live inside the factory,
// where `addListener`, `removeListener` and `send` share it.
jest.mock('react-native-otp-verify', () => {
  const listeners: ((message: string) => void)[] = [];
  return {
    __esModule: true,
    getOtp: jest.fn(async () => true),
    addListener: jest.fn((handler: (message: string) => void) => {
      // The returned `remove` does nothing: only `removeListener` empties the list, so a reader
      // that relied on the subscription alone would still receive texts after it was stopped.
      listeners.push(handler);
      return { remove: () => undefined };
    }),
    removeListener: jest.fn(() => {
      // Empties the same array that `send` walks; a new array would leave `send` with the old
      // listeners.
      listeners.length = 0;
    }),
    send: (message: string) => listeners.forEach((listener) => listener(message)),
  };
});

type OtpVerifyMock = {
  getOtp: jest.Mock;
  removeListener: jest.Mock;
  send: (message: string) => void;
};
const otpVerify = jest.requireMock<OtpVerifyMock>('react-native-otp-verify');

describe('SMS retriever reader', () => {
  // Clears the recorded calls but keeps the resolving implementation, so the exact counts below
  // start from zero in each test.
  beforeEach(() => otpVerify.getOtp.mockClear());

  it('hands on each SMS text, skips the retriever time-out, and stops listening when stopped', async () => {
    const texts: string[] = [];
    const stop = nativeReader.startReading((text) => texts.push(text));
    // `send` reaches only the listeners registered at that moment, so the reader needs time to
    // finish its asynchronous start first.
    await settle();
    otpVerify.send('Your code is 4821');
    // The time-out arrives through the same listener as a real SMS and can be told apart only by
    // its text.
    otpVerify.send('Timeout Error.');
    stop();
    otpVerify.send('Your code is 9999');
    expect(texts).toEqual(['Your code is 4821']);
    expect(otpVerify.removeListener).toHaveBeenCalled();
  });

  it('starts the retriever again after each SMS and after its time-out, until stopped', async () => {
    const texts: string[] = [];
    const stop = nativeReader.startReading((text) => texts.push(text));
    await settle();
    expect(otpVerify.getOtp).toHaveBeenCalledTimes(1);
    otpVerify.send('Your code is 4821');
    expect(otpVerify.getOtp).toHaveBeenCalledTimes(2);
    otpVerify.send('Timeout Error.');
    expect(otpVerify.getOtp).toHaveBeenCalledTimes(3);
    otpVerify.send('Your code is 7305');
    stop();
    // The count stays at 4: one call for the start, then one each after the first SMS, the
    // time-out and the second SMS. The time-out sent after `stop` adds none.
    otpVerify.send('Timeout Error.');
    expect(otpVerify.getOtp).toHaveBeenCalledTimes(4);
    expect(texts).toEqual(['Your code is 4821', 'Your code is 7305']);
  });

  it('reads nothing when the retriever cannot start', async () => {
    // Rejects a single call; later calls to `getOtp` resolve again.
    otpVerify.getOtp.mockRejectedValueOnce(new Error('not linked'));
    const texts: string[] = [];
    nativeReader.startReading((text) => texts.push(text));
    await settle();
    otpVerify.send('Your code is 4821');
    expect(texts).toEqual([]);
  });
});

describe('WebOTP reader', () => {
  const browser = globalThis as { window?: unknown; navigator?: unknown };
  // Taken before any test replaces the globals, so `afterEach` can put back what was there.
  const before = { window: browser.window, navigator: browser.navigator };
  afterEach(() => {
    browser.window = before.window;
    Object.defineProperty(globalThis, 'navigator', { value: before.navigator, configurable: true, writable: true });
  });

  // Puts a WebOTP browser in place and returns the list of requests, which keeps filling as the
  // reader asks. Each `get` uses up one entry of `codes`; with ['4821'] the first request resolves
  // with 4821 and a further one stays pending until its signal aborts.
  function browserWithWebOtp(codes: string[]) {
    const requests: CredentialRequestOptions[] = [];
    const get = jest.fn((options: CredentialRequestOptions) => {
      requests.push(options);
      const code = codes.shift();
      if (code !== undefined) return Promise.resolve({ code, type: 'otp', id: '' });
      // Waits for an SMS until the request is aborted.
      return new Promise((_resolve, reject) =>
        options.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    });
    // The constructor on `window` marks the browser as supporting WebOTP; the test with an empty
    // `window` expects no request although `credentials.get` exists there.
    browser.window = { OTPCredential: function OTPCredential() {} };
    // Defining the property works even where `navigator` has only a getter, and `configurable`
    // lets `afterEach` and later tests define it again.
    Object.defineProperty(globalThis, 'navigator', {
      value: { credentials: { get } },
      configurable: true,
      writable: true,
    });
    return requests;
  }

  it('asks the browser for an SMS code and stops waiting when stopped', async () => {
    const requests = browserWithWebOtp(['4821']);
    const texts: string[] = [];
    const stop = webReader.startReading((text) => texts.push(text));
    await settle();
    expect(texts).toEqual(['4821']);
    expect(requests[0]).toMatchObject({ otp: { transport: ['sms'] } });
    stop();
    // Looks at the latest request, not the first, because the reader may have asked again once
    // 4821 arrived.
    expect(requests[requests.length - 1].signal?.aborted).toBe(true);
  });

  it('reads nothing in a browser without WebOTP', async () => {
    const get = jest.fn();
    browser.window = {};
    Object.defineProperty(globalThis, 'navigator', {
      value: { credentials: { get } },
      configurable: true,
      writable: true,
    });
    webReader.startReading(() => undefined)();
    await settle();
    expect(get).not.toHaveBeenCalled();
  });
});
