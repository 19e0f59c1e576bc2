/*
 * Runs one seller session through the listings screen: the first two pages, a search by name,
 * hiding the listing found, and the reload that follows. Expected rows are read from the API
 * before signing in, so names and ids come from the back end's own data. The steps build on each
 * other, and the requests recorded by `control` show which calls the update caused.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { control, waitForRequest } from '../support/control';
import { useJourneys } from '../support/journey';
import {
  countText,
  LISTINGS_PATH,
  openListings,
  openRow,
  scrollToEnd,
  searchListing,
  switchVisibility,
  VISIBILITY_PATH,
  waitForCount,
} from '../support/listings';
import { apiToken, pageRequest, signIn } from '../support/steps';

type Row = { skuId: number; name: string; isActive: boolean; isVisible: boolean };

const FIRST_PAGE = `${LISTINGS_PATH}?startDate=&endDate=&numberOfDays=&pageSize=20&pageNumber=1`;

describe('listings', () => {
  const current = useJourneys();

  it(
    'pages through the listings, finds one by name and hides it from the retailer app',
    { timeout: 120_000 },
    async () => {
      const { page, errors } = current();
      const token = await apiToken(page);
      const { json } = await pageRequest(page, 'GET', FIRST_PAGE, token);
      const rows = (json?.sku ?? []) as Row[];
      // Both flags must hold: the steps below expect the card to read as live and then turn it to
      // hidden.
      const chosen = rows.find((row) => row.isActive && row.isVisible);
      assert.ok(chosen, 'the first page has a live listing');
      // The page used for that request is the store listing stand-in, whose own script fails in a browser.
      errors.length = 0;

      await signIn(page);
      await openListings(page);
      await page.getByTestId(`listings.list.row.${rows[0].skuId}`).waitFor();

      await scrollToEnd(page);
      // Two pages of 20 rows make 40. The recorded query holds strings, so the page number is
      // compared with '2'.
      await waitForCount(page, '40 Listed SKUs');
      await waitForRequest((r) => r.path === LISTINGS_PATH && r.query.pageNumber === '2');

      await searchListing(page, chosen.name);
      const result = page.getByTestId(`listings.search.row.${chosen.skuId}`);
      await result.click();
      const card = 'listings.search.card';
      assert.equal(await page.getByTestId(`${card}.name`).innerText(), chosen.name);
      assert.equal(await page.getByTestId(`${card}.visibility`).innerText(), 'Live on Retailer App ');

      // The length of the request record marks where the calls caused by the switch begin; both
      // slices below start from it.
      const before = (await control.requests()).length;
      await switchVisibility(page, card, 'yes');
      await page.getByText('Listing is now hidden on the retailer app', { exact: true }).waitFor();
      await page.getByTestId('listings.search.modal').waitFor({ state: 'detached' });
      const sent = (await control.requests()).slice(before);
      const update = sent.find((r) => r.path === VISIBILITY_PATH);
      // The query carries the new state, so hiding sends 'false'. If no update was sent,
      // `update?.query` is undefined and this fails too.
      assert.deepEqual(update?.query, { skuId: String(chosen.skuId), isVisible: 'false' });

      // The search closed and the list came back from its first page, without the page loaded before.
      await waitForCount(page, '20 Listed SKUs');
      // The visibility call has no page number, so it reads as its path plus ':undefined'. Slicing
      // from it drops whatever came earlier, and the exact list then rules out a second request
      // for page 2.
      const afterUpdate = (await control.requests()).slice(before).map((r) => r.path + ':' + r.query.pageNumber);
      assert.deepEqual(afterUpdate.slice(afterUpdate.indexOf(`${VISIBILITY_PATH}:undefined`)), [
        `${VISIBILITY_PATH}:undefined`,
        `${LISTINGS_PATH}:1`,
      ]);
      await openRow(page, chosen.skuId);
      assert.equal(await page.getByTestId('listings.card.visibility').innerText(), 'Hidden on Retailer App ');
      assert.equal(await page.getByTestId('listings.card.switch').locator('input').isChecked(), false);
      assert.equal(await countText(page), '20 Listed SKUs');
      assert.deepEqual(errors, []);
    },
  );
});
