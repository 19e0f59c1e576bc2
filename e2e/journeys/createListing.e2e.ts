/*
 * Fills in the create-listing form, checks both the screen and the body sent, and then replays the
 * form with each of its four requests failing in four ways. startListing prepares a test: it finds
 * an unlisted SKU, clears the errors this caused, signs in and opens the form. The first suite
 * follows successful submissions and one renewed session. The second is generated from CASES,
 * where each entry pairs a path and a fault with a check of what stays on the screen; the test
 * body decides when to set the fault, since each request is sent at a different moment.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { control, type FaultSpec } from '../support/control';
import { chooseSku, openCreateListing, ownListings, textOf, typeInto, unlistedSku } from '../support/createListing';
import { useJourneys } from '../support/journey';
import { apiToken, field, signIn } from '../support/steps';

const ADD = '/ProductSkuUsers/AddProductSkuUser';
const PRODUCTS = '/ProductSkuUsers/Products';
const BEST_PRICE = '/ProductSkuUsers/GetSKUMinPrice';
const RANK = '/ProductSkuUsers/GetSKURank';
/**
 * The hint's placeholder, compared character by character, so its dots and spaces must stay
 * exactly as the screen draws them.
 */
const DOTTED = '.... .. .... ..... ..... ..... .... ... .. .... ..... ..... ... .... ... .... ..';

/** Signs in and opens the create screen; hands back an API token and a SKU the seller has not listed. */
async function startListing(page: Page, errors: string[], text = 'Tea') {
  // The token and the SKU come before the sign-in, so the errors those requests cause can be
  // dropped before the part under test begins. The token is handed back because some tests later
  // ask for the seller's listings with it.
  const token = await apiToken(page);
  const sku = await unlistedSku(page, token, text);
  // The page used for those requests is the store listing stand-in, whose own script fails in a browser.
  errors.length = 0;
  await signIn(page);
  await openCreateListing(page);
  return { token, sku };
}

/**
 * Returns the log entries themselves, so that callers can check the bodies as well as the number.
 */
const requestsTo = async (path: string) => (await control.requests()).filter((r) => r.path === path);

describe('create a listing', () => {
  const current = useJourneys();

  it(
    'a searched SKU goes through "NEXT" to the approval page and, once approved, is among the listings',
    { timeout: 120_000 },
    async () => {
      const { page, errors } = current();
      const { token, sku } = await startListing(page, errors);
      await chooseSku(page, sku.name.slice(0, 8), sku.skuId);
      // Only eight characters were typed, so the full name in the field shows that choosing the
      // row filled it in.
      assert.equal(await page.getByTestId('createListing.sku.search').inputValue(), sku.name);
      assert.equal(await textOf(page, 'createListing.next'), 'NEXT');
      // With a SKU but no price yet, the button must still be disabled.
      assert.equal(await page.getByTestId('createListing.next').getAttribute('aria-disabled'), 'true');

      // The quantity starts at 1, so two presses give the 3 expected in the request below.
      await page.getByTestId('createListing.quantity.plus').click();
      await page.getByTestId('createListing.quantity.plus').click();
      // One below the best price must rank first: a best price of 250 gives a price of 249 and an
      // MRP of 299. With a best price of 1 or less there is nothing to undercut, so 100 and 150
      // are used and the hint must stay on its placeholder.
      const price = sku.bestPrice > 1 ? sku.bestPrice - 1 : 100;
      await typeInto(page, 'createListing.price', String(price));
      await typeInto(page, 'createListing.mrp', String(price + 50));
      if (sku.bestPrice > 1) {
        await page.getByText('This price will be the best price on the retailer app.').waitFor();
        assert.equal(await textOf(page, 'createListing.bestPrice'), `Rs. ${sku.bestPrice}`);
        assert.equal(await textOf(page, 'createListing.rank'), '1st Rank');
      } else assert.equal(await textOf(page, 'createListing.hint.text'), DOTTED);
      await page.getByTestId('createListing.fulfilment').click();
      // The option's number is the mode's id: 3 reads 'DropShipping' here and goes out as
      // fulfilmentModeId 3.
      await page.getByTestId('createListing.fulfilment.option.3').click();
      assert.equal(await textOf(page, 'createListing.fulfilment.text'), 'DropShipping');

      // Pressed twice with no wait between, to show that the second press does not send the
      // listing again.
      await page.getByTestId('createListing.next').click();
      await page.getByTestId('createListing.next').click();
      await page.getByTestId('createListing.approval').waitFor();
      await page.getByText('SKU Added Successfully').waitFor();
      assert.match(await textOf(page, 'createListing.approval'), /Listing has been sent to the admin for approval/);

      const sent = await requestsTo(ADD);
      assert.equal(sent.length, 1, 'two quick presses send one listing');
      // Strict equality pins the whole body: the untouched minimum goes as null, and the dates,
      // never picked, must not appear as keys.
      assert.deepEqual(sent[0].body, {
        productId: sku.productId,
        skuId: sku.skuId,
        quantity: 3,
        minimumQuantity: null,
        price,
        mrp: price + 50,
        fulfilmentModeId: 3,
      });
      // The SKU was unlisted at the start, so a match can only be the new listing. If there is
      // none, the optional access gives undefined and the assertion fails.
      const waiting = (await ownListings(page, token)).find((listing) => listing.skuId === sku.skuId);
      assert.equal(waiting?.approvalStatus, 'Pending');

      await control.approveListings();
      // Asked for again, as the earlier result was read before the approval.
      const approved = (await ownListings(page, token)).find((listing) => listing.skuId === sku.skuId);
      assert.deepEqual(
        [approved?.name, approved?.approvalStatus, approved?.price, approved?.quantity],
        [sku.name, 'Approved', price, 3],
      );

      await page.getByTestId('createListing.home').click();
      await page.getByTestId('home.figures').waitFor();
      // The Listings tab fetches again as it gains the focus; the newest listing comes first.
      await page.getByTestId('tab.Listings').click();
      await page.getByTestId('listings').getByText(sku.name, { exact: true }).first().waitFor();
      assert.deepEqual(errors, []);
    },
  );

  // Covers the optional fields: the minimum quantity, and the two dates with a picker confirmed or
  // cancelled.
  it('the chosen dates go as UTC texts; dismissing a picker takes its date away', { timeout: 120_000 }, async () => {
    const { page, errors } = current();
    const { sku } = await startListing(page, errors);
    await chooseSku(page, sku.name, sku.skuId);
    await typeInto(page, 'createListing.price', '120');
    // A minimum above the quantity is refused and the field keeps what it had.
    await typeInto(page, 'createListing.quantity', '5');
    // A minimum equal to the quantity is taken. The key press after it would turn 5 into 56, which
    // is above the quantity of 5 and must be refused.
    await typeInto(page, 'createListing.minQty', '5');
    await field(page, 'createListing.minQty').press('6');
    await page.getByText('Minimum order quantity should be less than Listing quantity').waitFor();
    assert.equal(await field(page, 'createListing.minQty').inputValue(), '5');
    await page.getByTestId('createListing.expiryDate').click();
    await page.getByTestId('datePicker.dialog').waitFor();
    // Confirmed without choosing a day, so the date the picker offers by itself is taken; the
    // check on the number of days below relies on that.
    await page.getByTestId('datePicker.ok').click();
    const expiry = await textOf(page, 'createListing.expiryDate.text');
    assert.match(expiry, /^\d{4}-\d{2}-\d{2}$/);
    await page.getByTestId('createListing.stockDate').click();
    await page.getByTestId('datePicker.ok').click();
    // Opened a second time with a date already set, so the cancel is shown to clear that date and
    // not merely to leave an empty field alone.
    await page.getByTestId('createListing.stockDate').click();
    await page.getByTestId('datePicker.cancel').click();
    assert.equal(await textOf(page, 'createListing.stockDate.text'), 'YYYY-MM-DD');

    await page.getByTestId('createListing.next').click();
    await page.getByTestId('createListing.approval').waitFor();
    const [sent] = await requestsTo(ADD);
    const body = sent.body as Record<string, unknown>;
    // A cleared date must be missing from the body altogether, unlike the MRP, which was never
    // filled in and goes as null.
    assert.equal('stockAvailabilityDate' in body, false);
    assert.deepEqual([body.quantity, body.minimumQuantity, body.mrp], [5, 5, null]);
    assert.match(String(body.expiryDate), /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    // The difference in milliseconds divided by those of one day. The lower bound of 29.9 leaves
    // about 2.4 hours for the time passed since the picker opened, the upper one a full day.
    const days = (Date.parse(String(body.expiryDate)) - Date.now()) / 86_400_000;
    assert.ok(days >= 29.9 && days <= 31, `the expiry starts 30 days ahead (${days})`);
    assert.deepEqual(errors, []);
  });

  it('a 401 on "NEXT" renews the session once and sends the listing once more', { timeout: 120_000 }, async () => {
    const { page, errors } = current();
    const { token, sku } = await startListing(page, errors);
    await chooseSku(page, sku.name, sku.skuId);
    await typeInto(page, 'createListing.price', '120');
    // Only one reply is refused, so the repeat after the renewal gets through. It is set after the
    // price is typed, just before the press that sends the listing.
    await control.fault({ path: ADD, kind: 'status', status: 401, count: 1 });
    await page.getByTestId('createListing.next').click();
    await page.getByTestId('createListing.approval').waitFor();
    assert.equal((await requestsTo('/Accounts/refreshtoken')).length, 1);
    // The back end logs only the requests it answered itself: the one refused with 401 is not among them.
    assert.equal((await requestsTo(ADD)).length, 1);
    const listed = (await ownListings(page, token)).filter((listing) => listing.skuId === sku.skuId);
    // Checked in the seller's listings too, so that a repeated submission which created two would
    // be noticed.
    assert.equal(listed.length, 1);
    assert.deepEqual(errors, []);
  });
});

/**
 * The ways a reply can go wrong; each is a key of FAULTS, and CASES is built by going through
 * those keys.
 */
type Kind = 'status500' | 'nonJson' | 'drop' | 'refusedRefresh';

// Typing a price starts a rank lookup per keystroke, so the switches hold for a few replies.
const FAULTS: Record<Kind, (path: string) => FaultSpec> = {
  // Typing '120' starts three lookups, which a count of 5 covers.
  status500: (path) => ({ path, kind: 'status', status: 500, count: 5 }),
  nonJson: (path) => ({ path, kind: 'nonJson', count: 5 }),
  // Chromium retries a request on each reused connection that is reset, so the switch drops many in a row.
  drop: (path) => ({ path, kind: 'drop', count: 20 }),
  // Only the 401 is set here; the refusal of the refresh that may follow is switched on
  // separately, by arm in the test body.
  refusedRefresh: (path) => ({ path, kind: 'status', status: 401, count: 5 }),
};

/** What each of the screen's requests leaves on the screen when its reply is malformed. */
const CASES: { path: string; kind: Kind; then: (page: Page, skuId: number) => Promise<void> }[] = [];
// Adds one case per path, so four kinds give sixteen tests. Each check closes over its own kind,
// which lets one function expect different outcomes.
for (const kind of Object.keys(FAULTS) as Kind[]) {
  // The search, the best price and the rank read their field from whatever comes, and never refresh.
  CASES.push({
    path: PRODUCTS,
    kind,
    then: async (page, skuId) => {
      // The results are judged only after the spinner has gone, as before that the list may still
      // be the one from the earlier search.
      await page.getByTestId('createListing.sku.loading').waitFor({ state: 'detached' });
      // A reply that cannot be read keeps the results; one without products empties the list.
      if (kind === 'nonJson' || kind === 'drop') await page.getByTestId(`createListing.sku.row.${skuId}`).waitFor();
      else await page.getByTestId('createListing.sku.empty').waitFor();
    },
  });
  CASES.push({
    path: BEST_PRICE,
    kind,
    then: async (page) => {
      // The values should stay as they are, so there is no change to wait for. The fixed pause
      // gives a late reply the chance to alter them before they are read.
      await page.waitForTimeout(1500);
      assert.equal(await textOf(page, 'createListing.bestPrice'), '.. ..');
      assert.equal(await textOf(page, 'createListing.hint.text'), DOTTED);
    },
  });
  CASES.push({
    path: RANK,
    kind,
    then: async (page) => {
      await page.waitForTimeout(1500);
      // Only the rank is checked, because in this case the best price lookup gets a normal reply.
      assert.equal(await textOf(page, 'createListing.rank'), '.. ..');
    },
  });
  // The submission follows the standard handling: a refused refresh ends the session.
  CASES.push({
    path: ADD,
    kind,
    then: async (page) => {
      // This kind has an ending of its own, the alert and then SignIn, and returns early because
      // the form checked further down is no longer there.
      if (kind === 'refusedRefresh') {
        await page.getByText('Kindly login again.').waitFor();
        await page.getByText('Ok', { exact: true }).click();
        await page.getByTestId('signIn.screen').waitFor();
        return;
      }
      // The text is expected for the 500 alone; for an unreadable reply or a dropped connection,
      // the vanished loader and the form still in place are what is checked.
      if (kind === 'status500') await page.getByText('Switched fault').waitFor();
      await page.getByTestId('createListing.loader').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('createListing.form').isVisible(), true);
      assert.equal(await page.getByTestId('createListing.approval').count(), 0);
    },
  });
}

describe('create a listing with malformed replies', () => {
  const current = useJourneys();

  // Registers one test per entry, so CASES has to be filled before this suite is defined.
  for (const { path, kind, then } of CASES)
    it(
      `${path} answering ${kind} leaves the screen in its state, with no page error`,
      { timeout: 90_000 },
      async () => {
        const { page, errors } = current();
        const { sku } = await startListing(page, errors);
        // Kept as a function because the right moment depends on the path: too early and another
        // step uses up the fault, too late and the request has already been answered.
        const arm = async () => {
          await control.fault(FAULTS[kind](path));
          if (kind === 'refusedRefresh') await control.refuseNextRefresh();
        };
        // The search must work once, so that there are results to keep or to lose. Removing the
        // last character then searches again: 'Green Tea' becomes 'Green Te', which still matches
        // the SKU.
        if (path === PRODUCTS) {
          await chooseSku(page, sku.name, sku.skuId);
          await arm();
          // Editing the text searches again, and that search gets the fault.
          await typeInto(page, 'createListing.sku.search', sku.name.slice(0, -1));
          await page.waitForTimeout(1200);
        } else {
          // Choosing the SKU asks for its best price, so that fault comes before the choice, while
          // the rank is first asked for as the price is typed and its fault fits in between.
          if (path === BEST_PRICE) await arm();
          await chooseSku(page, sku.name, sku.skuId);
          if (path === RANK) await arm();
          await typeInto(page, 'createListing.price', '120');
          // Gives the lookups started by typing time to finish before the submission's fault is
          // set.
          await page.waitForTimeout(1200);
          if (path === ADD) {
            await arm();
            await page.getByTestId('createListing.next').click();
          }
        }
        await then(page, sku.skuId);
        // A refused refresh on the submission has led to SignIn by now; in every other case the
        // create screen must still be there.
        if (path !== ADD || kind !== 'refusedRefresh')
          assert.equal(await page.getByTestId('createListing').isVisible(), true);
        // The search, best price and rank must not start a refresh, even when answered with 401.
        // The submission is left out since its 401 case does ask for one.
        if (path !== ADD) assert.equal((await requestsTo('/Accounts/refreshtoken')).length, 0);
        assert.deepEqual(errors, []);
      },
    );
});
