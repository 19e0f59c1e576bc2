/*
 * Runs the back end inside the test process and sends it requests through Fastify's inject rather
 * than over a socket. testServer builds the app on an in-memory database with a movable clock; its
 * call helper flattens each reply into a Res, and signIn uses call for the login and code steps.
 * freshWorldEachTest wraps this in hooks, so tests in a file share one server but not its data.
 */
import type { InjectOptions } from 'fastify';
import { after, before, beforeEach } from 'node:test';

import { type BuildOptions, buildServer, type BuiltServer } from '../app';
import { movableClock } from '../clock';
import { resetWorld } from '../control/control';
import { DEMO_SELLER } from '../seed/seed';
import { readSettings, type ServerSettings } from '../settings';

/** 12:00 in Karachi on a fixed day, so seeded dates and expiries are the same on every run. */
export const TEST_START = Date.parse('2024-09-17T07:00:00Z');
export const TEST_TODAY = '2024-09-17';

export type Fields = Record<string, unknown>;
export type Res = { http: number; body: Fields; text: string; headers: Record<string, unknown> };

export type TestServer = BuiltServer & {
  clock: ReturnType<typeof movableClock>;
  call: (
    method: string,
    url: string,
    options?: { token?: string; body?: unknown; headers?: Record<string, string>; remoteAddress?: string },
  ) => Promise<Res>;
  signIn: (mobile?: string) => Promise<string>;
  close: () => Promise<void>;
};

export async function testServer(
  overrides: Partial<ServerSettings> = {},
  options: BuildOptions = {},
): Promise<TestServer> {
  // The empty environment keeps shell variables out of the tests. Overrides are laid over the
  // finished settings without the checks made on variables, and benchRows stays 0 unless
  // overridden itself, because it is worked out before testMode is replaced.
  const settings = readSettings(
    {},
    { dbPath: ':memory:', testMode: true, fixedOtp: '1234', printOtp: false, logLevel: 'silent', ...overrides },
  );
  const clock = movableClock(TEST_START);
  const built = buildServer(settings, { clock, ...options });
  await built.app.ready();

  const call: TestServer['call'] = async (method, url, opts = {}) => {
    // Header names given by a test must be in lower case to replace these defaults.
    const headers: Record<string, string> = {
      'content-type': 'application/json',
      accept: 'text/plain',
      ...(opts.headers ?? {}),
    };
    if (opts.token) headers.authorization = `Bearer ${opts.token}`;
    const request: InjectOptions = {
      method: method as InjectOptions['method'],
      url,
      headers,
      remoteAddress: opts.remoteAddress ?? '127.0.0.1',
    };
    // A string goes out exactly as given, so a test can send malformed JSON; other values are
    // serialised.
    if (opts.body !== undefined)
      request.payload = typeof opts.body === 'string' ? opts.body : JSON.stringify(opts.body);
    const res = await built.app.inject(request);
    let body: Fields = {};
    try {
      const parsed: unknown = JSON.parse(res.body);
      // A bare JSON value is wrapped, so the reply "Invalid" becomes { value: "Invalid" }, while
      // an array passes through as it is.
      body = typeof parsed === 'object' && parsed !== null ? (parsed as Fields) : { value: parsed };
    } catch {
      // A reply that is not JSON leaves the body empty; its content is still in text.
      body = {};
    }
    return { http: res.statusCode, body, text: res.body, headers: res.headers };
  };

  // Needs a fixedOtp the server accepts as the code, and throws with the reply's text when no
  // token comes back.
  const signIn: TestServer['signIn'] = async (mobile = DEMO_SELLER.mobile) => {
    await call('POST', '/api/Accounts/Login', { body: { userName: mobile, password: '', isTwilio: false } });
    const res = await call('POST', '/api/Accounts/VerifyOTP', { body: { userName: mobile, otp: settings.fixedOtp } });
    if (res.http !== 200 || typeof res.body.token !== 'string') throw new Error(`sign-in failed: ${res.text}`);
    return res.body.token;
  };

  return { ...built, clock, call, signIn, close: () => built.app.close() };
}

/** Rows of a list field of a reply (empty when the field is not a list). */
export function rows(body: Fields, key: string): Fields[] {
  const value = body[key];
  return Array.isArray(value) ? (value as Fields[]) : [];
}

export const enc = encodeURIComponent;

/**
 * Hooks for a file of tests: one server for the file, and before each test a freshly seeded world
 * and a signed-in demo seller, handed to `use`.
 */
export function freshWorldEachTest(
  use: (server: TestServer, token: string) => void,
  overrides: Partial<ServerSettings> = {},
) {
  let server: TestServer;
  before(async () => {
    server = await testServer(overrides);
  });
  beforeEach(async () => {
    // The reset comes before sign-in, so that the token handed out belongs to the new world.
    resetWorld(server.ctx);
    use(server, await server.signIn());
  });
  after(() => server.close());
}
