// The browser variant, loaded directly (Jest otherwise gives every importer the fake).
import { errorReporting } from './index.web';

describe('error reporting in the browser', () => {
  // Shared by the tests and filled by the `sendBeacon` stub, whose `push` returns the new length,
  // a truthy answer as for a queued beacon. It is emptied in place before each test because the
  // stub keeps pushing to this same array.
  const beacons: { url: string; body: string }[] = [];
  const listeners: Record<string, ((event: unknown) => void)[]> = {};

  // Runs once for the file: the handlers stay in `listeners` across tests, whereas installing them
  // before each test would add them again and report each error more than once.
  beforeAll(() => {
    Object.assign(globalThis, {
      navigator: { ...globalThis.navigator, sendBeacon: (url: string, body: string) => beacons.push({ url, body }) },
      window: Object.assign(globalThis.window ?? {}, {
        addEventListener: (type: string, listener: (event: unknown) => void) => (listeners[type] ??= []).push(listener),
      }),
    });
    errorReporting.init('https://publickey@errors.example.org/42');
    errorReporting.installGlobalHandlers();
  });

  beforeEach(() => (beacons.length = 0));

  it('sends captured errors to the project named by the DSN', () => {
    errorReporting.capture(new Error('FrontEnd == Get Dashboard API Catch'));
    expect(beacons).toHaveLength(1);
    // Each part of the DSN has its place here: the host stays, 42 becomes the path's project and
    // publickey the `sentry_key`.
    expect(beacons[0].url).toBe('https://errors.example.org/api/42/store/?sentry_version=7&sentry_key=publickey');
    expect(JSON.parse(beacons[0].body).exception.values[0]).toEqual({
      type: 'Error',
      value: 'FrontEnd == Get Dashboard API Catch',
    });
  });

  it('reports unhandled errors and unhandled promise rejections', () => {
    // An error event carries its value in `error`, a rejection in `reason`, which may be a plain
    // string as below.
    listeners.error.forEach((l) => l({ error: new TypeError('x is undefined') }));
    listeners.unhandledrejection.forEach((l) => l({ reason: 'FrontEnd == SendOtp API Catch == {}' }));
    expect(beacons.map((b) => JSON.parse(b.body).exception.values[0].value)).toEqual([
      'x is undefined',
      'FrontEnd == SendOtp API Catch == {}',
    ]);
  });
});
