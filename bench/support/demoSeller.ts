import type { Page } from 'playwright-core';

// The benches' demo seller on a local back end in test mode: the back end made fresh, and the sign-in steps.
export const DEMO_MOBILE = '+923001234567';

export const median = (values: number[]): number => {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] as number) : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
};

/** A test-mode switch of the back end at `origin`. */
export async function control(
  origin: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<Record<string, unknown>> {
  const res = await fetch(`${origin}/__control${path}`, {
    method,
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await res.json()) as Record<string, unknown>;
}

/** The seeded data again, with the demo seller's contract accepted (no contract dialog over the dashboard). */
export async function resetBackEnd(origin: string): Promise<void> {
  await control(origin, 'POST', '/reset');
  await control(origin, 'POST', '/contract/accept', { mobile: DEMO_MOBILE });
}

/** From SignIn: the demo seller's number typed and sent, until the code screen shows. */
export async function sendPhone(page: Page): Promise<void> {
  const phone = page.locator('[data-testid="signIn.phone"] input, input[data-testid="signIn.phone"]').first();
  await phone.click({ timeout: 10_000 });
  await phone.pressSequentially(DEMO_MOBILE.replace(/^\+92/, ''));
  await page.locator('[data-testid="signIn.submit"]').click({ timeout: 10_000 });
  await page.locator('[data-testid="verification.screen"]').waitFor({ timeout: 20_000 });
}

/** On the code screen: the code the back end sent typed in; Verify is left for the caller to press. */
export async function typeCode(page: Page, origin: string): Promise<void> {
  const code = String((await control(origin, 'GET', `/otp?mobile=${encodeURIComponent(DEMO_MOBILE)}`)).code);
  const field = page.locator('input[data-testid="verification.code"], [data-testid="verification.code"] input').first();
  await field.click({ timeout: 10_000 });
  await field.pressSequentially(code);
}
