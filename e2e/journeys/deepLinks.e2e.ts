/*
 * Opens the signed-in addresses of the app in a browser and checks that each draws its screen,
 * keeps it through reloads and has a way back. `landed` folds the address and the outcome of a
 * wait into one string such as "/orders drawn", so a single comparison covers both. The two
 * journeys that walk a list of pages gather mismatches and compare them with an empty list at the
 * end, so one run names every bad address. Each journey signs in through `signIn` first and checks
 * the collected page errors last.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { useJourneys } from '../support/journey';
import { signIn } from '../support/steps';

/** The screen of a stack that is shown (pages under it stay mounted, hidden). */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`).first();

// Every signed-in address the app has, and the screen it opens.
const ADDRESSES: [path: string, screen: string][] = [
  ['/', 'home'],
  ['/listings', 'listings'],
  ['/listings/new', 'createListing'],
  ['/orders', 'orders'],
  ['/orders/drop-shipping', 'dropShipping'],
  ['/business', 'business'],
  ['/business/profile', 'profile'],
  ['/business/returns', 'returns'],
  ['/business/payments', 'payments'],
  ['/business/inventory', 'inventory'],
  ['/business/store-location', 'storeLocation'],
  ['/business/store-location/edit', 'editStoreLocation'],
  ['/notifications', 'notification'],
  ['/notifications/inventory-reminders', 'inventoryReminder'],
  ['/notifications/listing-approved', 'listingApproved'],
  ['/notifications/new-orders', 'newOrders'],
  ['/profile', 'profile'],
  ['/returns', 'returns'],
  ['/payments', 'payments'],
  ['/inventory', 'inventory'],
];

/** What the page shows at an address: where it is and whether the wanted screen is drawn (waits for it a while). */
async function landed(page: Page, screen: string): Promise<string> {
  // A timed-out wait becomes the word "missing" instead of a throw, so a loop over addresses goes
  // on to the next one.
  const drawn = await shown(page, screen)
    .waitFor({ timeout: 10_000 })
    .then(() => 'drawn')
    .catch(() => 'missing');
  // The address is read after the wait, so a redirect that happens while the screen loads shows in
  // the result. Query and hash are left out.
  return `${new URL(page.url()).pathname} ${drawn}`;
}

describe('addresses opened directly', () => {
  const current = useJourneys();

  it('every address opens its screen and keeps it through two reloads', { timeout: 300_000 }, async () => {
    const { page, errors } = current();
    await signIn(page);
    const wrong: string[] = [];
    // Twenty addresses with three looks each make sixty page loads under the one time limit.
    for (const [path, screen] of ADDRESSES) {
      await page.goto(path);
      const seen = [await landed(page, screen)];
      for (let reload = 0; reload < 2; reload += 1) {
        await page.reload();
        seen.push(await landed(page, screen));
      }
      const expected = `${path} drawn`;
      // The entry lists all three looks: "/returns (returns): /returns drawn, / missing, /
      // missing" tells that the reload lost the screen, not the first load.
      if (seen.some((s) => s !== expected)) wrong.push(`${path} (${screen}): ${seen.join(', ')}`);
    }
    assert.deepEqual(wrong, []);
    assert.deepEqual(errors, []);
  });

  it('a page opened from its address goes back to the screen under it', { timeout: 120_000 }, async () => {
    const { page, errors } = current();
    await signIn(page);
    const wrong: string[] = [];
    for (const [path, screen, under] of [
      ['/listings/new', 'createListing', '/'],
      ['/business/inventory', 'inventory', '/business'],
      ['/business/store-location/edit', 'editStoreLocation', '/business/store-location'],
      ['/notifications/new-orders', 'newOrders', '/notifications'],
    ] as const) {
      // A full load, so the back arrow has to lead to `under` although the seller did not tap
      // through it.
      await page.goto(path);
      await shown(page, screen).waitFor();
      // Pages under the shown one stay mounted and may hold a back arrow too; `:visible` picks the
      // one that can be pressed.
      await page.locator('[data-testid="header.back"]:visible').first().click();
      // On a timeout the path really reached is returned, so the message says where the arrow led.
      const back = await page
        .waitForURL((url) => url.pathname === under, { timeout: 5_000 })
        .then(() => under)
        .catch(() => new URL(page.url()).pathname);
      if (back !== under) wrong.push(`${path} went back to ${back}`);
    }
    assert.deepEqual(wrong, []);
    assert.deepEqual(errors, []);
  });

  it('each tab links to its own address and is read as its word', { timeout: 60_000 }, async () => {
    const { page, errors } = current();
    await signIn(page);
    const seen: string[] = [];
    for (const label of ['Home', 'Listings', 'Orders', 'Business']) {
      const tab = page.getByTestId(`tab.${label}`);
      seen.push(`${label} ${await tab.getAttribute('href')} ${await tab.getAttribute('aria-label')}`);
    }
    // A missing attribute would read as "null" in its string and fail the comparison.
    assert.deepEqual(seen, [
      'Home / Home',
      'Listings /listings Listings',
      'Orders /orders Orders',
      'Business /business Business',
    ]);
    // A link opened on its own (a new tab, a copied link) lands on the same screen.
    await page.goto((await page.getByTestId('tab.Business').getAttribute('href'))!);
    assert.equal(await landed(page, 'business'), '/business drawn');
    assert.deepEqual(errors, []);
  });

  it('an address reached by taps keeps its screen through two reloads', { timeout: 90_000 }, async () => {
    const { page, errors } = current();
    await signIn(page);
    await page.getByTestId('tab.Business').click();
    await shown(page, 'business').waitFor();
    await page.getByTestId('business.tile.inventory').click();
    // The address must have changed before the first reload, or the reload would open Business
    // again.
    await page.waitForURL(/\/business\/inventory$/);
    for (let reload = 0; reload < 2; reload += 1) {
      await page.reload();
      assert.equal(await landed(page, 'inventory'), '/business/inventory drawn');
    }
    assert.deepEqual(errors, []);
  });

  it(
    'a signed-in address opened signed out shows SignIn, then that screen after sign-in',
    { timeout: 90_000 },
    async () => {
      const { page, errors } = current();
      // This sign-in ends on the address it started from rather than on Home, so the landing is
      // left to `landed`.
      await signIn(page, { start: '/business/inventory', until: 'none' });
      assert.equal(await landed(page, 'inventory'), '/business/inventory drawn');
      await page.reload();
      assert.equal(await landed(page, 'inventory'), '/business/inventory drawn');
      assert.deepEqual(errors, []);
    },
  );
});
