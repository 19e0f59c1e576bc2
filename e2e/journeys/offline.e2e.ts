import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { control } from '../support/control';
import { appOrigin } from '../support/env';
import { useJourneys } from '../support/journey';
import { countText, LISTINGS_PATH, openListings, waitForCount } from '../support/listings';
import { ordersSettled, rowKeys } from '../support/orders';
import { signIn } from '../support/steps';

const SHOTS = path.resolve(__dirname, '..', '..', 'reports', 'e2e');
const APPROVED_PATH = '/ProductSkuUsers/GetListingApproved';

// The icons checked: the Listings head row's search icon (its own icon font, first drawn on Listings)
// and the tab bar's Listings icon.
const ICONS = ['listings.search', 'tab.Listings'] as const;

/** The drawn width of the glyph inside each icon control: 0 when nothing is drawn, a fallback box's
 * width when the icon font is missing. */
function glyphWidths(page: Page): Promise<number[]> {
  return page.evaluate((ids) => {
    return ids.map((id) => {
      const control = document.querySelector(`[data-testid="${id}"]`);
      if (!control) return -1;
      const glyph = Array.from(control.querySelectorAll('*')).find((el) =>
        /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]/u.test(el.textContent ?? ''),
      );
      if (!glyph) return 0;
      const range = document.createRange();
      range.selectNodeContents(glyph);
      return Math.round(range.getBoundingClientRect().width * 10) / 10;
    });
  }, ICONS);
}

async function pressRetryWhileAsked(page: Page): Promise<number> {
  let pressed = 0;
  const retry = page.getByTestId('alert.button.Retry');
  while (await retry.isVisible()) {
    await retry.click();
    pressed += 1;
    // The next queued alert (another screen's check) takes the place of the one closed.
    await page.waitForTimeout(300);
  }
  return pressed;
}

describe('offline', () => {
  const current = useJourneys();

  it(
    'Listings and Orders first shown offline show their rows once back online and Retry is pressed; icons are drawn',
    { timeout: 120_000 },
    async () => {
      const { page, errors } = current();
      const browser = page.context().browser();
      assert.ok(browser);

      // The icons as drawn with the connection up all along, in a context of their own.
      const online = await browser.newContext({ viewport: { width: 412, height: 860 }, baseURL: appOrigin() });
      const onlinePage = await online.newPage();
      onlinePage.setDefaultTimeout(15_000);
      await signIn(onlinePage);
      await openListings(onlinePage);
      const onlineWidths = await glyphWidths(onlinePage);
      await online.close();
      assert.ok(
        onlineWidths.every((width) => width > 0),
        `icons drawn online: ${onlineWidths.join(', ')}`,
      );

      await signIn(page);
      await page.context().setOffline(true);
      await page.getByTestId('offlineBanner').waitFor();

      await openListings(page, '');
      await page.getByTestId('alert.button.Retry').waitFor();
      await waitForCount(page, '0 Listed SKUs');
      // The alert holds the pointer; the tab is pressed beneath it, as a second tap that reaches the bar does.
      await page.getByTestId('tab.Orders').dispatchEvent('click');
      await page.getByTestId('orders').waitFor();
      await ordersSettled(page);
      assert.deepEqual(await rowKeys(page), []);
      fs.mkdirSync(SHOTS, { recursive: true });
      await page.screenshot({ path: path.join(SHOTS, 'offline-orders-while-offline.png') });

      await page.context().setOffline(false);
      await page.getByTestId('offlineBanner').waitFor({ state: 'detached' });
      assert.ok((await pressRetryWhileAsked(page)) >= 1, 'Retry was offered');

      // Orders, the screen shown, asks again: its rows come without leaving it.
      await page.waitForFunction(() => document.querySelector('[data-testid^="orders.list.row."]') !== null);
      assert.ok((await rowKeys(page)).length > 0);

      const before = (await control.requests()).length;
      await page.getByTestId('tab.Listings').click();
      await waitForCount(page, '20 Listed SKUs');
      await page.waitForTimeout(500);
      const asked = (await control.requests()).slice(before).filter((request) => request.path === LISTINGS_PATH);
      assert.deepEqual(
        asked.map((request) => request.query.pageNumber),
        ['1'],
        'Listings asks once for its first page when shown again',
      );
      assert.equal(await countText(page), '20 Listed SKUs');
      await page
        .getByTestId('listings.list.row.1')
        .waitFor()
        .catch(() => undefined);
      await page.screenshot({ path: path.join(SHOTS, 'offline-listings-after-retry.png') });

      const widths = await glyphWidths(page);
      assert.deepEqual(widths, onlineWidths, 'each icon is drawn as wide as it is online');
      assert.deepEqual(errors, []);
    },
  );

  it(
    'in a browser a notification list is asked again: Refresh after a failed first page, the end after a failed further page',
    { timeout: 120_000 },
    async () => {
      const { page, errors } = current();
      await signIn(page);
      await control.fault({ path: APPROVED_PATH, kind: 'status', status: 500, count: 1 });
      await page.getByTestId('header.bell').click();
      await page.getByTestId('notification.listingApproved').click();
      await page.getByTestId('listingApproved').getByText('Nothing to show').waitFor();

      await page.getByRole('button', { name: 'Refresh' }).click();
      await page.getByTestId('listingApproved.list.row.0').waitFor();
      await page.screenshot({ path: path.join(SHOTS, 'offline-notification-refreshed.png') });

      await control.fault({ path: APPROVED_PATH, kind: 'status', status: 500, count: 1 });
      // Counted as the page sends them (the back end's log leaves out the requests it was told to refuse).
      let secondPagesSent = 0;
      page.on('request', (request) => {
        if (request.url().includes(`/api${APPROVED_PATH}?`) && /[?&]pageNumber=2(&|$)/.test(request.url())) {
          secondPagesSent += 1;
        }
      });
      const secondPages = async () => secondPagesSent;
      const list = await page.getByTestId('listingApproved.list').boundingBox();
      assert.ok(list, 'the list is drawn');
      await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
      // Down to the end: page 2 is asked for and refused.
      for (let turn = 0; turn < 40 && (await secondPages()) === 0; turn += 1) await page.mouse.wheel(0, 600);
      assert.equal(await secondPages(), 1);
      await page.getByTestId('listingApproved.list.loadingMore').waitFor({ state: 'detached' });
      await page.waitForTimeout(300);
      // One more turn of the wheel at the end asks for it again.
      await page.mouse.wheel(0, 600);
      for (let turn = 0; turn < 20 && (await secondPages()) < 2; turn += 1) await page.waitForTimeout(100);
      assert.equal(await secondPages(), 2);
      // Its rows follow the first page's twenty.
      const row = page.getByTestId('listingApproved.list.row.20');
      for (let turn = 0; turn < 20 && (await row.count()) === 0; turn += 1) await page.mouse.wheel(0, 600);
      await row.waitFor();
      assert.deepEqual(errors, []);
    },
  );
});
