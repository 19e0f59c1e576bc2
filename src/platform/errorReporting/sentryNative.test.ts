// The Sentry parts the phone starts, with the real client and only the native SDK (the device's side) mocked.
type Native = { initNativeSdk: jest.Mock; sendEnvelope: jest.Mock; fetchNativeRelease: jest.Mock };
/**
 * An envelope is a pair of headers and items, and each item is in turn a pair of its own header
 * and payload, so the payload wanted is found by the `type` in its item header.
 */
type Envelope = [unknown, [{ type: string }, Record<string, unknown>][]];

const NATIVE_SDK = '@sentry/react-native/dist/js/wrapper';
// What the SDK's package entry brings and the phone does without.
const LEFT_OUT = [
  '@sentry/react-native',
  '@sentry/browser',
  '@sentry/react',
  '@sentry-internal/replay',
  '@sentry-internal/feedback',
];

/**
 * Clears the module registry before registering the mocks, so that the `requireActual` below
 * evaluates sentryNative afresh against them. A copy cached by an earlier test would still hold
 * that test's NATIVE mock.
 */
function startedSentry() {
  jest.resetModules();
  const loaded: string[] = [];
  // A factory runs only when something requires its module, so a name reaches `loaded` only if
  // starting Sentry pulled that package in. The comma expression records the name and yields an
  // empty module.
  for (const name of LEFT_OUT) jest.doMock(name, () => (loaded.push(name), {}));
  // A promise's executor runs synchronously, so once `startSentry` has called `initNativeSdk` this
  // holds the resolver of the promise that sending waits for.
  let nativeUp: (up: boolean) => void = () => undefined;
  jest.doMock(NATIVE_SDK, () => ({
    NATIVE: {
      initNativeSdk: jest.fn(() => new Promise<boolean>((resolve) => (nativeUp = resolve))),
      sendEnvelope: jest.fn(async () => undefined),
      fetchNativeRelease: jest.fn(async () => ({ id: 'com.morvela.seller', version: '1.0.14', build: '10014' })),
    },
  }));
  const sentry = jest.requireActual<typeof import('./sentryNative')>('./sentryNative');
  sentry.startSentry('https://key@errors.example.org/1');
  return {
    sentry,
    native: jest.requireMock<{ NATIVE: Native }>(NATIVE_SDK).NATIVE,
    loaded,
    nativeUp: () => nativeUp(true),
  };
}

/**
 * Uses real time: 20 ms lets the chained promises of capture and transport run before an
 * assertion, which the check that nothing was sent needs to mean anything.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

afterEach(() => {
  for (const name of [...LEFT_OUT, NATIVE_SDK]) jest.dontMock(name);
});

describe('Sentry on the phone', () => {
  it('sends a captured error through the native SDK once it is up, with its release and stack', async () => {
    const { sentry, native, nativeUp } = startedSentry();
    expect(native.initNativeSdk).toHaveBeenCalledWith(
      expect.objectContaining({ dsn: 'https://key@errors.example.org/1' }),
    );
    sentry.captureException(new TypeError('FrontEnd == Get Dashboard API Catch.'));
    await settle();
    // An error captured as the app starts waits for the device's side rather than being lost.
    expect(native.sendEnvelope).not.toHaveBeenCalled();
    nativeUp();
    await settle();
    expect(native.sendEnvelope).toHaveBeenCalledTimes(1);
    const [, items] = native.sendEnvelope.mock.calls[0]![0] as Envelope;
    const event = items.find(([header]) => header.type === 'event')?.[1] as {
      platform: string;
      release: string;
      exception: { values: { type: string; value: string; stacktrace?: { frames: unknown[] } }[] };
    };
    expect(event.platform).toBe('javascript');
    // The release joins the three values of the `fetchNativeRelease` mock as id@version+build.
    expect(event.release).toBe('com.morvela.seller@1.0.14+10014');
    expect(event.exception.values[0]).toMatchObject({
      type: 'TypeError',
      value: 'FrontEnd == Get Dashboard API Catch.',
    });
    // Jest runs on V8, whose stack lines have the form that sentryNative's parser reads; an
    // unparsed stack would leave no frames here.
    expect(event.exception.values[0]!.stacktrace?.frames.length).toBeGreaterThan(0);
  });

  it('loads none of the tracing, replay, feedback and browser code of the SDK', () => {
    const { loaded } = startedSentry();
    expect(loaded).toEqual([]);
  });
});
