/*
 * Drives the web app with the keyboard and checks what Escape, Enter, Space, Tab and typed
 * characters do on its screens. Small helpers press a key and then look at the dialog or field
 * concerned, with short pauses so that a dialog coming or going does not blur the result. Where
 * Escape answers a question, a recorder of API paths, started beforehand, shows that nothing was
 * sent. The journeys open their screens as a user would, and each ends by requiring no page
 * errors.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { openBusiness, openTile } from '../support/business';
import { control } from '../support/control';
import { cardIds, openDropShipping, showPage } from '../support/dropShipping';
import { SECOND_MOBILE } from '../support/env';
import { openInventory, rowIds } from '../support/inventory';
import { useJourneys } from '../support/journey';
import { LISTINGS_PATH, openListings, VISIBILITY_PATH } from '../support/listings';
import { field, signIn } from '../support/steps';
import { openStoreLocation } from '../support/storeLocation';

/** Presses Escape once the dialog has settled, and waits for it to go. */
async function escapeCloses(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).waitFor();
  await page.waitForTimeout(400);
  await page.keyboard.press('Escape');
  // Three seconds at most, so a dialog that ignores Escape fails the test soon instead of using up
  // its time.
  await page.getByTestId(testId).waitFor({ state: 'detached', timeout: 3_000 });
}

/** Presses Escape and checks the dialog is still there a moment later. */
async function escapeKeeps(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).waitFor();
  await page.waitForTimeout(400);
  await page.keyboard.press('Escape');
  // A dialog that does close may stay in the page for a moment, so an immediate count could find
  // it and pass wrongly.
  await page.waitForTimeout(600);
  assert.equal(await page.getByTestId(testId).count(), 1, `${testId} is still open after Escape`);
}

/** Whether the page's focus is in the text field of `testId`. */
const focusedIn = (page: Page, testId: string) =>
  field(page, testId).evaluate((input) => document.activeElement === input);

/** Types, presses Enter, types again: the field keeps the focus and both texts. */
async function enterKeepsFocus(page: Page, testId: string, first: string, more: string): Promise<void> {
  const input = field(page, testId);
  await input.click();
  await input.pressSequentially(first);
  await page.keyboard.press('Enter');
  await page.waitForTimeout(100);
  assert.ok(await focusedIn(page, testId), `${testId} keeps the focus after Enter`);
  // Sent to the page rather than to the field: these keys land wherever the focus is. Typing
  // through `input` would focus the field again and hide a lost focus. With 'gh' and 'ee' the
  // field must end as 'ghee'.
  await page.keyboard.type(more);
  assert.equal(await input.inputValue(), first + more);
}

/** Every API path the page asks for from now on. */
function apiPaths(page: Page): string[] {
  // The array is returned at once and goes on filling as requests leave, so callers read it later.
  // Requests sent before the call are not in it.
  const paths: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Drops the prefix, so '/api/Orders/Inventory' is noted as '/Orders/Inventory' and can be
    // compared with the path constants. Pages, scripts and images are passed over.
    if (url.pathname.startsWith('/api/')) paths.push(url.pathname.slice('/api'.length));
  });
  return paths;
}

describe('the web keyboard', () => {
  const current = useJourneys();

  it(
    'Listings: Escape closes the card, answers its question NO, closes the filter, the search and the date picker; Enter keeps the searches focused',
    { timeout: 120_000 },
    async () => {
      const { page, errors } = current();
      await signIn(page);
      await openListings(page);
      // Started after the list has opened, so the later check looks only at what the keys and
      // clicks cause.
      const sent = apiPaths(page);

      await page.locator('[data-testid^="listings.list.row."]').first().click();
      await escapeCloses(page, 'listings.card');

      // An active listing, whose switch can be moved.
      const active = await page.locator('[data-testid^="listings.list.row."]').evaluateAll((rows) =>
        rows
          .filter((row) => /^listings\.list\.row\.[^.]+$/.test(row.getAttribute('data-testid') ?? ''))
          .find((row) => !(row.textContent ?? '').includes('Inactive'))
          ?.getAttribute('data-testid'),
      );
      // The pattern above accepts a row itself, such as 'listings.list.row.12', and skips its
      // parts, such as 'listings.list.row.12.name'. If no row on the page is active, the result is
      // undefined and the test stops here.
      assert.ok(active, 'the first page holds an active listing');
      await page.getByTestId(active).click();
      await page.getByTestId('listings.card').waitFor();
      await page.waitForTimeout(400);
      await page.getByTestId('listings.card.switch').click();
      // The question lies over the card, so one Escape must close the question alone. The card is
      // counted next and closed by an Escape of its own.
      await escapeCloses(page, 'listings.card.confirm');
      assert.equal(await page.getByTestId('listings.card').count(), 1, 'NO leaves the card open');
      // Moving the switch only raises the question, so the visibility path must still be unused
      // once it has been answered NO.
      assert.ok(!sent.includes(VISIBILITY_PATH), 'Escape on the question sends nothing');
      await escapeCloses(page, 'listings.card');

      await page.getByTestId('listings.filter').click();
      await escapeCloses(page, 'listings.filterPanel');

      await page.getByTestId('listings.search').click();
      await page.getByTestId('listings.search.modal').waitFor();
      await enterKeepsFocus(page, 'listings.search.header.field', 'gh', 'ee');
      await escapeCloses(page, 'listings.search.modal');

      await page.getByTestId('listings.add').click();
      await page.getByTestId('createListing.form').waitFor();
      await enterKeepsFocus(page, 'createListing.sku.search', 'mi', 'lk');
      // The picker opens over the form, and only the picker is expected to go.
      await page.getByTestId('createListing.expiryDate').click();
      await escapeCloses(page, 'datePicker.dialog');
      assert.deepEqual(errors, []);
    },
  );

  it(
    'Inventory: Escape closes the editor and the search; Enter keeps the search focused',
    { timeout: 120_000 },
    async () => {
      const { page, errors } = current();
      await signIn(page);
      await openInventory(page);
      const [skuId] = await rowIds(page);
      await page.getByTestId(`inventory.list.row.${skuId}`).click();
      // No value has been changed, so this covers leaving an untouched editor.
      await escapeCloses(page, 'inventory.editor');

      await page.getByTestId('inventory.search.open').click();
      await page.getByTestId('inventory.search').waitFor();
      await enterKeepsFocus(page, 'inventory.search.header.field', 'gh', 'ee');
      await escapeCloses(page, 'inventory.search');
      assert.deepEqual(errors, []);
    },
  );

  it('Drop-shipping: Escape answers the question NO and closes the order details', { timeout: 120_000 }, async () => {
    const { page, errors } = current();
    await openDropShipping(page);
    // Begun after the screen is open, because its own lists may use '/Orders/' paths, which the
    // check below forbids.
    const sent = apiPaths(page);
    const [pending] = await cardIds(page, 'pending');
    await page.getByTestId(`dropShipping.pending.row.${pending}.accept`).click();
    await escapeCloses(page, 'dropShipping.pending.confirm');
    // Leaves time for a request that should not be sent, so that the check does not pass merely by
    // being early.
    await page.waitForTimeout(300);
    // Refuses every path under '/Orders/', not just the one for accepting, and lists what was sent
    // when it fails.
    assert.ok(!sent.some((p) => p.startsWith('/Orders/')), `nothing is sent: ${sent.join(', ')}`);

    await showPage(page, 'accepted');
    const [accepted] = await cardIds(page, 'accepted');
    await page.getByTestId(`dropShipping.accepted.row.${accepted}.details`).click();
    await escapeCloses(page, 'dropShipping.accepted.details');
    assert.deepEqual(errors, []);
  });

  it(
    'Store location: Escape answers the permission question "Not Now"; Enter keeps the place search focused',
    { timeout: 120_000 },
    async () => {
      const { page, errors } = current();
      // The second seller has no stored point, so the permission question opens.
      await signIn(page, { mobile: SECOND_MOBILE });
      // Recording starts before the screen opens, so a position sent on opening would be caught as
      // well.
      const sent = apiPaths(page);
      await openStoreLocation(page);
      await escapeCloses(page, 'locationModal');
      assert.ok(!sent.includes('/Accounts/UserLatlng'), 'nothing is sent');

      await page.getByTestId('storeLocation.edit').click();
      await page.getByTestId('editStoreLocation').waitFor();
      await enterKeepsFocus(page, 'placesInput.field', 'Laho', 'r');
      assert.deepEqual(errors, []);
    },
  );

  it(
    'Escape leaves the contract and an alert whose answer acts; it closes an alert that only informs',
    { timeout: 120_000 },
    async () => {
      const { page, errors } = current();
      // The other journeys call `signIn` without this option. Here the contract has to stay
      // unanswered on Home, as it is the dialog under test.
      await signIn(page, { acceptContract: false, until: 'home' });
      await escapeKeeps(page, 'contract.modal');
      // Space ticks the focused box and ticks it off again, as on a native check box.
      const box = page.getByTestId('contract.agree.box');
      // Focused without a click, since a click would tick the box and turn around the states
      // expected below.
      await box.focus();
      await page.keyboard.press(' ');
      assert.equal(await box.getAttribute('aria-checked'), 'true');
      await page.keyboard.press(' ');
      assert.equal(await box.getAttribute('aria-checked'), 'false');
      // The third press ends on ticked (on, off, on), so the contract can be accepted on the next
      // line.
      await page.keyboard.press(' ');
      await page.getByTestId('contract.accept').click();
      await page.getByTestId('contract.modal').waitFor({ state: 'detached' });

      // A refused list shows "Permission Denied." with a lone OK.
      await control.fault({ path: LISTINGS_PATH, kind: 'status', status: 403, count: 1 });
      await page.getByTestId('tab.Listings').click();
      await page.getByTestId('alert.dialog').waitFor();
      assert.match(await page.getByTestId('alert.dialog').innerText(), /Permission Denied\./);
      // An alert with a lone OK asks for no decision, so Escape may close it, unlike the contract
      // above.
      await escapeCloses(page, 'alert.dialog');
      assert.deepEqual(errors, []);
    },
  );

  it('Payments: Escape closes the Export menu', { timeout: 60_000 }, async () => {
    const { page, errors } = current();
    await signIn(page);
    await openBusiness(page);
    await openTile(page, 'payments');
    // The export is tried only after the list has finished loading.
    await page.getByTestId('payments.list.loading').waitFor({ state: 'detached' });
    await page.getByTestId('payments.export').click();
    await escapeCloses(page, 'payments.exportMenu');
    assert.deepEqual(errors, []);
  });

  it('Tab never reaches the controls of a tab left behind', { timeout: 60_000 }, async () => {
    const { page, errors } = current();
    await signIn(page);
    // Orders and Business each hold a stack, whose top page is drawn visible whatever the tab around it says.
    await page.getByTestId('tab.Orders').click();
    await page.getByTestId('orderTab.DropShipping').waitFor();
    await openBusiness(page);
    await page.getByTestId('tab.Home').click();
    await page.getByTestId('home.figures').waitFor();
    // Gathers every hidden control reached instead of stopping at the first, so a failure names
    // them all.
    const reached: string[] = [];
    // Forty presses take the focus through the controls of Home and would show it straying into
    // the tabs visited before.
    for (let press = 0; press < 40; press += 1) {
      await page.keyboard.press('Tab');
      const behind = await page.evaluate(() => {
        const focused = document.activeElement;
        // Nothing focused, or a focus outside any `aria-hidden` part, is fine and gives null.
        // Otherwise the nearest test id names the place, or the tag name when there is none.
        if (!focused?.closest('[aria-hidden="true"]')) return null;
        return focused.closest('[data-testid]')?.getAttribute('data-testid') ?? focused.tagName;
      });
      if (behind !== null && !reached.includes(behind)) reached.push(behind);
    }
    assert.deepEqual(reached, []);
    assert.deepEqual(errors, []);
  });

  it('the phone and code fields keep only the digits typed on a desktop keyboard', { timeout: 60_000 }, async () => {
    const { page, errors } = current();
    // Goes to the start page without `signIn`, because the sign-in fields themselves are being
    // tested.
    await page.goto('/');
    const phone = field(page, 'signIn.phone');
    await phone.click();
    // Sends one key at a time, as a desktop keyboard does, so each letter reaches the field and
    // has to be refused there.
    await phone.pressSequentially('abc300xyz');
    assert.equal(await phone.inputValue(), '300');
    await phone.pressSequentially('1234567');
    // The second batch is added after the first: '300' and '1234567' make the ten digits.
    assert.equal(await phone.inputValue(), '3001234567');
    await page.getByTestId('signIn.submit').click();
    await page.getByTestId('verification.screen').waitFor();
    const code = field(page, 'verification.code');
    await code.click();
    await code.pressSequentially('a1b2-c3 d');
    // From 'a1b2-c3 d' the letters, the hyphen and the space are dropped and the digits keep their
    // order.
    assert.equal(await code.inputValue(), '123');
    assert.deepEqual(errors, []);
  });
});
