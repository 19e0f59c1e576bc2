/*
 * Checks what the browser keeps of a session: it survives a reload, holds no token in plain text,
 * and gives way to the sign-in screen when the saved data cannot be read. Each test signs in
 * first, then inspects or damages localStorage and reloads, because the app has to start again to
 * take up the saved value.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { useJourneys } from '../support/journey';
import { SAVED_TOKEN_KEY, signIn } from '../support/steps';

/** Everything the page keeps in localStorage, as one text. */
const savedText = (page: Page) => page.evaluate(() => JSON.stringify({ ...localStorage }));

/** Signs in and returns the bearer token the app sends to the back end. */
async function signInAndReadToken(page: Page): Promise<string> {
  let token = '';
  // Attached before sign-in so no request is missed. The last token seen wins, and a "Bearer "
  // header with nothing after it is skipped so that it cannot blank the token.
  page.on('request', (request) => {
    const auth = request.headers()['authorization'];
    if (auth?.startsWith('Bearer ') && auth.length > 'Bearer '.length) token = auth.slice('Bearer '.length);
  });
  await signIn(page);
  await page.getByTestId('home').waitFor();
  assert.ok(token.length > 10, 'the app sent its token');
  return token;
}

describe('saved session in the browser', () => {
  const current = useJourneys();

  it('keeps the session across a reload without the token in plain text', { timeout: 90_000 }, async () => {
    const { page, errors } = current();
    const token = await signInAndReadToken(page);
    const saved = await savedText(page);
    assert.ok(saved.includes('923001234567'), 'the session record is saved');
    assert.ok(!saved.includes(token), 'the token is not stored in plain text');
    await page.reload();
    await page.getByTestId('home').waitFor();
    assert.deepEqual(errors, []);
  });

  it('starts signed out when the saved value is corrupt', { timeout: 90_000 }, async () => {
    const { page, errors } = current();
    await signInAndReadToken(page);
    // The text breaks off inside a string, so parsing fails on the whole record, not just on one
    // slice.
    await page.evaluate(() => localStorage.setItem('root', '{"userReducer":"{broken'));
    await page.reload();
    await page.getByTestId('signIn.screen').waitFor();
    assert.deepEqual(errors, []);
  });

  it('starts signed out when the sealed token can no longer be opened', { timeout: 90_000 }, async () => {
    const { page, errors } = current();
    await signInAndReadToken(page);
    // A sealed token that the browser's key does not open (tampered with, or sealed under a lost key).
    await page.evaluate((key) => {
      // Without this check the test could pass merely because no token had been saved.
      const sealed = localStorage.getItem(key);
      if (!sealed) throw new Error('no sealed token was saved');
      // Still valid base64, so decoding works and it is the opening of the sealed value that
      // fails.
      localStorage.setItem(key, btoa('x'.repeat(40)));
    }, SAVED_TOKEN_KEY);
    await page.reload();
    await page.getByTestId('signIn.screen').waitFor();
    assert.deepEqual(errors, []);
  });
});
