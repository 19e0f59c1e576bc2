import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Page, Route } from 'playwright-core';

import { openBusiness } from '../support/business';
import { control, type Fault } from '../support/control';
import { useJourneys } from '../support/journey';
import { SAVED_TOKEN_KEY, sessionSaved, signIn } from '../support/steps';

const SHOTS = path.resolve(__dirname, '..', '..', 'reports', 'e2e');
const ORDERS_PATH = '/Orders/Orders';

/** The screen of a stack that is shown (pages under it stay mounted, hidden). */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`).first();

/** What the browser keeps of the session: the sealed token's slot, and the record under "root". */
const keptSession = (page: Page) =>
  page.evaluate((key) => {
    const root = localStorage.getItem('root');
    const record = root === null ? null : ((JSON.parse(root) as { userReducer?: string }).userReducer ?? null);
    return { sealed: localStorage.getItem(key) !== null, record: record === null || record === 'null' ? null : record };
  }, SAVED_TOKEN_KEY);

// Page scripts (texts: they run before the app, without the test bundler's helpers).
const KEY_STORE_FAILS_ONCE = `(() => {
  if (sessionStorage.getItem('fieldFaults.keyStore') !== 'fail') return;
  sessionStorage.removeItem('fieldFaults.keyStore');
  indexedDB.open = () => { throw new DOMException('The key store could not be opened.', 'UnknownError'); };
})()`;
const NO_KEY_STORE = `(() => {
  indexedDB.open = () => { throw new DOMException('IndexedDB is not available.', 'InvalidStateError'); };
})()`;
const STORAGE_FULL = `(() => {
  const set = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    if (String(key).startsWith('sealed:')) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    return set.call(this, key, value);
  };
})()`;
const SLOW_NEW_KEY = `(() => {
  const generate = crypto.subtle.generateKey.bind(crypto.subtle);
  crypto.subtle.generateKey = (...args) => new Promise((resolve) => setTimeout(resolve, 2500)).then(() => generate(...args));
})()`;

describe('field faults', () => {
  const current = useJourneys();

  it('a key store that cannot be opened on one start keeps the saved session for the next', async () => {
    const { page, errors } = current();
    await page.addInitScript(KEY_STORE_FAILS_ONCE);
    await signIn(page);
    await sessionSaved(page);
    await page.evaluate(() => sessionStorage.setItem('fieldFaults.keyStore', 'fail'));
    await page.reload();
    // Nothing can be opened this time: the seller starts signed out, and what is kept is left alone.
    await page.getByTestId('signIn.screen').waitFor();
    await page.waitForTimeout(500);
    const kept = await keptSession(page);
    assert.ok(
      kept.sealed && kept.record?.includes('923001234567'),
      `the session is still kept: ${JSON.stringify(kept)}`,
    );
    await page.reload();
    await page.getByTestId('home.figures').waitFor();
    assert.deepEqual(errors, []);
  });

  for (const [name, script] of [
    ['no key store at all', NO_KEY_STORE],
    ['a full storage', STORAGE_FULL],
  ] as const)
    it(`with ${name} signing in is not stuck and leaves nothing half-written`, async () => {
      const { page, errors } = current();
      await page.addInitScript(script);
      await signIn(page, { until: 'none' });
      await page.getByTestId('home').waitFor({ timeout: 10_000 });
      assert.deepEqual(await keptSession(page), { sealed: false, record: null });
      await page.reload();
      await page.getByTestId('signIn.screen').waitFor();
      assert.deepEqual(errors, []);
    });

  it('Verify pressed twice while the key is still being made, then a reload at once, keeps the session', async () => {
    const { page, errors } = current();
    await page.addInitScript(SLOW_NEW_KEY);
    await signIn(page, { stopBeforeVerify: true });
    await page.getByTestId('verification.submit').dblclick();
    await page.getByTestId('home').waitFor();
    await page.reload();
    await page.getByTestId('home.figures').waitFor();
    const verifies = (await control.requests()).filter((r) => r.path === '/Accounts/VerifyOTP');
    assert.equal(verifies.length, 1, 'one code check');
    assert.deepEqual(errors, []);
  });
});
