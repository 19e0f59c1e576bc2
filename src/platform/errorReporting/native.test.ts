import type { ErrorReporting } from './types';

type Sentry = { initAndBind: jest.Mock; captureException: jest.Mock };
type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

const SENTRY_CORE = '@sentry/core';
const SENTRY_NATIVE_SDK = '@sentry/react-native/dist/js/wrapper';

/**
 * The native facade, loaded afresh over a mocked Sentry (its client start and capture, and its native SDK) and the
 * JS runtime's global error hook.
 */
function nativeReporting() {
  // Without this the facade would stay started from the previous test, and its `init` would return
  // at once.
  jest.resetModules();
  let sentryLoaded = false;
  // The factory runs only when something first requires the module, so the flag it sets tells
  // whether Sentry was loaded at all.
  jest.doMock(SENTRY_CORE, () => ({
    ...((sentryLoaded = true) && jest.requireActual(SENTRY_CORE)),
    initAndBind: jest.fn(),
    captureException: jest.fn(),
  }));
  jest.doMock(SENTRY_NATIVE_SDK, () => ({ NATIVE: { initNativeSdk: jest.fn(async () => true) } }));
  const previous = jest.fn<void, Parameters<GlobalHandler>>();
  // Starts as the runtime's own handler; installing the facade's hook replaces it, and `previous`
  // then shows what was passed on.
  let handler: GlobalHandler = previous;
  (globalThis as { ErrorUtils?: unknown }).ErrorUtils = {
    getGlobalHandler: () => handler,
    setGlobalHandler: (next: GlobalHandler) => (handler = next),
  };
  const { errorReporting } = jest.requireActual<{ errorReporting: ErrorReporting }>('./index.native');
  // Looks up `handler` at the time of the call, so it reaches whichever handler is installed by
  // then.
  const raise = (error: unknown, isFatal?: boolean) => handler(error, isFatal);
  return {
    errorReporting,
    previous,
    raise,
    /** Whether any of Sentry was loaded. */
    sentryLoaded: () => sentryLoaded,
    // Read when destructured: the mocked library, loaded then if the facade has not yet.
    get sentry() {
      // Reading this loads the mock and sets the flag, so a test that asserts on `sentryLoaded`
      // must not destructure `sentry`.
      return jest.requireMock<Sentry>(SENTRY_CORE);
    },
  };
}

const earlyFailure = new Error("No Firebase App '[DEFAULT]' has been created");

afterEach(() => {
  // `resetModules` clears loaded modules but not mock registrations, so these are removed by hand.
  jest.dontMock(SENTRY_CORE);
  jest.dontMock(SENTRY_NATIVE_SDK);
  delete (globalThis as { ErrorUtils?: unknown }).ErrorUtils;
});

describe('native error reporting', () => {
  it('keeps what is reported before it starts and sends it, in order, once it starts', () => {
    const { errorReporting, sentry } = nativeReporting();
    const later = new Error('FrontEnd == Get Dashboard API Catch.');
    errorReporting.capture(earlyFailure);
    expect(sentry.captureException).not.toHaveBeenCalled();
    errorReporting.init('https://key@errors.example.org/1');
    errorReporting.capture(later);
    expect(sentry.initAndBind).toHaveBeenCalledWith(
      expect.any(Function),
      expect.objectContaining({ dsn: 'https://key@errors.example.org/1', sendDefaultPii: false }),
    );
    // The early failure comes first because `init` empties the queue before it returns, ahead of
    // the later capture.
    expect(sentry.captureException.mock.calls).toEqual([[earlyFailure], [later]]);
    // Jest numbers calls across all mocks, so a lower number proves that Sentry was started before
    // anything was sent to it.
    expect(sentry.initAndBind.mock.invocationCallOrder[0]).toBeLessThan(
      sentry.captureException.mock.invocationCallOrder[0],
    );
  });

  it('starts once: a second start (a later draw) sends nothing twice', () => {
    const { errorReporting, sentry } = nativeReporting();
    errorReporting.capture(earlyFailure);
    errorReporting.init('https://key@errors.example.org/1');
    errorReporting.init('https://key@errors.example.org/1');
    expect(sentry.initAndBind).toHaveBeenCalledTimes(1);
    // The queue is emptied as it is sent, and the second `init` returns early, so the one early
    // report goes out once.
    expect(sentry.captureException).toHaveBeenCalledTimes(1);
  });

  it('without a DSN leaves early and later reports on the console only, and loads nothing of Sentry', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { errorReporting, sentryLoaded } = nativeReporting();
    errorReporting.capture(earlyFailure);
    errorReporting.init('');
    errorReporting.capture('FrontEnd == SendOtp API Catch == {}');
    // Not one module of Sentry is loaded, so nothing can have gone to it.
    expect(sentryLoaded()).toBe(false);
    // The second console argument is the text: an Error gives its message, a string is passed as
    // it is.
    expect(warn.mock.calls.map((call) => call[1])).toEqual([
      earlyFailure.message,
      'FrontEnd == SendOtp API Catch == {}',
    ]);
    warn.mockRestore();
  });

  it('keeps at most twenty early reports', () => {
    const { errorReporting, sentry } = nativeReporting();
    for (let n = 0; n < 25; n += 1) errorReporting.capture(new Error(`early ${n}`));
    errorReporting.init('https://key@errors.example.org/1');
    // Of the 25 reports, 0 to 19 are kept and the last five are dropped: a full queue refuses new
    // entries rather than pushing out old ones.
    expect(sentry.captureException).toHaveBeenCalledTimes(20);
  });

  it.each([
    ['a fatal error goes to the service and then to the runtime', true, 1],
    ['a non-fatal error goes to the service only', false, 0],
  ])('once started, %s', (_case, isFatal, passedOn) => {
    const { errorReporting, sentry, previous, raise } = nativeReporting();
    // Installed before the start on purpose: the hook checks for Sentry when an error arrives, so
    // it picks up a service started later.
    errorReporting.installGlobalHandlers();
    errorReporting.init('https://key@errors.example.org/1');
    raise(earlyFailure, isFatal);
    expect(sentry.captureException).toHaveBeenCalledWith(earlyFailure);
    // A fatal error must still reach the runtime's own handler, while a non-fatal one ends with
    // the service.
    expect(previous).toHaveBeenCalledTimes(passedOn);
  });

  it('before it starts, leaves unhandled errors to the runtime', () => {
    const { errorReporting, sentry, previous, raise } = nativeReporting();
    errorReporting.installGlobalHandlers();
    raise(earlyFailure, true);
    // Both arguments must be passed on, since the runtime's handler learns only from the second
    // that the error is fatal.
    expect(previous).toHaveBeenCalledWith(earlyFailure, true);
    expect(sentry.captureException).not.toHaveBeenCalled();
  });
});
