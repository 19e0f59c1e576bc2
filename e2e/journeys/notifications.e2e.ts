/*
 * Follows the header's bell to the notification menu and the three lists behind it, checking first
 * rows, paging, failed replies, a lost session and accessibility. `LISTS` ties each menu row to
 * the screen it opens, the path it loads and the fields to read from the reply. Expected rows and
 * page numbers are fetched from the back end before signing in, so the checks follow the data it
 * holds. Tests that walk all three lists go back to the menu after each one, because the next row
 * is clicked there.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { back, seriousFindings } from '../support/business';
import { control, type Fault } from '../support/control';
import { useJourneys } from '../support/journey';
import { apiToken, pageRequest, signIn } from '../support/steps';

type Body = Record<string, unknown>;

/**
 * `row` is the test id of the menu entry, while `screen` is both the opened screen's id and the
 * prefix of the ids inside it, as in 'newOrders.list.row.0'. New orders keep their rows under
 * `items` and the name under `productName`, unlike the other two.
 */
const LISTS = [
  {
    row: 'notification.listingApproved',
    screen: 'listingApproved',
    path: '/ProductSkuUsers/GetListingApproved',
    field: 'sku',
    name: 'name',
    title: 'Listing Approved',
  },
  {
    row: 'notification.newOrders',
    screen: 'newOrders',
    path: '/Orders/GetNewOrders',
    field: 'items',
    name: 'productName',
    title: 'New Order Received',
  },
  {
    row: 'notification.inventoryReminder',
    screen: 'inventoryReminder',
    path: '/ProductSkuUsers/GetInventoryReminder',
    field: 'sku',
    name: 'name',
    title: 'Inventory Alert!',
  },
] as const;

describe('notifications', () => {
  const current = useJourneys();

  it(
    'the bell opens the three lists, each showing the back end first row, and back leads Home',
    { timeout: 150_000 },
    async () => {
      const { page, errors } = current();
      const token = await apiToken(page);
      const firstRows: Record<string, Body | undefined> = {};
      for (const list of LISTS) {
        const reply = await pageRequest(page, 'GET', `${list.path}?pageNumber=1&pageSize=20`, token);
        // A missing field and an empty list both give undefined here, which the loop below takes
        // to mean that the screen must say there is nothing to show.
        firstRows[list.screen] = ((reply.json?.[list.field] as Body[] | undefined) ?? [])[0];
      }
      // The page used for those requests is the store listing stand-in, whose own script fails in a browser.
      errors.length = 0;

      await signIn(page);
      await page.getByTestId('header.bell').click();
      await page.getByTestId('notification').waitFor();
      for (const list of LISTS) {
        await page.getByTestId(list.row).click();
        const shown = page.getByTestId(list.screen);
        await shown.waitFor();
        const first = firstRows[list.screen];
        if (first) {
          const card = shown.getByTestId(`${list.screen}.list.row.0`);
          await card.waitFor();
          assert.equal(await card.getByTestId(`${list.screen}.list.row.0.title`).innerText(), list.title);
          assert.equal(
            await card.getByTestId(`${list.screen}.list.row.0.skuName`).innerText(),
            String(first[list.name]),
          );
        } else {
          await shown.getByText('Nothing to show').waitFor();
        }
        await back(page, list.screen);
      }
      await back(page, 'notification');
      await page.getByTestId('home').waitFor();
      assert.deepEqual(errors, []);
    },
  );

  it(
    'a list asks for its next page only when scrolled to its end, and stops at the empty page',
    { timeout: 120_000 },
    async () => {
      const { page, errors } = current();
      // The pages the back end holds, up to and including the first empty one.
      const token = await apiToken(page);
      const expected: string[] = [];
      // The page number is pushed before the reply is looked at, so the first empty page is
      // included: 45 rows at 20 a page would give 1, 2, 3 and 4, the last one empty. The bound
      // stops the loop after 19 pages.
      for (let n = 1; n < 20; n += 1) {
        expected.push(String(n));
        const path = `/ProductSkuUsers/GetListingApproved?pageNumber=${n}&pageSize=20`;
        const reply = await pageRequest(page, 'GET', path, token);
        if (((reply.json?.sku as unknown[] | undefined) ?? []).length === 0) break;
      }
      // Three entries mean that at least two pages hold rows, so the scrolling below has a further
      // page to fetch.
      assert.ok(expected.length >= 3, 'the demo seller has more than one page of approved listings');
      // The page used for those requests is the store listing stand-in, whose own script fails in a browser.
      errors.length = 0;
      const pages: string[] = [];
      // Listening starts after the direct requests above, which ask for the same path, and before
      // sign-in, so `pages` holds what the app itself asks for, in order. Comparing the end of the
      // path ignores any base path in front of it.
      page.on('request', (request) => {
        const address = new URL(request.url());
        if (address.pathname.endsWith('/ProductSkuUsers/GetListingApproved'))
          pages.push(address.searchParams.get('pageNumber') ?? '');
      });
      await signIn(page);
      await page.getByTestId('header.bell').click();
      await page.getByTestId('notification.listingApproved').click();
      await page.getByTestId('listingApproved.list.row.0').waitFor();
      // Gives an unwanted second request time to show up before the list of pages is compared.
      await page.waitForTimeout(1000);
      assert.deepEqual(pages, ['1'], 'the first screenful asks for one page');
      const list = page.getByTestId('listingApproved.list');
      // Stops as soon as enough pages were asked for. The limit of 30 rounds lets a list that
      // stops loading early fail in the comparison below instead of scrolling without end.
      for (let round = 0; round < 30 && pages.length < expected.length; round += 1) {
        // The wheel scrolls whatever lies under the pointer, so the pointer has to be over the
        // list.
        await list.hover();
        await page.mouse.wheel(0, 4000);
        await page.waitForTimeout(300);
      }
      // Past the empty page nothing more is asked for.
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(1000);
      // An exact comparison, so a page that is skipped, repeated or asked for out of order fails
      // as well.
      assert.deepEqual(pages, expected);
      assert.deepEqual(errors, []);
    },
  );

  // Each entry holds a name for failure messages, the fault without its path, and the message the
  // app must show. The path is added for each list in the test below; null means that no message
  // is waited for.
  const FAULTS: [string, Omit<Fault, 'path'>, string | null][] = [
    ['status 500', { kind: 'status', status: 500, count: 1 }, 'Something went wrong'],
    ['a body that is not JSON', { kind: 'nonJson', count: 1 }, null],
    // Chromium retries a request whose reused connection was reset, once per pooled connection, so the
    // switch drops more than the pool holds; what is left of it is cleared afterwards.
    ['a dropped connection', { kind: 'drop', count: 20 }, null],
  ];

  it(
    'each list answering 500, not JSON or nothing ends its spinner with no page error',
    { timeout: 240_000 },
    async () => {
      const { page, errors } = current();
      await signIn(page);
      await page.getByTestId('header.bell').click();
      await page.getByTestId('notification').waitFor();
      for (const list of LISTS) {
        for (const [name, fault, toast] of FAULTS) {
          // The click on the menu row opens the screen and sends its request, so the fault must be
          // on first.
          await control.fault({ path: list.path, ...fault });
          await page.getByTestId(list.row).click();
          const shown = page.getByTestId(list.screen);
          await shown.waitFor();
          if (toast) await page.getByText(toast, { exact: true }).first().waitFor();
          await shown.getByText('Nothing to show').waitFor();
          assert.equal(await page.getByTestId(`${list.screen}.list.loading`).count(), 0, `${list.screen}: ${name}`);
          await control.clearFaults();
          await back(page, list.screen);
        }
      }
      assert.deepEqual(errors, []);
    },
  );

  it(
    'a 401 on a list whose refresh is refused ends at SignIn through the Access Denied alert',
    { timeout: 120_000 },
    async () => {
      const { page, errors } = current();
      await signIn(page);
      await page.getByTestId('header.bell').click();
      await page.getByTestId('notification').waitFor();
      // Expiring the tokens once the menu is open leaves signing in untouched; the list opened
      // next is what meets the 401.
      await control.expireTokens();
      // Three refusals rather than one, so that a repeated refresh is refused too. The `first()`
      // calls below accept more than one matching alert, where a plain locator would throw.
      await control.refuseNextRefresh(3);
      await page.getByTestId('notification.newOrders').click();
      await page.getByTestId('alert.title').getByText('Access Denied').first().waitFor();
      await page.getByTestId('alert.button.Ok').first().click();
      await page.getByTestId('signIn.screen').waitFor();
      assert.deepEqual(errors, []);
    },
  );

  it('the menu and the three lists have no serious accessibility findings', { timeout: 120_000 }, async () => {
    const { page } = current();
    await signIn(page);
    await page.getByTestId('header.bell').click();
    await page.getByTestId('notification').waitFor();
    // Findings are collected with the screen's name in front and compared once at the end, so a
    // single failure lists those of the menu and all three lists.
    const found = (await seriousFindings(page)).map((v) => `Notification ${v}`);
    for (const list of LISTS) {
      await page.getByTestId(list.row).click();
      // Either a first row or the empty text shows that the list has finished loading; scanning
      // earlier would examine the spinner instead.
      await page.getByTestId(`${list.screen}.list.row.0`).or(page.getByText('Nothing to show')).first().waitFor();
      found.push(...(await seriousFindings(page)).map((v) => `${list.screen} ${v}`));
      await back(page, list.screen);
    }
    assert.deepEqual(found, []);
  });
});
