/*
 * Tests what is particular to the app in a browser: a phone-wide column in any window, addresses
 * with Back and reload, the Enter key, form fields and the offline banner. Layout tests read boxes
 * and font sizes from the drawn page and compare them across window widths, with small tolerances
 * for fractions of a pixel. The other tests act as a user would and then look at the address, the
 * texts or the fields. Most of them also require that the journey's error list is empty at the
 * end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { control } from '../support/control';
import { useJourneys } from '../support/journey';
import { DEMO_PASSWORD } from '../support/env';
import { field, sessionSaved, signIn } from '../support/steps';

type Box = { x: number; y: number; width: number; height: number };

/**
 * Playwright gives null for an element that is not visible. Failing here gives a clear message and
 * lets callers use the box without a null check.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is drawn');
  return found;
}

function assertInside(inner: Box, outer: Box, what: string) {
  // Browsers place elements at fractions of a pixel. With an outer right edge at 420, an inner
  // edge at 420.4 passes and one at 420.6 fails.
  const slack = 0.5;
  assert.ok(
    inner.x >= outer.x - slack &&
      inner.y >= outer.y - slack &&
      inner.x + inner.width <= outer.x + outer.width + slack &&
      inner.y + inner.height <= outer.y + outer.height + slack,
    `${what}: ${JSON.stringify(inner)} inside ${JSON.stringify(outer)}`,
  );
}

/**
 * The computed size is a string such as "21px", and parseFloat takes the 21 from it.
 */
const fontSize = (locator: Locator) => locator.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));

/** The part of the window the app draws in. */
const appColumn = (page: Page) => box(page.locator('#root'));

/** SignIn with the demo number typed and Enter pressed in the field (no button). */
async function typeNumberAndPressEnter(page: Page) {
  // Accepted beforehand, so the contract dialog does not stand over Home after signing in.
  await control.acceptContract('+923001234567');
  await page.goto('/');
  const phone = field(page, 'signIn.phone');
  await phone.click();
  await phone.pressSequentially('3001234567');
  await phone.press('Enter');
}

describe('the web build', () => {
  const current = useJourneys();

  it('draws in a phone-width column at any window width', { timeout: 120_000 }, async () => {
    const { page, errors } = current();
    await signIn(page);
    const label = page.getByTestId('home.pendingOrders').getByText('Count of pending orders');
    // A function and not a value, since the elements must be looked up and measured again after
    // each change of the window.
    const measure = async () => ({
      title: await box(page.getByTestId('header.title')),
      bar: await box(page.getByTestId('header')),
      labelSize: await fontSize(label),
      column: await appColumn(page),
    });

    const narrow = await measure();
    await page.setViewportSize({ width: 1280, height: 800 });
    const wide = await measure();
    await page.setViewportSize({ width: 412, height: 860 });
    const narrowAgain = await measure();

    for (const [name, seen] of Object.entries({ narrow, wide, narrowAgain })) {
      assertInside(seen.title, seen.bar, `${name}: the header text fits its bar`);
      assert.ok(seen.column.width <= 420, `${name}: the column is phone-wide (${seen.column.width})`);
    }
    // Wide and narrow columns may differ a little in width, so the label may differ by up to 1 px.
    // Back at the first width, the size must be exactly the same, as the next line asks.
    assert.ok(Math.abs(wide.labelSize - narrow.labelSize) <= 1, `label ${narrow.labelSize} px vs ${wide.labelSize} px`);
    assert.equal(narrowAgain.labelSize, narrow.labelSize);
    // A column of 420 px in the 1280 px window has to start at (1280 - 420) / 2 = 430.
    assert.equal(wide.column.x, (1280 - wide.column.width) / 2, 'the column is centred');

    assert.deepEqual(errors, []);
  });

  it(
    'sizes follow the column as the window is resized, as a fresh load at that width draws them',
    {
      timeout: 120_000,
    },
    async () => {
      const { page, errors } = current();
      await page.setViewportSize({ width: 1280, height: 800 });
      await signIn(page);
      const label = page.getByTestId('home.pendingOrders').getByText('Count of pending orders');
      const measure = async () => ({
        title: await fontSize(page.getByTestId('header.title')),
        label: await fontSize(label),
        column: (await appColumn(page)).width,
      });
      // The column follows the window at once; the drawn sizes follow a render later.
      const settled = async (columnWidth: number) => {
        // Waits until the column has the wanted width and the heading is 5% of it: 21 px for 420
        // and 18 px for 360. The function runs in the page and cannot see variables from here, so
        // the width is handed over as an argument.
        await page.waitForFunction(
          (w) => {
            const title = document.querySelector('[data-testid="header.title"]');
            const column = document.getElementById('root')?.getBoundingClientRect().width;
            return (
              column === w && title !== null && Math.abs(parseFloat(getComputedStyle(title).fontSize) - 0.05 * w) < 0.1
            );
          },
          columnWidth,
          { timeout: 5000 },
        );
        return measure();
      };

      // In the 1280 px window the column stops at 420, while the 360 px window below is filled
      // completely.
      const wide = await settled(420);
      await page.setViewportSize({ width: 360, height: 800 });
      const narrowed = await settled(360);
      await page.setViewportSize({ width: 1280, height: 800 });
      const widenedAgain = await settled(420);
      await page.setViewportSize({ width: 360, height: 800 });
      // Reloading without touching the window gives sizes computed from scratch, the measure for
      // those reached by resizing.
      await page.reload();
      await label.waitFor();
      const freshNarrow = await settled(360);

      assert.ok(Math.abs(wide.title - 21) < 0.1, `heading ${wide.title} px from the 420 px column`);
      assert.ok(Math.abs(narrowed.title - 18) < 0.1, `heading ${narrowed.title} px from the 360 px column`);
      // Compares the label as well as the heading and the column. The wait in settled looks only
      // at the last two.
      assert.deepEqual(narrowed, freshNarrow, 'narrowed as a fresh narrow load');
      assert.deepEqual(widenedAgain, wide, 'widened again as at first');
      assertInside(
        await box(page.getByTestId('header.title')),
        await box(page.getByTestId('header')),
        'title in its bar',
      );
      assert.deepEqual(errors, []);
    },
  );

  it('toasts and dialogs stay inside the column on a wide window', { timeout: 60_000 }, async () => {
    const { page } = current();
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/');
    // Submitting with no number typed is enough to raise a toast, so this test needs no sign-in.
    await page.getByTestId('signIn.submit').click();
    const toast = page.getByTestId('toast');
    await toast.waitFor();
    await page.waitForTimeout(600); // the toast slides in
    assertInside(await box(toast), await appColumn(page), 'the toast');
  });

  it('a signed-in address opened signed out shows SignIn', { timeout: 60_000 }, async () => {
    const { page } = current();
    await page.goto('/business');
    await page.getByTestId('signIn.screen').waitFor();
    assert.match(page.url(), /\/sign-in$/);
  });

  it('every screen has an address, and Back and reload stay in the app', { timeout: 120_000 }, async () => {
    const { page, errors } = current();
    // Signing in starts from /business, so the helper is told not to wait for a screen and the
    // address is awaited here instead.
    await signIn(page, { start: '/business', until: 'none' });
    await page.waitForURL(/\/business$/);
    assert.equal(await page.getByTestId('tab.Business').count(), 1, 'signed in, on the Business tab');
    // The next step is a full page load, which discards everything in memory. The session must be
    // in storage by then, or the app would start signed out.
    await sessionSaved(page);

    await page.goto('/');
    await page.getByTestId('home.figures').waitFor();
    await page.getByTestId('header.bell').click();
    await page.waitForURL(/\/notifications$/);
    await page.goBack();
    // Compares the whole path, since a pattern for a lone slash would match other addresses too.
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByTestId('home.figures').waitFor();

    await page.getByTestId('tab.Orders').click();
    await page.waitForURL(/\/orders$/);
    await page.getByTestId('tab.Business').click();
    await page.waitForURL(/\/business$/);
    // The tabs were visited as Home, Orders, Business, so Back leads to Orders and then Home, and
    // Forward to Orders again. This holds only if each tab press adds a history entry and does not
    // replace the last one.
    await page.goBack();
    await page.waitForURL(/\/orders$/);
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
    await page.goForward();
    await page.waitForURL(/\/orders$/);

    await page.goto('/business');
    await page.reload();
    await page.waitForURL(/\/business$/);
    // count does not wait, so the address is awaited first.
    assert.equal(await page.getByTestId('signIn.screen').count(), 0, 'still signed in after a reload');
    await page.waitForFunction(() => document.title === 'Business - morvela seller');
    assert.deepEqual(errors, []);
  });

  it(
    'the phone field keeps "+92" and the digits inside its box; the eye sits inside the password box',
    {
      timeout: 90_000,
    },
    async () => {
      const { page } = current();
      const consoleErrors: string[] = [];
      // Attached before the first load, as messages logged earlier would be missed. The list is
      // judged right after that load, so later steps do not affect it.
      page.on('console', (message) => {
        if (message.type() === 'error') consoleErrors.push(message.text());
      });
      await page.goto('/');
      await page.getByTestId('signIn.screen').waitFor();
      assert.deepEqual(consoleErrors, [], 'a fresh load logs no error (favicon included)');

      const phone = field(page, 'signIn.phone');
      await phone.click();
      await phone.pressSequentially('300123');
      // Six digits are too few to move on, so SignIn stays open and its boxes can be measured
      // after a submit.
      await page.getByTestId('signIn.submit').click();
      const boxOf = await box(page.getByTestId('signIn.phone.box'));
      assertInside(await box(page.getByTestId('signIn.phone.prefix')), boxOf, '"+92"');
      assertInside(await box(phone), boxOf, 'the typed digits');
      // A field too narrow for its text scrolls the first digits out of sight while its own box
      // stays in place. The box test above would miss that.
      assert.equal(await phone.evaluate((input) => (input as HTMLInputElement).scrollLeft), 0, 'nothing scrolled away');

      // Cleared first because pressSequentially adds to what is there, and the six digits would
      // otherwise stay in front of the full number.
      await phone.fill('');
      await phone.pressSequentially('3001234567');
      await page.getByTestId('signIn.submit').click();
      await page.getByTestId('verification.passwordLink').click();
      const password = field(page, 'password.input');
      await password.click();
      await password.pressSequentially('longpassword');
      const passwordBox = await box(page.getByTestId('password.input.box'));
      const eye = page.getByTestId('password.input.eye');
      assertInside(await box(eye), passwordBox, 'the eye button');
      assertInside(await box(password), passwordBox, 'the typed password');
      assert.equal(await password.getAttribute('type'), 'password');
      // The eye may change only how the field is drawn: its type goes from password to text, and
      // the value must come through untouched.
      await eye.click();
      assert.equal(await password.getAttribute('type'), 'text');
      assert.equal(await password.inputValue(), 'longpassword');
    },
  );

  it('Enter submits the forms, and the code screen takes typing at once', { timeout: 90_000 }, async () => {
    const { page, errors } = current();
    await typeNumberAndPressEnter(page);
    await page.getByTestId('verification.screen').waitFor();

    const code = await control.lastCode('+923001234567');
    // Typed on the keyboard without clicking a field first, so the digits arrive only if the code
    // screen has taken the focus by itself.
    await page.keyboard.type(code, { delay: 30 });
    // Promise.all keeps the order of the cells whichever answers first, so joining them gives the
    // code from left to right.
    const cells = await Promise.all([0, 1, 2, 3].map((n) => page.getByTestId(`verification.code.${n}`).innerText()));
    assert.equal(cells.join(''), code, 'the four cells hold the typed code');
    await page.keyboard.press('Enter');
    await page.getByTestId('home.figures').waitFor();
    assert.deepEqual(errors, []);
  });

  it('Enter in the password field signs in', { timeout: 90_000 }, async () => {
    const { page } = current();
    await typeNumberAndPressEnter(page);
    await page.getByTestId('verification.passwordLink').click();
    const password = field(page, 'password.input');
    await password.click();
    await password.pressSequentially(DEMO_PASSWORD);
    await password.press('Enter');
    await page.getByTestId('home').waitFor();
  });

  it('offline on a signed-in screen shows a banner until the connection is back', { timeout: 90_000 }, async () => {
    const { page, errors } = current();
    await signIn(page);
    const banner = page.getByTestId('offlineBanner');
    // Shows that the banner is absent while online. Without this, its appearance below would not
    // prove that going offline caused it.
    assert.equal(await banner.count(), 0);
    await page.context().setOffline(true);
    await banner.waitFor();
    assert.equal(await banner.innerText(), 'You are offline — what is shown was loaded before');
    await page.context().setOffline(false);
    await banner.waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
  });
});
