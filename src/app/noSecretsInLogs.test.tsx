/*
 * Takes the app from signed out through sign-in, a token refresh and several failing requests on
 * fake routes, then searches all the collected output for the tokens and the password. The
 * collectors go in before the app is rendered, so early output is caught too. The search comes
 * after checks that an error was reported and both tokens were sent, so it cannot pass merely
 * because nothing happened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { fakeRoutes, json, raw, storePage, UP_TO_DATE } from '../test/fakeBackEnd';
import { alertsFake } from '../platform/alerts/fake';
import { errorReportingFake } from '../platform/errorReporting/fake';
import { renderApp } from '../test/renderWithProviders';
import { navigate } from '../navigation/navigationService';

// Distinctive values, so that any copy of them (whole or in part) anywhere is found.
const FIRST_TOKEN = 'eyJfirst-SECRET-token-7f3a9c';
const RENEWED_TOKEN = 'eyJrenewed-SECRET-token-2b8d41';
const PASSWORD = 'pa55-SECRET-word';
const SECRETS = [FIRST_TOKEN, RENEWED_TOKEN, PASSWORD];

const record = (token: string) => ({
  status: 200,
  message: 'Login successful',
  token,
  id: 7,
  name: 'Ali Traders',
  mobile: '+923001234567',
  city: 'Lahore',
});

/** Everything a text could leak into: console lines, error reports, toasts and alerts. */
function everythingWritten() {
  const lines: string[] = [];
  const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
  // The console is silenced as well as recorded. Errors are spelt out as message and stack,
  // because their own fields are not enumerable and JSON would give `{}`.
  const spies = methods.map((method) =>
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(args.map((arg) => (arg instanceof Error ? `${arg.message} ${arg.stack}` : safeText(arg))).join(' '));
    }),
  );
  const toasts = jest.spyOn(Toast, 'show');
  return {
    // A function, so that reports, toasts and alerts are read when it is called, after the whole
    // run.
    all: () => [
      ...lines,
      ...errorReportingFake.captured.map((error) =>
        error instanceof Error ? `${error.message} ${error.stack} ${safeText({ ...error })}` : safeText(error),
      ),
      ...toasts.mock.calls.map(([options]) => safeText(options)),
      ...alertsFake.shown.map((alert) => safeText(alert)),
    ],
    restore: () => spies.forEach((spy) => spy.mockRestore()),
  };
}

/**
 * `JSON.stringify` returns undefined for undefined or a function and throws on a cycle; both cases
 * fall back to `String`, so collecting never breaks the run.
 */
function safeText(value: unknown): string {
  try {
    return typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
  } catch {
    return String(value);
  }
}

it('no token or password reaches a log line, an error report, a toast or an alert', async () => {
  const written = everythingWritten();
  let dashboardCalls = 0;
  const api = fakeRoutes({
    '/Accounts/Login': json(record(FIRST_TOKEN)),
    // The first dashboard request meets an expired token: refresh, then the resend succeeds.
    '/Dashboard': () => {
      // The first call answers 401 in the body and the second succeeds, so a count of 2 shows the
      // request was sent again.
      dashboardCalls += 1;
      return dashboardCalls === 1 ? json({ status: 401 }) : json({ status: 200, pendingOrders: 1 });
    },
    '/Accounts/refreshtoken': json(record(RENEWED_TOKEN)),
    // Failing requests: a body that is not JSON, a refused one, no reply at all.
    '/SellerContract/SellerContract': raw('<html>oops</html>', 502),
    '/Accounts/AddFcmToken': new TypeError('Network request failed'),
    '/store/apps/details': storePage(UP_TO_DATE),
    '/ProductSkuUsers/GetAllProductSkuUsers': raw('not json'),
  });

  try {
    renderApp({ session: null });
    await screen.findByTestId('signIn.screen');
    act(() => navigate('Password', { phone: '+923001234567' }));
    fireEvent.changeText(await screen.findByTestId('password.input.field'), PASSWORD);
    fireEvent.press(screen.getByTestId('password.submit'));
    await screen.findByTestId('home.figures');
    await waitFor(() => expect(dashboardCalls).toBe(2));
    fireEvent.press(screen.getByTestId('tab.Listings'));
    await waitFor(() => expect(errorReportingFake.captured.length).toBeGreaterThan(0));
    // Leaves 50 ms of real time for late writes to arrive before the search.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));

    // The secrets were really in play: both tokens went out in requests.
    const sentTokens = api.sent.flatMap((request) => request.headers.filter(([name]) => name === 'Authorization'));
    expect(sentTokens.map(([, value]) => value)).toEqual(
      expect.arrayContaining([`Bearer ${FIRST_TOKEN}`, `Bearer ${RENEWED_TOKEN}`]),
    );

    const texts = written.all();
    expect(texts.length).toBeGreaterThan(0);
    for (const secret of SECRETS) {
      // Also looks for a part of twelve characters, so a shortened copy is found: the first token
      // gives `first-SECRET`, the password `5-SECRET-wor`.
      const leaks = texts.filter((text) => text.includes(secret) || text.includes(secret.slice(3, 15)));
      expect({ secret, leaks }).toEqual({ secret, leaks: [] });
    }
  } finally {
    // Runs on failure too, so the console works again for whatever follows.
    written.restore();
  }
});
