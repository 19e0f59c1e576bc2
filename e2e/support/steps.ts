import type { Locator, Page } from 'playwright-core';

import { control } from './control';
import { DEMO_MOBILE, DEMO_PASSWORD } from './env';

/** The typing field of a kit Input (its testID sits on the wrapper) or a field that carries the testID itself. */
export function field(page: Page, testId: string): Locator {
  return page
    .locator(`input[data-testid="${testId}"], textarea[data-testid="${testId}"], [data-testid="${testId}"] input`)
    .first();
}

export type SignInOptions = {
  mobile?: string;
  /** Accept the seller contract beforehand so the dashboard is not covered by it (default true). */
  acceptContract?: boolean;
  /** Sign in by one-time code (default) or by password from the code screen. */
  via?: 'code' | 'password';
  /** Stop on the code screen with the code typed, before pressing Verify (for timing the press). */
  stopBeforeVerify?: boolean;
  /** What to wait for on Home: its figures (default), or only the screen (when the first fetch is made to fail). */
  until?: 'figures' | 'home' | 'none';
  /** The address the seller opens first (default '/'). */
  start?: string;
};

/** SignIn → VerificationCode → Home, as a seller does it: the code is the one the back end sent. */
export async function signIn(page: Page, options: SignInOptions = {}): Promise<void> {
  const mobile = options.mobile ?? DEMO_MOBILE;
  if (options.acceptContract ?? true) await control.acceptContract(mobile);
  await page.goto(options.start ?? '/');
  const phone = field(page, 'signIn.phone');
  await phone.click();
  await phone.pressSequentially(mobile.replace(/^\+92/, ''));
  await page.getByTestId('signIn.submit').click();
  await page.getByTestId('verification.screen').waitFor();
  if (options.via === 'password') {
    await page.getByTestId('verification.passwordLink').click();
    const password = field(page, 'password.input');
    await password.click();
    await password.pressSequentially(DEMO_PASSWORD);
    await page.getByTestId('password.submit').click();
  } else {
    const code = await control.lastCode(mobile);
    const codeField = field(page, 'verification.code');
    await codeField.click();
    await codeField.pressSequentially(code);
    if (options.stopBeforeVerify) return;
    await page.getByTestId('verification.submit').click();
  }
  if (options.until !== 'none') await page.getByTestId(options.until === 'home' ? 'home' : 'home.figures').waitFor();
}

/** Where the web app keeps the session token, sealed with the browser's key. */
export const SAVED_TOKEN_KEY = 'sealed:sessionToken';

/** Waits until the session is written to the browser, so that a reload or an opened address finds it. */
export async function sessionSaved(page: Page): Promise<void> {
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, SAVED_TOKEN_KEY);
}

/** Signs in through the API from inside the page (for journeys that exercise the back end before screens exist). */
export async function apiToken(page: Page, mobile = DEMO_MOBILE): Promise<string> {
  await page.goto('/store/apps/details?id=com.morvela.seller&hl=en');
  return page.evaluate(
    async ({ userName, password }) => {
      const res = await fetch('/api/Accounts/Login', {
        method: 'POST',
        headers: { accept: 'application/JSON', 'Content-Type': 'application/json' },
        body: JSON.stringify({ userName, password }),
      });
      const body = (await res.json()) as { token?: string };
      if (!body.token) throw new Error('password sign-in failed');
      return body.token;
    },
    { userName: mobile, password: DEMO_PASSWORD },
  );
}

/** A request from inside the page with the app's shared headers; returns the HTTP status and the body's JSON (or null). */
export async function pageRequest(
  page: Page,
  method: string,
  apiPath: string,
  token: string,
): Promise<{ http: number; json: Record<string, unknown> | null; failed?: string }> {
  return page.evaluate(
    async ({ method: m, apiPath: p, token: t }) => {
      try {
        const res = await fetch(`/api${p}`, {
          method: m,
          headers: {
            'Content-Type': 'application/json',
            accept: 'text/plain',
            Authorization: `Bearer ${t}`,
            Connection: 'keep-alive',
          },
        });
        const text = await res.text();
        try {
          return { http: res.status, json: JSON.parse(text) as Record<string, unknown> };
        } catch {
          return { http: res.status, json: null };
        }
      } catch (error) {
        return { http: 0, json: null, failed: String(error) };
      }
    },
    { method, apiPath, token },
  );
}
