/*
 * Takes a seller through sign-in by code and by password, and through what can go wrong: a wrong
 * password, no connection, an outdated app. The tests act on the page as a seller would, then
 * compare what it shows with what the back end recorded, read through control. Some set up the
 * back end's state first, which has to happen before the page is opened or the code is sent.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { control, waitForRequest } from '../support/control';
import { appOrigin, DEMO_MOBILE } from '../support/env';
import { useJourneys } from '../support/journey';
import { field, signIn } from '../support/steps';

/**
 * Anchored at both ends, so the whole sentence has to match; the two groups are the minutes and
 * the seconds.
 */
const TIMER = /^This code will expire in (\d\d):(\d\d) minutes\.$/;
const GRACE_MS = 2000;

/**
 * Ends on the code screen with the code already requested and the countdown running. The ten
 * digits are typed without a country prefix; the first test that uses this checks that the back
 * end receives DEMO_MOBILE.
 */
async function openVerification(page: Page): Promise<void> {
  await page.goto('/');
  const phone = field(page, 'signIn.phone');
  await phone.click();
  await phone.pressSequentially('3001234567');
  await page.getByTestId('signIn.submit').click();
  await page.getByTestId('verification.screen').waitFor();
}

/**
 * Trimmed because the text is compared whole and matched against the anchored TIMER.
 */
async function timerText(page: Page): Promise<string> {
  return (await page.getByTestId('verification.timer').innerText()).trim();
}

/** Waits (up to five seconds) for `count` password sign-ins to reach the back end; the number that did. */
async function passwordSignInsReaching(count: number): Promise<number> {
  const deadline = Date.now() + 5000;
  for (;;) {
    // Asking for a code posts to the same path with an empty password, so those requests are left
    // out of the count.
    const seen = (await control.requests()).filter(
      (r) => r.path === '/Accounts/Login' && (r.body as { password?: unknown }).password !== '',
    ).length;
    // Returns the real number, not just success: too few after five seconds, or more than asked
    // for, both fail the caller's comparison and show the count.
    if (seen >= count || Date.now() > deadline) return seen;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function expectAlert(page: Page, title: string, message: string, button: string): Promise<void> {
  // Only the title is waited for; the message and the button are then read at once, as parts of
  // the same alert.
  await page.getByTestId('alert.title').waitFor();
  assert.equal(await page.getByTestId('alert.title').innerText(), title);
  assert.equal(await page.getByTestId('alert.message').innerText(), message);
  assert.ok(await page.getByTestId(`alert.button.${button}`).isVisible(), `the alert offers "${button}"`);
}

describe('signing in', () => {
  const current = useJourneys();

  it('a fresh start shows SignIn, and typing "300-123 4567" leaves 3001234567', { timeout: 60_000 }, async () => {
    const { page, errors } = current();
    await page.goto('/');
    await page.getByTestId('signIn.screen').waitFor();
    assert.ok(await page.getByText('PHONE NUMBER').isVisible());
    const phone = field(page, 'signIn.phone');
    await phone.click();
    // Typed key by key: the separators never reach the field, so they do not use up its ten characters.
    await phone.pressSequentially('300-123 4567');
    assert.equal(await phone.inputValue(), '3001234567');
    // An eleventh digit must be refused, leaving the first ten as they were.
    await phone.pressSequentially('8');
    assert.equal(await phone.inputValue(), '3001234567', 'the field takes at most ten characters');
    assert.deepEqual(errors, []);
  });

  it(
    '"Sign In" opens VerificationCode at 10:00, then the real time left; the code signs in and a reload keeps the seller signed in',
    { timeout: 90_000 },
    async () => {
      const { page, errors } = current();
      // With a contract still to accept, Home would open the contract modal.
      await control.acceptContract(DEMO_MOBILE);
      await openVerification(page);
      assert.equal(await timerText(page), 'This code will expire in 10:00 minutes.');
      const login = (await control.requests()).find((r) => r.path === '/Accounts/Login');
      // The empty password is what marks this login as a request for a code.
      assert.deepEqual(login?.body, { userName: DEMO_MOBILE, password: '', isTwilio: false });

      // The back end's expiry as an instant: the countdown runs to it plus two seconds of grace.
      const sent = await fetch(`${appOrigin()}/__control/otp?mobile=${encodeURIComponent(DEMO_MOBILE)}`);
      const { code, expiresAt } = (await sent.json()) as { code: string; expiresAt: string };
      // Accepts 09:50 to 09:59, so the countdown must have left 10:00 within five seconds. Only
      // then is it compared with the real expiry.
      await page.waitForFunction(
        () => /in 09:5\d minutes/.test(document.querySelector('[data-testid="verification.timer"]')?.textContent ?? ''),
        undefined,
        { timeout: 5000 },
      );
      const shown = TIMER.exec(await timerText(page));
      assert.ok(shown, 'the countdown shows MM:SS');
      const shownMs = (Number(shown[1]) * 60 + Number(shown[2])) * 1000;
      // With "09:57" shown, shownMs is (9 * 60 + 57) * 1000 = 597000. If the code expires 595.5 s
      // from now, realMs is 597500; the 500 ms between them is within the two seconds allowed for
      // rounding and for the time between the readings.
      const realMs = Date.parse(expiresAt) + GRACE_MS - Date.now();
      assert.ok(
        Math.abs(shownMs - realMs) <= 2000,
        `shown ${shown[1]}:${shown[2]}, about ${Math.round(realMs / 1000)} s really left`,
      );

      const codeField = field(page, 'verification.code');
      await codeField.click();
      // The code is typed in two parts so that the button can be checked while one digit is still
      // missing.
      await codeField.pressSequentially(code.slice(0, 3));
      assert.equal(
        await page.getByTestId('verification.submit').isEnabled(),
        false,
        '"Verify" waits for the fourth digit',
      );
      await codeField.pressSequentially(code.slice(3));
      await page.getByTestId('verification.submit').click();
      await page.getByTestId('tab.Home').waitFor();
      await page.getByTestId('home.figures').waitFor();

      await page.reload();
      await page.getByTestId('home.figures').waitFor();
      // count() reads the page at once without waiting, so it means something only after the
      // figures have been awaited.
      assert.equal(await page.getByTestId('signIn.screen').count(), 0, 'no SignIn after the reload');
      assert.deepEqual(errors, []);
    },
  );

  it(
    'while the seller reads the code, the signed-in screens drawn ahead ask the back end nothing and show nothing',
    { timeout: 60_000 },
    async () => {
      const { page, errors } = current();
      await signIn(page, { stopBeforeVerify: true });
      // Long enough for the page's idle time to come and go more than once.
      await page.waitForTimeout(3000);
      // Reads the back end's whole record each time. The later reading therefore still holds the
      // login request, which is why the checks at the end filter by path.
      const paths = async () => (await control.requests()).map((r) => r.path);
      assert.deepEqual(await paths(), ['/Accounts/Login'], 'nothing but the code request so far');
      for (const id of ['home', 'tab.Home', 'header.bell'])
        assert.equal(await page.getByTestId(id).count(), 0, `no "${id}" in the page`);

      await page.getByTestId('verification.submit').click();
      await page.getByTestId('home.figures').waitFor();
      // The contract is looked up last, after the store page's check; then a second for anything sent twice.
      await waitForRequest((r) => r.path.startsWith('/SellerContract'));
      await page.waitForTimeout(1000);
      // Exactly one of each: a screen drawn ahead must become the visible one, not leave a second
      // copy beside it.
      for (const id of ['home', 'home.figures', 'tab.Home'])
        assert.equal(await page.getByTestId(id).count(), 1, `one "${id}" in the page`);
      const sent = await paths();
      assert.equal(sent.filter((path) => path === '/Dashboard').length, 1, 'the figures are asked for once');
      assert.equal(sent.filter((path) => path.startsWith('/SellerContract')).length, 1, 'the contract once');
      assert.deepEqual(errors, []);
    },
  );

  it('the "Password" link signs in with the password', { timeout: 60_000 }, async () => {
    const { page, errors } = current();
    await signIn(page, { via: 'password' });
    const logins = (await control.requests()).filter((r) => r.path === '/Accounts/Login');
    // Two logins are expected: the one for a code, sent on the way to the "Password" link, then
    // the one with the password, which the record shows as "[hidden]".
    assert.deepEqual(
      logins.map((r) => r.body),
      [
        { userName: DEMO_MOBILE, password: '', isTwilio: false },
        { userName: DEMO_MOBILE, password: '[hidden]' },
      ],
    );
    assert.ok(await page.getByTestId('tab.Home').isVisible());
    assert.deepEqual(errors, []);
  });

  it(
    'a wrong password shows the back end message and stays on Password with the button active',
    { timeout: 60_000 },
    async () => {
      const { page, errors } = current();
      await openVerification(page);
      await page.getByTestId('verification.passwordLink').click();
      const password = field(page, 'password.input');
      await password.click();
      await password.pressSequentially('not-the-password');
      await page.getByTestId('password.submit').click();
      const toast = page.getByTestId('toast.text');
      await toast.waitFor();
      assert.equal(await toast.innerText(), 'Invalid mobile number or password');
      assert.ok(await page.getByTestId('password.screen').isVisible());
      // The typed password stays in the field, which lets the second press below send it without
      // typing again.
      assert.equal(await password.inputValue(), 'not-the-password');
      const button = page.getByTestId('password.submit');
      // Also passes when the attribute is absent, as getAttribute then gives null.
      assert.notEqual(await button.getAttribute('aria-busy'), 'true');
      assert.equal((await button.innerText()).trim(), 'SIGN IN', 'the label is back in place of the spinner');
      // Active: a second press sends the password again.
      await button.click();
      // The click returns before the request has arrived, so the count is polled. The first,
      // refused attempt counts as one of the two.
      assert.equal(await passwordSignInsReaching(2), 2);
      assert.deepEqual(errors, []);
    },
  );

  it(
    'offline, "Please check your Internet connection!" with "Retry" shows until the connection is back',
    { timeout: 60_000 },
    async () => {
      const { page } = current();
      const storeChecks: string[] = [];
      // Attached before the page opens, to catch SignIn's own check. "requestfinished" fires once
      // the response is complete, so a check counted here can no longer be cut off by going
      // offline.
      page.on('requestfinished', (request) => {
        if (request.url().includes('/store/apps/')) storeChecks.push(request.url());
      });
      await openVerification(page);
      // SignIn and then the code screen ask the store for its version once the page is idle after they show: the
      // connection goes only after both have asked, so the alert is Password's own.
      for (const deadline = Date.now() + 10_000; storeChecks.length < 2 && Date.now() < deadline;) {
        await page.waitForTimeout(50);
      }
      // The loop also ends at its ten-second deadline, so this tells the two endings apart.
      assert.equal(storeChecks.length, 2);
      await page.context().setOffline(true);
      // Password runs its own check when it opens.
      await page.getByTestId('verification.passwordLink').click();
      await expectAlert(page, 'Error', 'Please check your Internet connection!', 'Retry');
      // Retrying while still offline must bring the same alert back.
      await page.getByTestId('alert.button.Retry').click();
      await expectAlert(page, 'Error', 'Please check your Internet connection!', 'Retry');
      // The connection returns before the second retry, whose check can then succeed and close the
      // alert for good.
      await page.context().setOffline(false);
      await page.getByTestId('alert.button.Retry').click();
      await page.getByTestId('alert.title').waitFor({ state: 'detached' });
      assert.ok(await page.getByTestId('password.screen').isVisible());
    },
  );

  it('with a newer version on the store page, "Please Update App" shows', { timeout: 60_000 }, async () => {
    const { page } = current();
    // Set before the page is opened, because SignIn asks for the store's version when it first
    // shows.
    await control.setStoreVersion('1.0.15');
    await page.goto('/');
    await page.getByTestId('signIn.screen').waitFor();
    await expectAlert(page, 'Please Update App', 'Kindly update the app to latest version.', 'Update');
  });
});
