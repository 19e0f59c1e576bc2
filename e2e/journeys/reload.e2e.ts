import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { useJourneys } from '../support/journey';
import { control } from '../support/control';
import { DEMO_MOBILE, DEMO_PASSWORD } from '../support/env';
import { field, signIn } from '../support/steps';

/** The screen of a stack that is shown (pages under it stay mounted, hidden). */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`).first();

/** The saved session slice as kept under "root" (the text "null" when signed out). */
const savedSession = (page: Page) =>
  page.evaluate(() => {
    const text = localStorage.getItem('root');
    return text === null ? null : ((JSON.parse(text) as { userReducer?: string }).userReducer ?? null);
  });

type Leave = { after: number; to: 'reload' | string };

/**
 * Arms the page to leave it the moment `selector` is drawn (plus `after` ms): a reload, or an address typed into the
 * bar. Done from inside the page, so no round trip to the test runs in between. (A script text: the functions the
 * test's compiler would name are not defined in the page.)
 */
async function leaveWhenShown(page: Page, selector: string, { after, to }: Leave, atPath?: string) {
  const leave = to === 'reload' ? 'location.reload()' : `location.assign(${JSON.stringify(to)})`;
  const there = atPath ? `location.pathname === ${JSON.stringify(atPath)}` : 'true';
  await page.evaluate(`(() => {
    let done = false;
    const check = () => {
      if (done || !document.querySelector(${JSON.stringify(selector)}) || !(${there})) return;
      done = true;
      observer.disconnect();
      if (${after} === 0) ${leave};
      else setTimeout(() => ${leave}, ${after});
    };
    // Every change of the page, and every frame (an address can change with nothing drawn).
    const observer = new MutationObserver(check);
    observer.observe(document.body, { childList: true, subtree: true });
    const frame = () => {
      check();
      if (!done) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
}

describe('a reload right after sign-in', () => {
  const current = useJourneys();

  const cases: (Leave & { lands: string })[] = [
    { after: 0, to: 'reload', lands: 'home' },
    { after: 20, to: 'reload', lands: 'home' },
    { after: 50, to: 'reload', lands: 'home' },
    { after: 0, to: '/orders', lands: 'orders' },
  ];

  for (const { after, to, lands } of cases) {
    it(
      `${to === 'reload' ? 'a reload' : `going to ${to}`} ${after} ms after the dashboard shows keeps the seller signed in`,
      {
        timeout: 90_000,
      },
      async () => {
        const { page, errors } = current();
        await signIn(page, { stopBeforeVerify: true });
        await leaveWhenShown(page, '[data-testid="home"]', { after, to });
        const left = page.waitForEvent('load');
        await page.getByTestId('verification.submit').click();
        await left;
        await shown(page, lands).waitFor();
        assert.equal(await page.getByTestId('signIn.screen').count(), 0, 'no sign-in screen');
        assert.equal(new URL(page.url()).pathname, to === 'reload' ? '/' : to);
        const saved = await savedSession(page);
        assert.ok(saved && saved !== 'null' && saved.includes('923001234567'), `the session stays saved: ${saved}`);
        // And it holds for a reload after that.
        await page.reload();
        await shown(page, lands).waitFor();
        assert.equal(await page.getByTestId('signIn.screen').count(), 0, 'still signed in after one more reload');
        assert.deepEqual(errors, []);
      },
    );
  }

  it(
    'a reload the moment the dashboard shows after a password sign-in keeps the seller signed in',
    {
      timeout: 90_000,
    },
    async () => {
      const { page, errors } = current();
      await control.acceptContract(DEMO_MOBILE);
      await page.goto('/');
      const phone = field(page, 'signIn.phone');
      await phone.click();
      await phone.pressSequentially(DEMO_MOBILE.replace(/^\+92/, ''));
      await page.getByTestId('signIn.submit').click();
      await page.getByTestId('verification.passwordLink').click();
      const password = field(page, 'password.input');
      await password.click();
      await password.pressSequentially(DEMO_PASSWORD);
      // Leaving the sign-in steps steps back through their history entries; a reload asked before that
      // is over is dropped by the browser, so the page leaves once the address is "/".
      await leaveWhenShown(page, '[data-testid="home"]', { after: 0, to: 'reload' }, '/');
      const left = page.waitForEvent('load');
      await page.getByTestId('password.submit').click();
      await left;
      await shown(page, 'home').waitFor();
      assert.equal(await page.getByTestId('signIn.screen').count(), 0, 'no sign-in screen');
      assert.deepEqual(errors, []);
    },
  );

  for (const after of [0, 20]) {
    it(
      `a reload ${after} ms after a refreshed session arrives keeps the seller signed in`,
      {
        timeout: 90_000,
      },
      async () => {
        const { page, errors } = current();
        await signIn(page);
        await control.expireTokens();
        // The page leaves as soon as the refresh is answered (from inside the page, as above).
        await page.evaluate(`(() => {
        const sent = window.fetch;
        window.fetch = async (...args) => {
          const reply = await sent(...args);
          if (String(args[0]).includes('/Accounts/refreshtoken')) setTimeout(() => location.reload(), ${after});
          return reply;
        };
      })()`);
        const left = page.waitForEvent('load');
        await page.getByTestId('tab.Listings').click();
        await left;
        await shown(page, 'listings').waitFor();
        assert.equal(await page.getByTestId('signIn.screen').count(), 0, 'no sign-in screen');
        await page.getByTestId('tab.Home').click();
        await shown(page, 'home.figures').waitFor();
        assert.equal(await page.getByText('Access Denied').count(), 0, 'the kept session still works');
        assert.deepEqual(errors, []);
      },
    );
  }

  it('LOGOUT followed at once by a reload stays signed out', { timeout: 90_000 }, async () => {
    const { page, errors } = current();
    await signIn(page);
    await page.getByTestId('tab.Business').click();
    await shown(page, 'business').waitFor();
    await leaveWhenShown(page, '[data-testid="signIn.screen"]', { after: 0, to: 'reload' });
    const left = page.waitForEvent('load');
    await page.getByTestId('business.logout').click();
    await left;
    await page.getByTestId('signIn.screen').waitFor();
    assert.equal(await savedSession(page), 'null');
    assert.deepEqual(errors, []);
  });
});
