/*
 * Checks that figures seen online stay readable offline with the time they were fetched, that
 * fresh replies replace them later, and that they vanish at logout. A first pass over the screens
 * records what each showed in a `Seen`, and after the connection is cut the same screens are
 * compared with it. The device's own storage is also read as plain text, to prove what is and is
 * not left there. The order matters: a screen must have been opened online before the cut, and
 * Returns is deliberately left unopened to show the empty case.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { back, openBusiness, openTile } from '../support/business';
import { control } from '../support/control';
import { SECOND_MOBILE } from '../support/env';
import { useJourneys } from '../support/journey';
import { countText, waitForCount } from '../support/listings';
import { ordersSettled, settledRowKeys } from '../support/orders';
import { signIn } from '../support/steps';
import { controlledByWorker } from '../support/webApp';

/**
 * Two folders up from this one, then into the reports folder, whatever directory the tests are
 * started from.
 */
const SHOTS = path.resolve(__dirname, '..', '..', 'reports', 'e2e');

/** The screen as drawn on a phone and on a wide window, for a look at the note and the offline state. */
async function shots(page: Page, name: string) {
  // With `recursive` an existing folder is no error, so each call can do this without checking.
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `kept-${name}-412.png`) });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: path.join(SHOTS, `kept-${name}-1280.png`) });
  // Back to the phone size, because the steps that follow a picture go on in the same page. The
  // pauses let the layout follow the new width.
  await page.setViewportSize({ width: 412, height: 860 });
  await page.waitForTimeout(300);
}

/**
 * Checks the shape only, not the hour itself: 'Last updated 09:05' matches, 'Last updated 9:05'
 * does not. The anchors refuse any extra text.
 */
const LAST_UPDATED = /^Last updated \d{2}:\d{2}$/;
const NOTHING_KEPT = 'You are offline — this screen has not been loaded on this device yet';

// Offline, the screens' update check raises its Retry alert, which holds the pointer: controls are
// pressed beneath it, as a second tap that reaches them does.
const press = (page: Page, testId: string) => page.getByTestId(testId).dispatchEvent('click');

async function lastUpdated(page: Page, testId: string): Promise<string> {
  // Each screen's note has the screen's own test id with `.lastUpdated` after it. Waiting for it
  // makes the step fail when a screen shows figures without saying how old they are.
  const note = page.getByTestId(`${testId}.lastUpdated`);
  await note.waitFor();
  return note.innerText();
}

async function paymentsTotal(page: Page): Promise<string> {
  // Read earlier, the amount could be one drawn before the reply. If the loading mark is already
  // gone, this passes at once.
  await page.getByTestId('payments.list.loading').waitFor({ state: 'detached' });
  return page.getByTestId('payments.total.amount').innerText();
}

/** Every text the page keeps on the device: localStorage and each IndexedDB store's values. */
function deviceStorage(page: Page): Promise<string> {
  // Runs inside the page, since only code of that origin can reach its storage. The result is one
  // long string, so a caller can look for any text in it without knowing how it is stored.
  return page.evaluate(async () => {
    const parts: string[] = [];
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i) ?? '';
      parts.push(`${key}=${localStorage.getItem(key) ?? ''}`);
    }
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      // Opening without a version takes the database as it stands, so no upgrade is started. The
      // event-style request is wrapped in a promise so that it can be awaited.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const all = db.transaction(store, 'readonly').objectStore(store).getAll();
          all.onsuccess = () => resolve(all.result as unknown[]);
          all.onerror = () => reject(all.error);
        });
        // `JSON.stringify` returns undefined for a value such as undefined itself, and `String`
        // then supplies the text.
        parts.push(`${name}/${store}=${values.map((value) => JSON.stringify(value) ?? String(value)).join(',')}`);
      }
      // A connection left open could block the app from deleting or upgrading this database later,
      // at logout for instance.
      db.close();
    }
    return parts.join('\n');
  });
}

async function goOffline(page: Page) {
  // Cuts the whole browser context, then waits for the banner, so later steps begin only when the
  // app has noticed.
  await page.context().setOffline(true);
  await page.getByTestId('offlineBanner').waitFor();
}

async function goOnline(page: Page) {
  await page.context().setOffline(false);
  await page.getByTestId('offlineBanner').waitFor({ state: 'detached' });
  const retry = page.getByTestId('alert.button.Retry');
  // More than one Retry alert may be waiting, so they are answered until none shows. `isVisible`
  // does not wait, hence the pause that lets the next one appear. Left open, an alert would hold
  // the pointer and the ordinary clicks afterwards would fail.
  while (await retry.isVisible()) {
    await retry.click();
    await page.waitForTimeout(300);
  }
}

/**
 * What the screens showed online, kept as drawn text so that the offline comparison is letter for
 * letter.
 */
type Seen = { earnings: string; orders: string[]; total: string };

/** Opens Home, Orders, Listings and Payments online and notes what each showed. */
async function visitFourScreens(page: Page): Promise<Seen> {
  const earnings = await page.getByTestId('home.earnings').innerText();
  await page.getByTestId('tab.Orders').click();
  await ordersSettled(page);
  const orders = await settledRowKeys(page);
  // With no orders, two empty lists would match offline and prove nothing.
  assert.ok(orders.length > 0, 'the demo seller has orders today');
  await page.getByTestId('tab.Listings').click();
  await waitForCount(page, '20 Listed SKUs');
  await openBusiness(page);
  await openTile(page, 'payments');
  const total = await paymentsTotal(page);
  // Closes Payments again, so that the offline check has to open it anew. The visit ends on
  // Business, which is why callers go to Home before comparing.
  await back(page, 'payments');
  return { earnings, orders, total };
}

/**
 * Offline, on Home: each of the four screens shows what it showed online, with its time. Payments is opened afresh,
 * so what it draws comes from the device, not from memory. `shoot` takes a picture of each.
 */
async function expectKeptFigures(page: Page, seen: Seen, shoot?: (name: string) => Promise<void>): Promise<void> {
  assert.match(await lastUpdated(page, 'home'), LAST_UPDATED);
  assert.equal(await page.getByTestId('home.earnings').innerText(), seen.earnings);
  // Pictures are optional: without `shoot` the call is skipped, as in the reload test.
  await shoot?.('home-offline');

  await press(page, 'tab.Orders');
  assert.match(await lastUpdated(page, 'orders.list'), LAST_UPDATED);
  // Compares the rows in their order, not just their number.
  assert.deepEqual(await settledRowKeys(page), seen.orders);
  await shoot?.('orders-offline');

  await press(page, 'tab.Listings');
  assert.match(await lastUpdated(page, 'listings.list'), LAST_UPDATED);
  assert.equal(await countText(page), '20 Listed SKUs');

  await press(page, 'tab.Business');
  await press(page, 'business.tile.payments');
  assert.match(await lastUpdated(page, 'payments.list'), LAST_UPDATED);
  assert.equal(await page.getByTestId('payments.total.amount').innerText(), seen.total);
  await shoot?.('payments-offline');
}

describe('kept figures', () => {
  const current = useJourneys();

  it(
    'offline, each screen opened before shows its last figures with their time; one never opened says so; back online the fresh reply replaces them',
    { timeout: 150_000 },
    async () => {
      const { page, errors } = current();
      await signIn(page);
      const seen = await visitFourScreens(page);

      await goOffline(page);

      // The visit ended on Business, while the comparison starts from Home.
      await press(page, 'tab.Home');
      await expectKeptFigures(page, seen, (name) => shots(page, name));
      // Payments covers the Business tiles, so it has to be gone before Returns can be opened.
      await page.getByTestId('payments').getByTestId('header.back').dispatchEvent('click');
      await page.getByTestId('payments').waitFor({ state: 'detached' });

      // Returns was never opened: nothing kept, and the screen says why rather than "Nothing to show".
      await press(page, 'business.tile.returns');
      await page.getByTestId('returns.list.nothingKept').waitFor();
      assert.equal(await page.getByTestId('returns.list.nothingKept').innerText(), NOTHING_KEPT);
      assert.equal(await page.getByText('Nothing to show').count(), 0);
      await shots(page, 'returns-offline');

      // Marks the end of the requests so far. The record only needs slicing from here later: with
      // 40 noted, `slice(40)` holds what came after the return.
      const before = (await control.requests()).length;
      await goOnline(page);
      // The screen shown asks again by itself once the connection is back.
      await page.getByTestId('returns.list.nothingKept').waitFor({ state: 'detached' });
      await page.getByTestId('returns.list.loading').waitFor({ state: 'detached' });
      await page.getByTestId('returns').getByTestId('header.back').dispatchEvent('click');
      await page.getByTestId('returns').waitFor({ state: 'detached' });

      await page.getByTestId('business.tile.payments').click();
      // The fresh total equals the kept one, so the figure alone shows nothing new. The note going
      // away on the next line is the sign that a fresh reply is on screen.
      assert.equal(await paymentsTotal(page), seen.total);
      await page.getByTestId('payments.list.lastUpdated').waitFor({ state: 'detached' });
      await back(page, 'payments');
      await page.getByTestId('tab.Home').click();
      await page.getByTestId('home.lastUpdated').waitFor({ state: 'detached' });
      // Orders asks only as it opens and on a refresh: the refresh brings the fresh reply.
      await page.getByTestId('tab.Orders').click();
      await page.getByTestId('orders.list.refresh').click();
      await ordersSettled(page);
      await page.getByTestId('orders.list.lastUpdated').waitFor({ state: 'detached' });
      await page.getByTestId('tab.Listings').click();
      await page.getByTestId('listings.list.lastUpdated').waitFor({ state: 'detached' });
      await waitForCount(page, '20 Listed SKUs');

      // A set is enough, because the question is whether each path was asked for, not how often.
      // Listings is covered by its note disappearing above.
      const asked = new Set((await control.requests()).slice(before).map((request) => request.path));
      for (const path of ['/Orders/Returns', '/Orders/Payments', '/Dashboard', '/Orders/Orders']) {
        assert.ok(asked.has(path), `a fresh ${path} was asked for once back online`);
      }
      assert.deepEqual(errors, []);
    },
  );

  it(
    'reloaded offline, the app starts from its worker, signed in, and each screen opened before shows its last figures',
    { timeout: 150_000 },
    async () => {
      const { page, errors } = current();
      await signIn(page);
      // Has to come before the cut: the offline reload has no network to load the page from, so
      // the worker must already be in charge.
      await controlledByWorker(page);
      const seen = await visitFourScreens(page);
      await page.getByTestId('tab.Home').click();

      // Nothing in memory survives the reload: what each screen draws comes from the device.
      await page.context().setOffline(true);
      // The connection is cut directly rather than through `goOffline`, since the banner that
      // matters is the one drawn after the reload.
      await page.reload();
      await page.getByTestId('home').waitFor();
      // Checked only once Home is drawn. Asked straight after the reload, a count of zero could
      // just mean that nothing had appeared yet.
      assert.equal(await page.getByTestId('signIn.screen').count(), 0, 'signed in after the reload');
      await page.getByTestId('offlineBanner').waitFor();
      await expectKeptFigures(page, seen);
      await page.getByTestId('payments').getByTestId('header.back').dispatchEvent('click');
      await page.getByTestId('payments').waitFor({ state: 'detached' });

      await press(page, 'business.tile.returns');
      assert.equal(await page.getByTestId('returns.list.nothingKept').innerText(), NOTHING_KEPT);

      // Back online the screen shown replaces what the device kept, with no reload.
      await goOnline(page);
      await page.getByTestId('returns.list.nothingKept').waitFor({ state: 'detached' });
      await page.getByTestId('returns.list.loading').waitFor({ state: 'detached' });
      assert.deepEqual(errors, []);
    },
  );

  it(
    "after LOGOUT, a second seller on the same browser never sees the first seller's figures, on screen or on the device",
    { timeout: 150_000 },
    async () => {
      const { page, errors } = current();
      await signIn(page);
      // Collects texts that belong to the first seller, to be searched for later in the second
      // seller's page and storage.
      const firstTexts = ['Ahmed Traders', await page.getByTestId('home.earnings').innerText()];
      await page.getByTestId('tab.Orders').click();
      await ordersSettled(page);
      await page.getByTestId('tab.Listings').click();
      await waitForCount(page, '20 Listed SKUs');
      await openBusiness(page);
      await openTile(page, 'payments');
      firstTexts.push(await paymentsTotal(page));
      await back(page, 'payments');
      // The order numbers are not drawn, but the kept Orders reply holds them.
      const keptFirst = await deviceStorage(page);
      // `match` gives null when nothing is found, hence the empty list. The set drops repeats of
      // an order number that is stored more than once.
      firstTexts.push(...new Set(keptFirst.match(/MV-\d+/g) ?? []));
      // Three texts are there already: name, earnings and payments total. More than four therefore
      // means at least two order numbers were found, which also proves that the storage reader
      // sees the kept replies.
      assert.ok(firstTexts.length > 4, `the first seller's texts: ${firstTexts.join(', ')}`);

      await page.getByTestId('business.logout').click();
      await page.getByTestId('signIn.phone').waitFor();
      // Read before anyone else signs in, so a pass means logout itself removed the texts, not a
      // later overwrite.
      const afterLogout = await deviceStorage(page);
      for (const text of firstTexts) assert.ok(!afterLogout.includes(text), `"${text}" left on the device at LOGOUT`);

      await signIn(page, { mobile: SECOND_MOBILE });
      await page.getByTestId('tab.Orders').click();
      await ordersSettled(page);
      // From here no fresh reply can hide a leftover: a figure still kept for the first seller
      // would be what the screens draw.
      await goOffline(page);
      for (const tab of ['tab.Home', 'tab.Orders', 'tab.Listings', 'tab.Business']) {
        await press(page, tab);
        await page.waitForTimeout(300);
      }
      await press(page, 'business.tile.payments');
      await page.getByTestId('payments').waitFor();
      await page.getByTestId('payments.list.loading').waitFor({ state: 'detached' });

      // `innerText` gives the text as rendered, while the storage read next also covers what no
      // screen draws.
      const shown = await page.locator('body').innerText();
      const kept = await deviceStorage(page);
      for (const text of firstTexts) {
        assert.ok(!shown.includes(text), `"${text}" of the first seller shows to the second`);
        assert.ok(!kept.includes(text), `"${text}" of the first seller is on the device`);
      }
      assert.deepEqual(errors, []);
    },
  );
});
