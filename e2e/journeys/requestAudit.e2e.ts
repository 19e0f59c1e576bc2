/*
 * Walks the app through its screens and fails a step when the requests it sent differ, in either
 * direction, from the step's listed minimum. A recorder listens to the page; a step acts, usually
 * waits for something to be drawn, and then expectRequests settles the recorder and compares. The
 * steps count on each settle handing over just what was sent since the one before, so their order
 * matters. A bare settle drops traffic that belongs to no step, and leaving it out would charge
 * that traffic to the next one. An empty list states that an action must send nothing.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { compareRequests, type Expected, recordRequests, scrollUntilAsked } from '../support/audit';
import { DEMO_MOBILE } from '../support/env';
import { useJourneys } from '../support/journey';
import { openListings, scrollToEnd } from '../support/listings';
import { apiToken, field, sessionSaved, signIn } from '../support/steps';
import { typeInto, unlistedSku } from '../support/createListing';
import { pageDay, pickDay } from '../support/orders';
import { blockOutsideServers } from '../support/storeLocation';

// The fewest requests each step of a journey needs; anything beyond them is a failure, listed by method and path.
const STORE_PAGE: Expected = { method: 'GET', path: '/store/apps/details' };
const CONTRACT_STATUS: Expected = { method: 'GET', path: '/api/SellerContract/SellerContract' };
const CONTRACT_FORM: Expected = { method: 'GET', path: '/api/SellerContract/Contract' };
/** The update check followed by the contract check, for a seller who has accepted the contract. */
const CONTRACT_CHECK = [STORE_PAGE, CONTRACT_STATUS];
const DASHBOARD: Expected = { method: 'GET', path: '/api/Dashboard' };
const LISTINGS = '/api/ProductSkuUsers/GetAllProductSkuUsers';
/**
 * The values are text because they stand for query parameters. listingsPage(2) expects pageNumber
 * "2" with numberOfDays "", the unfiltered list, while listingsPage(1, '7') expects the first page
 * of the last seven days.
 */
const listingsPage = (pageNumber: number, numberOfDays = ''): Expected => ({
  method: 'GET',
  path: LISTINGS,
  query: { pageNumber: String(pageNumber), numberOfDays },
});
/**
 * A search is described by its searchKey alone; no page number or day count is named for it.
 */
const listingSearch = (searchKey: string): Expected => ({ method: 'GET', path: LISTINGS, query: { searchKey } });
const INVENTORY = '/api/Orders/Inventory';
const PRODUCTS = '/api/ProductSkuUsers/Products';
const DROP_SHIPPING = '/api/Orders/GetDropShippingOrders';

/**
 * Derived from recordRequests, so the helpers below follow whatever that function returns.
 */
type Recorder = ReturnType<typeof recordRequests>;

/** Waits for the step's requests to end and fails on any request beyond `allowed` (and on one missing). */
async function expectRequests(recorder: Recorder, step: string, allowed: Expected[]): Promise<void> {
  // The requests must have ended before they are compared, or a late one would be missed here and
  // land in the next step. Callers list a request twice when two of it are expected.
  const { extra, missing } = compareRequests(await recorder.settle(), allowed);
  // Both lists go into one assertion, so a failure prints the extra and the missing requests
  // together, along with the step's name.
  assert.deepEqual({ extra, missing }, { extra: [], missing: [] }, `${step}: requests beyond or short of its minimum`);
}

/**
 * Signs in, then records from Home onwards once Home's own requests have ended: its contract check waits for the page
 * to be idle, so it may still be on its way when the figures show.
 */
async function signInThenRecord(page: Page): Promise<Recorder> {
  // Attached before sign-in so that requests still on their way when Home shows are already known
  // to the recorder and can be waited for.
  const recorder = recordRequests(page);
  await signIn(page);
  // The result is dropped on purpose: the sign-in traffic has its own test, and the caller's first
  // step must start from an empty record.
  await recorder.settle();
  return recorder;
}

describe('requests each journey sends', () => {
  const current = useJourneys();

  it('sign-in and Home, then Home with a contract to accept', { timeout: 120_000 }, async () => {
    const { page } = current();
    const recorder = recordRequests(page);
    await signIn(page, { stopBeforeVerify: true });
    // The store page is listed twice because SignIn and the code screen each run their own update
    // check, with the login request for the code between them.
    await expectRequests(recorder, 'SignIn first shown, the phone sent, VerificationCode first shown', [
      STORE_PAGE,
      { method: 'POST', path: '/api/Accounts/Login' },
      STORE_PAGE,
    ]);
    await page.getByTestId('verification.submit').click();
    await page.getByTestId('home.figures').waitFor();
    // No push-token registration: the browser has no push token.
    await expectRequests(recorder, 'Verify, then Home first shown', [
      { method: 'POST', path: '/api/Accounts/VerifyOTP' },
      DASHBOARD,
      ...CONTRACT_CHECK,
    ]);

    await page.getByTestId('tab.Listings').click();
    await page.getByTestId('listings.count').waitFor();
    // Listings' own requests are not the subject here. Without this settle they would count as
    // extra requests in the check of Home below.
    await recorder.settle();
    await page.getByTestId('tab.Home').click();
    // Coming back to Home reads the figures again but must not repeat the update and contract
    // checks, which belong to its first showing.
    await expectRequests(recorder, 'Home focused again', [DASHBOARD]);
  });

  it('a launch with a saved session: Home first shown', { timeout: 120_000 }, async () => {
    const { page } = current();
    await signIn(page);
    // The reload has to find a saved session to start from, so the save is awaited first. The
    // recorder is created after that, which keeps the sign-in requests out of the comparison.
    await sessionSaved(page);
    const recorder = recordRequests(page);
    await page.reload();
    await page.getByTestId('home.figures').waitFor();
    await expectRequests(recorder, 'Home first shown after a reload', [DASHBOARD, ...CONTRACT_CHECK]);
  });

  it('Home first shown with a contract to accept, and the acceptance', { timeout: 120_000 }, async () => {
    const { page } = current();
    const recorder = recordRequests(page);
    // Leaving the contract unaccepted is what makes Home go one request further than in the first
    // test: after the contract status it also fetches the form to show.
    await signIn(page, { stopBeforeVerify: true, acceptContract: false });
    // Drops the login and the update checks of the two sign-in screens, so the next comparison
    // begins with the press of "Verify".
    await recorder.settle();
    await page.getByTestId('verification.submit').click();
    await page.getByTestId('contract.modal').waitFor();
    await expectRequests(recorder, 'Verify, then Home first shown with a contract to accept', [
      { method: 'POST', path: '/api/Accounts/VerifyOTP' },
      DASHBOARD,
      STORE_PAGE,
      CONTRACT_STATUS,
      CONTRACT_FORM,
    ]);
    await page.getByTestId('contract.agree.box').click();
    // Ticking the box only changes the page; nothing may be sent until the acceptance itself.
    await expectRequests(recorder, 'box ticked', []);
    await page.getByTestId('contract.accept').click();
    // Waiting for the modal to go means the acceptance has been handled. The single POST expected
    // next also rules out a second look at the contract status or the dashboard.
    await page.getByTestId('contract.modal').waitFor({ state: 'detached' });
    await expectRequests(recorder, 'contract accepted', [
      { method: 'POST', path: '/api/SellerContract/AddSellerContract' },
    ]);
  });

  it('Listings: first shown, the next page, a filter, the search', { timeout: 120_000 }, async () => {
    const { page } = current();
    const recorder = await signInThenRecord(page);
    await openListings(page);
    // The first visit to Listings loads one page and runs the update and contract checks. The
    // later steps on this screen leave those checks out of their lists, so a repeat of them would
    // fail.
    await expectRequests(recorder, 'Listings first shown', [listingsPage(1), ...CONTRACT_CHECK]);

    await scrollToEnd(page);
    await expectRequests(recorder, 'scrolled to the end', [listingsPage(2)]);

    await page.getByTestId('listings.filter').click();
    await page.getByTestId('listings.filterPanel').waitFor();
    // Opening the panel must send nothing; the filter costs a request only once it is applied.
    await expectRequests(recorder, 'filter opened', []);
    await page.getByTestId('listings.filterPanel.daysSwitch').click();
    await field(page, 'listings.filterPanel.days').fill('7');
    await page.getByTestId('listings.filterPanel.apply').click();
    await page.getByTestId('listings.filterPanel').waitFor({ state: 'detached' });
    // The last seven days hold fewer listings than fill the list, so its end is in view at once and the next page
    // is asked for (the listings end only at an empty page).
    await expectRequests(recorder, 'filter applied', [listingsPage(1, '7'), listingsPage(2, '7')]);

    await page.getByTestId('listings.search').click();
    await page.getByTestId('listings.search.modal').waitFor();
    await expectRequests(recorder, 'search opened', []);
    const input = field(page, 'listings.search.header.field');
    await input.click();
    // Each round types just the last letter of its text: for "te" that is "e", added to the "t"
    // already in the field. The expected searchKey is still the whole text. As the round settles
    // before the next letter, every letter gets a search of its own, three in all.
    for (const text of ['t', 'te', 'tea']) {
      await input.pressSequentially(text.slice(-1));
      await expectRequests(recorder, `search text "${text}"`, [listingSearch(text)]);
    }
  });

  it('Inventory: first shown, the search', { timeout: 120_000 }, async () => {
    const { page } = current();
    await signIn(page);
    await page.getByTestId('tab.Business').click();
    await page.getByTestId('business.tile.inventory').waitFor();
    // Recording starts on Business, after sign-in, and the settle that follows throws away
    // anything still arriving there, so that the step below holds only what opening Inventory
    // sends.
    const recorder = recordRequests(page);
    await recorder.settle();
    await page.getByTestId('business.tile.inventory').click();
    await page.locator('[data-testid^="inventory.list.row."]').first().waitFor();
    await expectRequests(recorder, 'Inventory first shown', [
      { method: 'GET', path: INVENTORY, query: { pageNumber: '1' } },
      ...CONTRACT_CHECK,
    ]);
    // Scrolls until the second page has been asked for, since one scroll need not reach the end.
    // The check that follows then allows exactly that page, so asking for it twice or going on to
    // a third page fails.
    await scrollUntilAsked(page, 'inventory.list', INVENTORY, 'pageNumber=2');
    await expectRequests(recorder, 'Inventory scrolled to the end', [
      { method: 'GET', path: INVENTORY, query: { pageNumber: '2' } },
    ]);

    await page.getByTestId('inventory.search.open').click();
    await page.getByTestId('inventory.search').waitFor();
    await expectRequests(recorder, 'inventory search opened', []);
    const input = field(page, 'inventory.search.header.field');
    await input.click();
    // As in the Listings search, one letter is added per round and settled, so "t" and "te" are
    // two separate searches with the full text so far.
    for (const text of ['t', 'te']) {
      await input.pressSequentially(text.slice(-1));
      await expectRequests(recorder, `inventory search text "${text}"`, [
        { method: 'GET', path: INVENTORY, query: { searchKey: text } },
      ]);
    }
  });

  it('Orders and DropShipping: first shown, categories, pages', { timeout: 120_000 }, async () => {
    const { page } = current();
    const recorder = await signInThenRecord(page);
    // The orders area creates both of its tabs at once: the drop-shipping pages load with the Orders screen.
    await page.getByTestId('tab.Orders').click();
    await page.getByTestId('orders.count').waitFor();
    // Five kinds of request arrive together: the first page of orders, the update check, the
    // contract check, and the drop-shipping list once for each sellerStatus, 1 to 3. The contract
    // checks appear once although two tabs are created.
    await expectRequests(recorder, 'orders area first shown', [
      { method: 'GET', path: '/api/Orders/Orders', query: { pageNumber: '1' } },
      ...CONTRACT_CHECK,
      ...['1', '2', '3'].map((sellerStatus) => ({
        method: 'GET',
        path: DROP_SHIPPING,
        query: { pageNumber: '1', sellerStatus },
      })),
    ]);
    // No chip may send a request, so a category has to be shown from the orders already loaded.
    // Each press is checked separately, which makes a failure name the category that caused it.
    for (const category of ['2', '3', '4', '5', '1']) {
      await page.getByTestId(`orders.chip.${category}`).click();
      await expectRequests(recorder, `order category ${category} chosen`, []);
    }
    // The day is worked out through the page, and the same value is used to pick it and to build
    // the expected query, so the two cannot disagree around midnight.
    const yesterday = await pageDay(page, -1);
    await pickDay(page, yesterday);
    // A date is answered by the back end, unlike a category: the first page is asked for again
    // with the date. The drop-shipping lists must not be loaded again with it.
    await expectRequests(recorder, 'a pickup date chosen', [
      { method: 'GET', path: '/api/Orders/Orders', query: { date: yesterday, pageNumber: '1' } },
    ]);
    await page.getByTestId('orderTab.DropShipping').click();
    await page.getByTestId('dropShipping.pending.count').waitFor();
    // Nothing is expected because the three lists already came with the orders area.
    await expectRequests(recorder, 'DropShipping chosen', []);
    // The pending page is the one showing at this point, so it comes last; that way each of the
    // three presses really changes the page.
    for (const pill of ['accepted', 'delivered', 'pending']) {
      await page.getByTestId(`dropShipping.pill.${pill}`).click();
      await expectRequests(recorder, `DropShipping page ${pill} chosen`, []);
    }
    await page.getByTestId('orderTab.Orders').click();
    await page.getByTestId('orderTab.DropShipping').click();
    // One check covers both presses, to Orders and back, so neither direction may reload its
    // lists.
    await expectRequests(recorder, 'back to DropShipping', []);
  });

  it(
    'StoreLocation: first shown, EditStoreLocation, and StoreLocation focused again',
    { timeout: 120_000 },
    async () => {
      const { page } = current();
      // Put in place before sign-in so that it already holds when the app's first page is loaded.
      await blockOutsideServers(page);
      await signIn(page, { mobile: DEMO_MOBILE });
      await page.getByTestId('tab.Business').click();
      await page.getByTestId('business.tile.storeLocation').waitFor();
      const recorder = recordRequests(page);
      await recorder.settle();
      // Kept in a variable because it is expected twice: when the screen first shows and when it
      // is returned to.
      const storedPoint: Expected = { method: 'GET', path: '/api/Accounts/UserbyMobile' };
      await page.getByTestId('business.tile.storeLocation').click();
      await page.getByTestId('storeLocation.map').waitFor();
      await expectRequests(recorder, 'StoreLocation first shown', [storedPoint, ...CONTRACT_CHECK]);

      await page.getByTestId('storeLocation.edit').click();
      await page.getByTestId('editStoreLocation').waitFor();
      // The edit screen runs its own update and contract checks but must not read the stored point
      // again.
      await expectRequests(recorder, 'EditStoreLocation first shown', CONTRACT_CHECK);
      await page.goBack();
      await page.getByTestId('storeLocation.map').waitFor();
      // Going back reads the point afresh, as it could have been changed on the edit screen, while
      // the update and contract checks are not repeated.
      await expectRequests(recorder, 'StoreLocation focused again', [storedPoint]);
    },
  );

  it('CreateNewListing: opened, the SKU search, a chosen SKU, the price, discarded', { timeout: 120_000 }, async () => {
    const { page, errors } = current();
    const token = await apiToken(page);
    // The SKU must be one the seller has not listed yet, so that the search in the form can offer
    // it as a row to choose.
    const sku = await unlistedSku(page, token, 'Tea');
    // Empties the same array that current() handed out, dropping whatever the calls above left in
    // it before the journey itself begins.
    errors.length = 0;
    await signIn(page);
    await openListings(page);
    const recorder = recordRequests(page);
    // Listings was opened just before; its remaining traffic is dropped here so that opening the
    // form can be shown to send nothing.
    await recorder.settle();
    await page.getByTestId('listings.add').click();
    await page.getByTestId('createListing.form').waitFor();
    await expectRequests(recorder, 'CreateNewListing opened', []);

    // Typed quickly: one search, 1 s after the last letter, with the whole text.
    const search = field(page, 'createListing.sku.search');
    await search.click();
    await search.pressSequentially(sku.name.slice(0, 6));
    await page.getByTestId(`createListing.sku.row.${sku.skuId}`).waitFor();
    // A search for each letter would show up here as several requests with shorter texts. Only the
    // one with the full typed text is allowed.
    await expectRequests(recorder, 'SKU name typed', [
      { method: 'GET', path: `${PRODUCTS}`, query: { productName: sku.name.slice(0, 6) } },
    ]);
    await page.getByTestId(`createListing.sku.row.${sku.skuId}`).click();
    // The lowest price is looked up by the full name of the SKU, not by its id or by the six
    // characters typed.
    await expectRequests(recorder, 'SKU chosen', [
      { method: 'GET', path: '/api/ProductSkuUsers/GetSKUMinPrice', query: { skuName: sku.name } },
    ]);
    // Each change of the price starts its own rank lookup, which reads the price when it runs.
    await typeInto(page, 'createListing.price', '12');
    // Listed twice because "12" is typed as two changes of the price. No query is given, since the
    // price a lookup carries depends on when it runs.
    const rank: Expected = { method: 'GET', path: '/api/ProductSkuUsers/GetSKURank' };
    await expectRequests(recorder, 'price typed', [rank, rank]);

    await page.getByTestId('createListing.discard').click();
    await page.getByTestId('listings.count').waitFor();
    // Listings reads its first page again on return, without repeating the update and contract
    // checks.
    await expectRequests(recorder, 'discarded, back on Listings', [listingsPage(1)]);
  });

  it('Business, Profile, Payments, Returns: each first shown', { timeout: 120_000 }, async () => {
    const { page } = current();
    const recorder = await signInThenRecord(page);
    await page.getByTestId('tab.Business').click();
    await page.getByTestId('business.tile.payments').waitFor();
    await expectRequests(recorder, 'Business first shown', CONTRACT_CHECK);
    // Each entry holds the tile, the element that proves its screen is drawn, and the requests
    // allowed on first showing. Profile's list is empty: it runs no checks of its own. For the
    // other two, the screen's own list must stay first, because the filter step takes its path
    // from allowed[0].
    const steps = [
      ['profile', 'profile.phone', []],
      ['payments', 'payments.filter', [{ method: 'GET', path: '/api/Orders/Payments' }, ...CONTRACT_CHECK]],
      ['returns', 'returns.filter', [{ method: 'GET', path: '/api/Orders/Returns' }, ...CONTRACT_CHECK]],
    ] as const;
    for (const [tile, testId, allowed] of steps) {
      await page.getByTestId(`business.tile.${tile}`).click();
      await page.getByTestId(testId).waitFor();
      // The spread turns the read-only tuple into the ordinary array that expectRequests takes.
      await expectRequests(recorder, `${tile} first shown`, [...allowed]);
      // Profile has no filter. The comparison also narrows the type of allowed, which is empty for
      // profile, so that allowed[0] can be read below.
      if (tile !== 'profile') {
        await page.getByTestId(`${tile}.filter`).click();
        await page.getByTestId(`${tile}.filterModal`).waitFor();
        await expectRequests(recorder, `${tile} filter opened`, []);
        await page.getByTestId(`${tile}.filterModal.daysSwitch`).click();
        await field(page, `${tile}.filterModal.days`).fill('7');
        await page.getByTestId(`${tile}.filterModal.apply`).click();
        await page.getByTestId(`${tile}.filterModal`).waitFor({ state: 'detached' });
        // Applying the filter asks the same path again with the day count, for example
        // /api/Orders/Payments with numberOfDays "7", and nothing else.
        await expectRequests(recorder, `${tile} filter applied`, [
          { method: 'GET', path: allowed[0].path, query: { numberOfDays: '7' } },
        ]);
      }
      await page.goBack();
      await page.getByTestId('business.tile.payments').waitFor();
      // Business stays quiet when returned to; its checks ran when it was first shown, before the
      // loop.
      await expectRequests(recorder, `back from ${tile} to Business`, []);
    }
  });

  it('the notification menu and each of its lists first shown', { timeout: 120_000 }, async () => {
    const { page } = current();
    const recorder = await signInThenRecord(page);
    await page.getByTestId('header.bell').click();
    await page.getByTestId('notification.newOrders').waitFor();
    await expectRequests(recorder, 'Notification first shown', []);
    // The third value says whether the first page is too short to fill the list. It depends on the
    // demo data, so a change in the number of inventory reminders can change the requests expected
    // here.
    const lists = [
      ['listingApproved', '/api/ProductSkuUsers/GetListingApproved', false],
      ['newOrders', '/api/Orders/GetNewOrders', false],
      ['inventoryReminder', '/api/ProductSkuUsers/GetInventoryReminder', true],
    ] as const;
    for (const [testId, path, shortFirstPage] of lists) {
      await page.getByTestId(`notification.${testId}`).click();
      await page.getByTestId(`${testId}.list`).waitFor();
      // A first page too short to fill the list has its end in view, which asks for the next one.
      const further = shortFirstPage ? [{ method: 'GET', path, query: { pageNumber: '2' } }] : [];
      // For newOrders this makes three requests: page 1, the store page and the contract status.
      // For inventoryReminder it makes four, with page 2 added.
      await expectRequests(recorder, `${testId} first shown`, [
        { method: 'GET', path, query: { pageNumber: '1' } },
        ...further,
        ...CONTRACT_CHECK,
      ]);
      await page.goBack();
      await page.getByTestId('notification.newOrders').waitFor();
      await expectRequests(recorder, `back from ${testId}`, []);
    }
  });
});
