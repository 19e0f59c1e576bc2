/*
 * Drives the inventory screen in a real browser and checks two things after each action: what the
 * page shows, and which requests the control server recorded. Faults, delays, token expiry and
 * extra rows are set through `control` before the step that is to meet them. The tests read a
 * row's id from the list, open its editor by that id and, in the main flow, compare the request
 * sent with values read from the editor beforehand. The number of first-page list requests tells
 * whether a reload took place and how often. Each test ends by requiring that the page's `errors`
 * list is empty.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { control, type RecordedRequest, waitForRequest } from '../support/control';
import { editorText, inventoryRows, openInventory, rowIds, toast } from '../support/inventory';
import { useJourneys } from '../support/journey';
import { field, signIn } from '../support/steps';

const SETTINGS = '/ProductSkuUsers/SetMinimumQuantityNotification';
const APPROVAL = '/ProductSkuUsers/UpdateListedQuantity';
const LIST = '/Orders/Inventory';
/**
 * Asked when a row is marked unavailable in the editor and the question is confirmed.
 */
const RESET = '/Orders/ResetInventory';

/**
 * Counts loads of the list from its start: later pages are left out, so scrolling does not change
 * the figure. A `searchKey` is not looked at, so the count is used only in tests that do not
 * search.
 */
const firstPages = (requests: RecordedRequest[]) =>
  requests.filter((r) => r.path === LIST && r.method === 'GET' && r.query.pageNumber === '1').length;

describe('inventory', () => {
  const current = useJourneys();

  it(
    'sets a row reminder and MRP, sends added quantity for approval, and sees the reloaded list',
    { timeout: 180_000 },
    async () => {
      const { page, errors } = current();
      await signIn(page);
      await openInventory(page);
      const [skuId] = await rowIds(page);
      // With an empty list `skuId` is undefined, and `undefined > 0` is false, so the test stops
      // here rather than at a row that cannot be found.
      assert.ok(skuId > 0, 'the list shows the seeded inventory');

      await page.getByTestId(`inventory.list.row.${skuId}`).click();
      await page.getByTestId('inventory.editor.confirm').waitFor();
      const remaining = Number(await editorText(page, 'remaining'));
      // Text that is not a number gives NaN, which fails this comparison too.
      assert.ok(remaining > 1, 'the first row has stock left to remind about');
      // Keeps the reminder at 3 or below and under the stock left: with 10 left it is 3, with 2
      // left it is 1. The check above makes sure it is at least 1.
      const reminder = Math.min(3, remaining - 1);

      const remind = page.getByTestId('inventory.editor.remind');
      // A click toggles the box, so it is clicked only when it is off. A blind click would turn
      // off a reminder that was already set.
      if ((await remind.getAttribute('aria-checked')) !== 'true') await remind.click();
      await field(page, 'inventory.editor.reminder.field').fill(String(reminder));
      await field(page, 'inventory.editor.mrp.field').fill('0');
      // The field refuses a lone zero and stays blank, which is checked before the real value goes
      // in.
      assert.equal(await field(page, 'inventory.editor.mrp.field').inputValue(), '');
      await field(page, 'inventory.editor.mrp.field').fill('4321');
      await page.getByTestId('inventory.editor.confirm').click();
      const settings = await waitForRequest((r) => r.path === SETTINGS);
      // The strict comparison also fails on an extra key or on a number sent as text, so this
      // fixes the whole body, types included.
      assert.deepEqual(settings.body, {
        skuId,
        reminderQuantity: reminder,
        sendLowInventoryNotification: true,
        mrp: 4321,
      });
      await toast(page, 'Inventory settings updated');
      await page.getByTestId('inventory.editor').waitFor({ state: 'detached' });
      await page.getByTestId(`inventory.list.row.${skuId}`).waitFor();
      // One load came from opening the screen and one from the save. The row is awaited first, so
      // the reload has been answered by the time the requests are counted.
      assert.equal(firstPages(await control.requests()), 2, 'the list was fetched again');

      // The reloaded row carries the new settings into the editor.
      await page.getByTestId(`inventory.list.row.${skuId}`).click();
      await page.getByTestId('inventory.editor.confirm').waitFor();
      assert.equal(await field(page, 'inventory.editor.mrp.field').inputValue(), '4321');
      assert.equal(await field(page, 'inventory.editor.reminder.field').inputValue(), String(reminder));
      assert.equal(await page.getByTestId('inventory.editor.remind').getAttribute('aria-checked'), 'true');

      // Price and dates are read before sending, because the editor is gone once the request has
      // been accepted.
      const price = await field(page, 'inventory.editor.price.field').inputValue();
      const expiry = await editorText(page, 'expiry.text');
      const outOfStock = await editorText(page, 'outOfStock.text');
      await field(page, 'inventory.editor.addedQty.field').fill('5');
      await page.getByTestId('inventory.editor.send').click();
      const approval = await waitForRequest((r) => r.path === APPROVAL);
      // The row's own dates go with it, as the editor shows them.
      const dates: Record<string, string> = {};
      // The placeholder stands for a date that is not set, and then the key must be missing from
      // the query altogether rather than sent empty.
      if (expiry !== 'YYYY-MM-DD') dates.expiryDate = expiry;
      if (outOfStock !== 'YYYY-MM-DD') dates.stockAvailabilityDate = outOfStock;
      // Query values are text, so the numbers are turned into strings. The price goes out without
      // its fraction: a field showing 149.50 is expected as '149'.
      assert.deepEqual(approval.query, {
        skuId: String(skuId),
        quantity: '5',
        price: String(Math.trunc(Number(price))),
        ...dates,
      });
      await toast(page, 'Request sent for approval');
      await page.getByTestId(`inventory.list.row.${skuId}`).waitFor();
      // The third load, after the opening one and the one that followed the settings.
      assert.equal(firstPages(await control.requests()), 3, 'the list was fetched again');
      await page.getByTestId('inventory.editor').waitFor({ state: 'detached' });
      assert.deepEqual(errors, []);
    },
  );

  it('rows drawn for a taller window are let go when it is made short again', async () => {
    const { page, errors } = current();
    await control.benchRows(100);
    // Counts the rows present in the page, not the rows the server holds. With 100 bench rows the
    // two differ, and that difference is what the test measures.
    const drawn = async () => (await rowIds(page)).length;
    // Declared outside the `try` because the comparison comes after it. That way the bench rows
    // are taken away even when a wait in between throws.
    let short = 0;
    let tall = 0;
    let shortAgain = 0;
    try {
      await signIn(page);
      await openInventory(page);
      short = await drawn();
      await page.setViewportSize({ width: 412, height: 2400 });
      // This function runs in the browser and cannot reach `rowIds` or `short`, so the count is
      // handed in as an argument. The selector takes only each row's name element, so a row with
      // several marked parts counts once.
      await page.waitForFunction((count) => {
        const names = document.querySelectorAll('[data-testid^="inventory.list.row."][data-testid$=".name"]');
        return names.length > count;
      }, short);
      tall = await drawn();
      await page.setViewportSize({ width: 412, height: 860 });
      // A fixed pause gives the list a second to drop rows, and the count is then taken once. With
      // 12 rows at first, 13 passes below and 14 fails.
      await page.waitForTimeout(1000);
      shortAgain = await drawn();
    } finally {
      // The extra rows outlive a reset: the next test starts on the seeded inventory.
      await control.benchRows(0);
    }
    // One row more may be cut by the window's edge.
    assert.ok(shortAgain <= short + 1, `rows drawn: ${short}, then ${tall} in the taller window, then ${shortAgain}`);
    assert.deepEqual(errors, []);
  });

  it('a double click on CONFIRM, its request held back, sends one request and reloads the list once', async () => {
    const { page, errors } = current();
    await signIn(page);
    await openInventory(page);
    const [skuId] = await rowIds(page);
    // Holding the reply back for 800 ms keeps the first request unanswered while the second click
    // lands. With a quick reply the editor could be gone before that click.
    await control.fault({ path: SETTINGS, kind: 'delay', delayMs: 800 });
    await page.getByTestId(`inventory.list.row.${skuId}`).click();
    await page.getByTestId('inventory.editor.confirm').dblclick();
    await toast(page, 'Inventory settings updated');
    await page.getByTestId(`inventory.list.row.${skuId}`).waitFor();
    // The success message has already been seen, so this wait is for what should not come: a
    // second save or a second reload would have time to be recorded.
    await page.waitForTimeout(1500);
    // Both counts are taken from one snapshot, so they describe the same moment.
    const requests = await control.requests();
    assert.equal(requests.filter((r) => r.path === SETTINGS).length, 1);
    assert.equal(firstPages(requests), 2, 'one reload after the first');
    assert.deepEqual(errors, []);
  });

  it('searches with one request per keystroke and opens blank again', { timeout: 180_000 }, async () => {
    const { page, errors } = current();
    await signIn(page);
    await openInventory(page);
    await page.getByTestId('inventory.search.open').click();
    await page.getByText('Search Your Inventory').waitFor();
    const search = field(page, 'inventory.search.header.field');
    // Types key by key. `fill` would set the whole text at once and could not show one request for
    // each key.
    await search.pressSequentially('ri');
    await page.locator('[data-testid^="inventory.search.row."]').first().waitFor();
    // The ordinary list uses the same path, so the presence of `searchKey` is what marks a request
    // as coming from the search.
    const keys = (await control.requests()).filter((r) => r.path === LIST && 'searchKey' in r.query);
    // Order counts as well: 'r' has to be asked for before 'ri', with no repeat and no blank
    // search.
    assert.deepEqual(
      keys.map((r) => r.query.searchKey),
      ['r', 'ri'],
    );
    await page.getByTestId('inventory.search.header.back').click();
    // Without this wait the checks below could read the old search, still on its way out.
    await page.getByTestId('inventory.search').waitFor({ state: 'detached' });
    await page.getByTestId('inventory.search.open').click();
    await page.getByText('Search Your Inventory').waitFor();
    assert.equal(await field(page, 'inventory.search.header.field').inputValue(), '');
    assert.equal(await page.locator('[data-testid^="inventory.search.row."]').count(), 0);
    assert.deepEqual(errors, []);
  });

  it(
    'a list answering 500, not JSON or not at all, and then a refused refresh, breaks nothing',
    { timeout: 180_000 },
    async () => {
      const { page, errors } = current();
      await signIn(page);
      // Leaves the screen and opens it again from its tile, which makes the list ask afresh and
      // meet the fault set just before. The back button is looked up inside the inventory screen
      // because other screens use the same test id.
      const reenter = async () => {
        await page.getByTestId('inventory').getByTestId('header.back').click();
        await page.getByTestId('business.tile.inventory').click();
        await page.getByTestId('inventory').waitFor();
      };

      // Set before the screen opens, since opening it is what sends the request.
      await control.fault({ path: LIST, kind: 'status', status: 500 });
      await openInventory(page, 'screen');
      await toast(page, 'Something Went Wrong');
      await page.getByText('Nothing to show').waitFor();

      await control.fault({ path: LIST, kind: 'nonJson' });
      await reenter();
      await page.getByText('Nothing to show').waitFor();

      // Chromium retries a request whose reused connection was reset, so a few in a row are dropped.
      await control.fault({ path: LIST, kind: 'drop', count: 50 });
      await reenter();
      await page.getByText('Nothing to show').waitFor();
      // Fewer than 50 requests may have been dropped, and any left over would break the next
      // visit.
      await control.clearFaults();

      // Paging goes on after the failures: the list is back on the next visit.
      await reenter();
      await inventoryRows(page).first().waitFor();

      // Both settings are needed: the expired token makes the list request fail, and the refused
      // refresh keeps the session from being renewed. Either one alone would not lead to the
      // sign-in screen.
      await control.expireTokens();
      await control.refuseNextRefresh();
      await reenter();
      await page.getByTestId('alert.title').filter({ hasText: 'Access Denied' }).waitFor();
      await page.getByTestId('alert.button.Ok').click();
      await page.getByTestId('signIn.phone').waitFor();
      assert.deepEqual(errors, []);
    },
  );
  it(
    'a submission met by an expired token is sent again once with the same values; failed submissions say so',
    { timeout: 180_000 },
    async () => {
      const { page, errors } = current();
      await signIn(page);
      await openInventory(page);
      const [skuId] = await rowIds(page);
      // Used again before each submission, because the editor closes after every one, failed or
      // not.
      const openRow = async () => {
        await page.getByTestId(`inventory.list.row.${skuId}`).click();
        await page.getByTestId('inventory.editor.confirm').waitFor();
      };

      // An expired token: the settings go out, the refresh renews the session, and they go out again unchanged.
      await openRow();
      const remind = page.getByTestId('inventory.editor.remind');
      // Off is the state wanted here, so the click comes only when the box is on. The body
      // expected below then has no `reminderQuantity` at all.
      if ((await remind.getAttribute('aria-checked')) === 'true') await remind.click();
      await field(page, 'inventory.editor.mrp.field').fill('777');
      // Expired only after the editor is open, so that the settings request is the one that meets
      // it.
      await control.expireTokens();
      await page.getByTestId('inventory.editor.confirm').click();
      await toast(page, 'Inventory settings updated');
      const sent = (await control.requests()).filter((r) => r.path === SETTINGS);
      assert.equal(sent.length, 2);
      assert.deepEqual(sent[0].body, { skuId, sendLowInventoryNotification: false, mrp: 777 });
      // The second sending must equal the first, so nothing typed is lost or changed by the
      // refresh in between.
      assert.deepEqual(sent[1].body, sent[0].body);
      assert.equal((await control.requests()).filter((r) => r.path === '/Accounts/refreshtoken').length, 1);
      await page.getByTestId('inventory.editor').waitFor({ state: 'detached' });

      // A 500 on the settings: "Something Went Wrong" and the list again.
      await control.fault({ path: SETTINGS, kind: 'status', status: 500 });
      await openRow();
      await page.getByTestId('inventory.editor.confirm').click();
      await toast(page, 'Something Went Wrong');
      await page.getByTestId('inventory.editor').waitFor({ state: 'detached' });
      await inventoryRows(page).first().waitFor();

      // A reply that is not JSON on the approval: no word, the list again.
      await control.fault({ path: APPROVAL, kind: 'nonJson', httpStatus: 502 });
      await openRow();
      await field(page, 'inventory.editor.addedQty.field').fill('2');
      await page.getByTestId('inventory.editor.send').click();
      // No message is awaited here: the editor closing and the rows coming back are the visible
      // outcome.
      await page.getByTestId('inventory.editor').waitFor({ state: 'detached' });
      await inventoryRows(page).first().waitFor();

      // Marking unavailable with a refused refresh ends the session.
      await openRow();
      await page.getByTestId('inventory.editor.unavailable.box').click();
      await control.expireTokens();
      await control.refuseNextRefresh();
      await page.getByTestId('inventory.editor.unavailable.confirm').click();
      await page.getByTestId('alert.title').filter({ hasText: 'Access Denied' }).waitFor();
      await page.getByTestId('alert.button.Ok').click();
      await page.getByTestId('signIn.phone').waitFor();
      // One request, where the settings above went out twice: with the refresh refused there is no
      // renewed session to repeat it with.
      assert.equal((await control.requests()).filter((r) => r.path === RESET).length, 1);
      assert.deepEqual(errors, []);
    },
  );
});
