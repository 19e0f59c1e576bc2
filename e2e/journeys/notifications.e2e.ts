import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { back } from '../support/business';
import { useJourneys } from '../support/journey';
import { apiToken, pageRequest, signIn } from '../support/steps';

type Body = Record<string, unknown>;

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
});
