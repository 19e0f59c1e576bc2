/*
 * Drives the web app through its first load and sign-in in a browser while the icon font or the
 * later script is delayed or refused. Each test takes its page and error list from current() and
 * ends by requiring that list to be empty. Routes only catch requests made after they are set, so
 * a hold has to be in place before the navigation or tap whose requests it should affect. The
 * tests for a missing later script share two helpers: holdLaterCode sets the block, then
 * askForCode signs in as far as the tap that needs that script.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { control } from '../support/control';
import { useJourneys } from '../support/journey';
import { DEMO_PASSWORD } from '../support/env';
import { field } from '../support/steps';

const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Climbs two folders from this one, so shot('startRetry-412.png') ends in
 * reports/e2e/startRetry-412.png beside the e2e folder.
 */
const shot = (name: string) => path.resolve(__dirname, '..', '..', 'reports', 'e2e', name);

/** Holds the later code back as if the connection dropped, until released. */
async function holdLaterCode(page: Page): Promise<{ release: () => void }> {
  // Shared by the route handler and release(). The handler reads it at each request, so releasing
  // helps only later requests; one already aborted stays failed until the app asks again.
  let blocked = true;
  await page.route(/\/_expo\/static\/js\/web\/laterCode-.*\.js/, async (route) => {
    if (blocked) await route.abort('internetdisconnected');
    else await route.continue();
  });
  return { release: () => (blocked = false) };
}

/** Opens SignIn and asks for a code for the demo seller. */
async function askForCode(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('signIn.screen').waitFor();
  const phone = field(page, 'signIn.phone');
  await phone.click();
  await phone.pressSequentially('3001234567');
  await page.getByTestId('signIn.submit').click();
}

describe('the first screen', () => {
  const current = useJourneys();

  it('draws its text within a second even while the icon font is held back', { timeout: 60_000 }, async () => {
    const { page, errors } = current();
    // The font is held for 3 seconds, three times the limit asserted below, so text that waited
    // for it would fail the test. The test can end before the delay does, and the catch swallows
    // the rejection from continuing a request whose page is gone.
    await page.route(/\.ttf(\?|$)/, async (route) => {
      await later(3000);
      await route.continue().catch(() => undefined);
    });
    const started = Date.now();
    // Returns once the response starts to arrive, not at the load event, so a held font cannot
    // delay the wait for the text.
    await page.goto('/', { waitUntil: 'commit' });
    // The wait allows more than the 1000 ms limit, so a draw after 1800 ms fails below with its
    // measured time instead of as a bare timeout.
    await page.getByText('Sign In', { exact: true }).first().waitFor({ state: 'visible', timeout: 5000 });
    const shownAfter = Date.now() - started;
    assert.ok(shownAfter < 1000, `"Sign In" drawn after ${shownAfter} ms`);
    assert.ok(await page.getByTestId('signIn.version').isVisible());
    assert.deepEqual(errors, []);
  });

  it('the sign-in path needs no code beyond the first load', { timeout: 60_000 }, async () => {
    const { page, errors } = current();
    // One online load of the page: SignIn draws, and the rest of the app's code is fetched once the page is idle.
    const laterCode = page.waitForResponse(/\/_expo\/static\/js\/web\/laterCode-.*\.js/);
    // The wait for the later script was set up before this navigation, so its response cannot slip
    // past unseen.
    await page.goto('/');
    await page.getByTestId('signIn.screen').waitFor();
    // Blocking may start only after this response: set earlier, the route would refuse the advance
    // fetch and list it as a script the sign-in path asked for.
    await laterCode;
    // From here on no script can be fetched: every screen of signing in must already be here.
    const refused: string[] = [];
    await page.route(/\/_expo\/.*\.js(\?|$)/, async (route) => {
      // Keeping the address makes a failed assertion name the script that was requested.
      refused.push(route.request().url());
      await route.abort('internetdisconnected');
    });

    const phone = field(page, 'signIn.phone');
    await phone.click();
    await phone.pressSequentially('3001234567');
    await page.getByTestId('signIn.submit').click();
    await page.getByTestId('verification.screen').waitFor();
    await page.getByTestId('verification.passwordLink').click();
    await page.getByTestId('password.screen').waitFor();
    assert.deepEqual(refused, [], 'no script was asked for on the way');
    assert.deepEqual(errors, []);
  });

  it(
    'moves on from SignIn once the rest of the code arrives, when it could not be fetched in advance',
    {
      timeout: 60_000,
    },
    async () => {
      const { page, errors } = current();
      // This is the number askForCode types, 3001234567, with +92 in front; the two must change
      // together.
      await control.acceptContract('+923001234567');
      // Inside this test the name later means the hold, hiding the timer helper at the top of the
      // module.
      const later = await holdLaterCode(page);
      await askForCode(page);
      await page.getByTestId('startup.spinner').waitFor();
      // count() reads the page at once without waiting, so the pause gives a wrongly opened code
      // step time to appear before it is counted.
      await page.waitForTimeout(1000);
      assert.equal(await page.getByTestId('verification.screen').count(), 0, 'the code step waits for its code');
      // Nothing is tapped after the release: the app has to fetch the script again by itself for
      // the next wait to end.
      later.release();
      await page.getByTestId('verification.screen').waitFor();
      assert.match(page.url(), /\/sign-in\/code$/);
      await page.getByTestId('verification.passwordLink').click();
      const password = field(page, 'password.input');
      await password.click();
      await password.pressSequentially(DEMO_PASSWORD);
      await page.getByTestId('password.submit').click();
      await page.getByTestId('home.figures').waitFor();
      assert.deepEqual(errors, []);
    },
  );

  it(
    'offers to try again while the rest of the code cannot be fetched, and a tap brings it',
    { timeout: 60_000 },
    async () => {
      const { page, errors } = current();
      const later = await holdLaterCode(page);
      await askForCode(page);
      // Found by its accessible name, which says "Try again", while the text drawn on screen says
      // "Tap to try again"; both wordings are checked.
      const retry = page.getByRole('button', { name: 'The app could not be loaded. Try again' });
      await retry.waitFor();
      assert.ok(await page.getByText('The app could not be loaded. Tap to try again', { exact: true }).isVisible());
      await page.screenshot({ path: shot('startRetry-412.png') });
      // Resizing without a reload keeps the failed state on screen, so both pictures show the same
      // moment at two widths.
      await page.setViewportSize({ width: 1280, height: 800 });
      await page.screenshot({ path: shot('startRetry-1280.png') });

      // Released before the tap, since the fetch that follows the tap would otherwise be aborted
      // too.
      later.release();
      await retry.click();
      await page.getByTestId('verification.screen').waitFor();
      assert.match(page.url(), /\/sign-in\/code$/);
      assert.deepEqual(errors, []);
    },
  );

  it(
    'SignIn drawn first hands over to the app: the code step, Back to SignIn, and its title',
    { timeout: 60_000 },
    async () => {
      const { page, errors } = current();
      await page.goto('/');
      await page.getByTestId('signIn.screen').waitFor();
      assert.match(page.url(), /\/sign-in$/);
      assert.equal(await page.title(), 'SignIn - morvela seller');
      const phone = field(page, 'signIn.phone');
      await phone.click();
      await phone.pressSequentially('3001234567');
      // Submits with the Enter key; the second pass below uses the button, so both ways are
      // covered.
      await phone.press('Enter');
      await page.getByTestId('verification.screen').waitFor();
      assert.match(page.url(), /\/sign-in\/code$/);
      assert.equal(await page.title(), 'VerificationCode - morvela seller');

      await page.goBack();
      await page.getByTestId('signIn.screen').waitFor();
      assert.match(page.url(), /\/sign-in$/);
      // A count of zero means the code step has left the document, not merely that it is hidden.
      assert.equal(await page.getByTestId('verification.screen').count(), 0);
      await field(page, 'signIn.phone').click();
      await field(page, 'signIn.phone').pressSequentially('3001234567');
      await page.getByTestId('signIn.submit').click();
      await page.getByTestId('verification.screen').waitFor();
      assert.deepEqual(errors, []);
    },
  );
});
