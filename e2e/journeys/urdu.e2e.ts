/*
 * Draws the app's screens in Urdu and gathers what is wrong with them: texts in Latin letters,
 * wrong direction, clipping, overlaps and axe findings. A test gets its page and error list from
 * useJourneys, brings one screen after another into view and passes its name to UrduScreens.check.
 * Problems pile up in that object instead of stopping the run, and assertClean judges them
 * together as the last step of each test. The object has to exist before signing in, because it
 * also listens to the server's replies, whose texts are data and not the app's own words.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { openShown, reachFirstScreen, shown } from '../support/accessibility';
import { Findings } from '../support/audit';
import { back, openBusiness, openTile } from '../support/business';
import { control } from '../support/control';
import { chooseSku, typeInto, unlistedSku } from '../support/createListing';
import { DEMO_MOBILE, DEMO_PASSWORD, SECOND_MOBILE } from '../support/env';
import { shot } from '../support/fit';
import { useJourneys } from '../support/journey';
import { apiToken, field, signIn, type SignInOptions } from '../support/steps';
import { allowPosition, blockOutsideServers } from '../support/storeLocation';
import { chooseEnglish, drawnTexts, keepUrdu, urduProblems, watchReplyTexts } from '../support/urdu';

// Latin letters that belong in Urdu too: the language choice names English in English, and the map credits its
// makers by name.
const EXEMPT = ['[data-testid="profile.language.en"]', '.leaflet-control-attribution'];

/** The palette's colour pairs short of AA contrast, as the accessibility journey accepts them; any other fails. */
const KNOWN_CONTRAST: readonly string[] = [
  '#00ab84 on #ffffff',
  '#1dc137 on #ffffff',
  '#8bdbe3 on #ffffff',
  '#9caebb on #ffffff',
  '#a0a4a7 on #f8f8fb',
  '#a0a4a7 on #ffffff',
  '#d0d0d0 on #ffffff',
  '#ee7700 on #ffffff',
  '#f37a00 on #f8f8fb',
  '#f37a00 on #ffffff',
  '#ffffff on #a0a4a7',
  '#ffffff on #f37a00',
];

/** Looks at screen after screen in Urdu: the checks of each, the axe scan and a screenshot. */
class UrduScreens {
  /**
   * Filled by the scan in check and read only in assertClean, so one journey's findings are judged
   * as a whole.
   */
  private readonly findings: Findings;
  /**
   * The same set goes into each check, so what a reply brought on an earlier screen still counts
   * as data on a later one.
   */
  private readonly replies: Set<string>;
  /**
   * Kept apart from drawing because assertClean judges it last, after the other lists.
   */
  readonly latin: string[] = [];
  readonly drawing: string[] = [];

  /**
   * Starts watching the page's replies as it is built, so build it before the page loads anything
   * whose texts may be drawn later.
   */
  constructor(private readonly page: Page) {
    this.findings = new Findings(page);
    this.replies = watchReplyTexts(page);
  }

  /**
   * Records problems and does not fail on them. The caller must first wait until the screen is
   * drawn, since only what is on the page at this moment is looked at, and anything appearing
   * later needs a check of its own.
   */
  async check(screen: string): Promise<void> {
    const found = await urduProblems(this.page, this.replies, EXEMPT);
    // The screen's name leads each entry, as the list mixes the screens of a whole journey: a
    // problem on Profile is stored as "Profile: …".
    this.latin.push(...found.latin.map((problem) => `${screen}: ${problem}`));
    // The const assertion keeps these rows as pairs of a name and a list. Without it, both parts
    // would have the type "string or list", and problems.map would not compile.
    for (const [kind, problems] of [
      ['direction', found.direction],
      ['clipped', found.clipped],
      ['overlapping', found.overlapping],
    ] as const) {
      this.drawing.push(...problems.map((problem) => `${screen}: ${kind} ${problem}`));
    }
    // The suffix tells these scans apart from scans of the same screen in another language.
    await this.findings.scan(`${screen} (Urdu)`);
    // Each run of characters other than letters and digits becomes one hyphen, so "Home contract
    // dialog" is shot as "urdu-Home-contract-dialog". Names within this file must differ in their
    // letters or digits, or two screens share a picture name.
    await shot(this.page, `urdu-${screen.replace(/[^a-z0-9]+/gi, '-')}`);
  }

  /** Drawing and accessibility first, then the texts: until every part is translated, the Latin check fails alone. */
  assertClean(): void {
    // Comparing with an empty list, rather than checking a length, makes the failure message print
    // the entries themselves. The first assertion that fails hides those below it.
    assert.deepEqual(this.drawing, [], 'in force right to left, no text clipped, no two texts overlapping');
    assert.deepEqual(this.findings.rules, [], 'no serious or critical axe finding, every control named');
    // A pair is matched as a whole string, so its order counts: "#f37a00 on #ffffff" and "#ffffff
    // on #f37a00" need an entry each.
    const pairs = this.findings.contrast.filter((pair) => !KNOWN_CONTRAST.includes(pair));
    assert.deepEqual(pairs, [], "no colour pair beyond the palette's known ones");
    assert.deepEqual(this.latin, [], "no text of the app's own in Latin letters");
  }
}

/** A seller who chose Urdu before: signs in and reaches the first screen of a journey. */
async function startInUrdu(
  page: Page,
  first: { press?: string; address?: string; shown: string; firstRow?: string; signIn?: SignInOptions },
): Promise<UrduScreens> {
  // Comes before the first load, so that the journey is in Urdu from its first screen and needs no
  // visit to Profile.
  await keepUrdu(page);
  // Built between keeping the language and opening the app, so the replies to signing in are
  // already watched.
  const screens = new UrduScreens(page);
  // The names in first are test ids: the control to press or the address to open, then what must
  // be shown before the first check.
  await reachFirstScreen(page, first);
  return screens;
}

describe('the app in Urdu', () => {
  const current = useJourneys();

  it(
    'chosen on Profile: Profile and Business; kept after signing out: SignIn, VerificationCode, Password, Home, the offline banner; English back exactly',
    { timeout: 180_000 },
    async () => {
      const { page, errors } = current();
      // Watching the replies from the start: the seller's name and city come with signing in.
      const screens = new UrduScreens(page);
      // This test signs in without startInUrdu, because it needs the English texts first and then
      // makes the choice by hand.
      await signIn(page);
      await openBusiness(page);
      // Taken before the switch, as the baseline for the comparison at the end of the test.
      // Business comes first here because Profile is opened from its tile.
      const businessInEnglish = await drawnTexts(page);
      await openTile(page, 'profile', 'profile.phone');
      const profileInEnglish = await drawnTexts(page);

      await page.getByTestId('profile.language.ur').click();
      // The click returns before the language has changed. Checking at once could still find the
      // English texts and report them as Latin letters.
      await page.waitForFunction(() => document.documentElement.lang === 'ur');
      await shown(page, 'profile.phone');
      await screens.check('Profile');
      await back(page, 'profile');
      await shown(page, 'business.logout');
      await screens.check('Business');

      // The choice is kept on the device across signing out.
      await page.getByTestId('business.logout').click();
      await shown(page, 'signIn.screen');
      // Read again from the device by a page that starts afresh.
      await page.reload();
      // Had the choice been lost in the reload, this screen would be in English and the check
      // below would record its Latin texts.
      await shown(page, 'signIn.screen');
      await screens.check('SignIn');
      const phone = field(page, 'signIn.phone');
      await phone.click();
      // The field draws +92 as a prefix of its own, so only the digits after it are typed.
      await phone.pressSequentially(DEMO_MOBILE.replace(/^\+92/, ''));
      await page.getByTestId('signIn.submit').click();
      await shown(page, 'verification.screen');
      // Scanned with the code typed in, as the accessibility journey scans it.
      const codeField = field(page, 'verification.code');
      await codeField.click();
      // The code exists only once the number has been submitted, so it is read here and not at the
      // start of the test.
      await codeField.pressSequentially(await control.lastCode(DEMO_MOBILE));
      await screens.check('VerificationCode');
      // The typed code is never submitted. The link leads on to Password, which is what signs the
      // seller in.
      await page.getByTestId('verification.passwordLink').click();
      await shown(page, 'password.screen');
      await screens.check('Password');
      const password = field(page, 'password.input');
      await password.click();
      await password.pressSequentially(DEMO_PASSWORD);
      await page.getByTestId('password.submit').click();
      await page.getByTestId('home.figures').waitFor();
      // The figures being present does not mean that the page has come to rest. The check measures
      // positions, so a moment's pause keeps movement out of its results.
      await page.waitForTimeout(600);
      await screens.check('Home');
      await page.context().setOffline(true);
      await shown(page, 'offlineBanner');
      await screens.check('Offline banner');
      await page.context().setOffline(false);
      // The banner has to be gone before the texts are compared below, because the English
      // baseline was read without it and one extra text would fail the comparison.
      await page.getByTestId('offlineBanner').waitFor({ state: 'detached' });

      // Back to English: every text as it was.
      await chooseEnglish(page);
      // Profile is compared first and Business second, the reverse of how the baselines were read,
      // because the page is still on Profile at this point.
      assert.deepEqual(await drawnTexts(page), profileInEnglish);
      await back(page, 'profile');
      await shown(page, 'business.logout');
      assert.deepEqual(await drawnTexts(page), businessInEnglish);
      // Direction and language are read in one call and compared as one string, so a page left as
      // "rtl en" fails as well.
      assert.equal(
        await page.evaluate(() => `${document.documentElement.dir} ${document.documentElement.lang}`),
        'ltr en',
      );
      assert.deepEqual(errors, []);
      screens.assertClean();
    },
  );

  it('Home with the contract dialog, and the toast of its acceptance', { timeout: 120_000 }, async () => {
    const { page, errors } = current();
    // Signing in without accepting the contract is what leaves the dialog over Home. The journey
    // therefore waits for the dialog as its first screen.
    const screens = await startInUrdu(page, { shown: 'contract.modal', signIn: { acceptContract: false } });
    await screens.check('Home contract dialog');
    await page.getByTestId('contract.agree.box').click();
    await screens.check('Home contract dialog agreed');
    await page.getByTestId('contract.accept').click();
    // The toast is checked only after the dialog has left the page, otherwise the dialog's texts
    // would be measured again along with it.
    await page.getByTestId('contract.modal').waitFor({ state: 'detached' });
    await page.getByTestId('toast.text').waitFor();
    await page.waitForTimeout(600);
    await screens.check('Home with the acceptance toast');
    assert.deepEqual(errors, []);
    screens.assertClean();
  });

  it(
    'Listings with its search, details card, confirmation and filter; CreateNewListing with its date picker and approval page',
    { timeout: 180_000 },
    async () => {
      const { page, errors } = current();
      // Finds an item the seller does not list yet, for the new listing made further down. It runs
      // before startInUrdu so that errors raised while the token is fetched can be dropped without
      // losing any from the journey itself.
      const sku = await unlistedSku(page, await apiToken(page), 'Tea');
      await control.approveListings();
      // The token is asked for on the store page stand-in, whose own script is not the app's.
      errors.length = 0;
      const screens = await startInUrdu(page, {
        press: 'tab.Listings',
        shown: 'listings.list',
        firstRow: 'listings.list.row.',
      });
      await screens.check('Listings');
      await page.getByTestId('listings.search').click();
      await shown(page, 'listings.search.modal');
      await screens.check('Listings search');
      await field(page, 'listings.search.header.field').pressSequentially('a');
      // Results come some time after the key press. Waiting for a row makes the next check look at
      // results and not at an empty dialog.
      await page.locator('[data-testid^="listings.search.row."]').first().waitFor();
      await screens.check('Listings search results');
      await page.keyboard.press('Escape');
      // Opening the address anew gives the plain list, so the row clicked next comes from there
      // and not from the search.
      await page.goto('/listings');
      await page.locator('[data-testid^="listings.list.row."]').first().click();
      await shown(page, 'listings.card');
      await screens.check('Listing details card');
      await page.getByTestId('listings.card.switch').click();
      await shown(page, 'listings.card.confirm');
      await screens.check('Listing visibility confirmation');
      await page.getByTestId('listings.card.confirm.no').click();
      await page.getByTestId('listings.card.close').click();
      // The card must be gone before the filter button behind it is pressed.
      await page.getByTestId('listings.card').waitFor({ state: 'detached' });
      await page.getByTestId('listings.filter').click();
      await shown(page, 'listings.filterPanel');
      await screens.check('Listings filter');
      await page.getByTestId('listings.filterPanel.cancel').click();

      await page.getByTestId('listings.add').click();
      await shown(page, 'createListing.form');
      await screens.check('CreateNewListing');
      await page.getByTestId('createListing.expiryDate').click();
      await shown(page, 'datePicker.dialog');
      await screens.check('CreateNewListing date picker');
      await page.getByTestId('datePicker.cancel').click();
      await page.getByTestId('datePicker.dialog').waitFor({ state: 'detached' });
      // The first eight characters of the name are the search text and the id picks the item. A
      // name like "Green Tea Leaves" is searched as "Green Te", which others may share, so the
      // name alone would not settle it.
      await chooseSku(page, sku.name.slice(0, 8), sku.skuId);
      await page.getByTestId('createListing.quantity.plus').click();
      await typeInto(page, 'createListing.price', '100');
      await typeInto(page, 'createListing.mrp', '150');
      await page.getByTestId('createListing.fulfilment').click();
      await page.getByTestId('createListing.fulfilment.option.3').click();
      // The last look at the form with values in it, since the next press leaves it.
      await screens.check('CreateNewListing filled in');
      await page.getByTestId('createListing.next').click();
      await shown(page, 'createListing.approval');
      // This page is checked twice: at once, while the toast lies over it, and again after 4.5
      // seconds for the page by itself.
      await screens.check('CreateNewListing approval page with its toast');
      await page.waitForTimeout(4_500);
      await screens.check('CreateNewListing approval page');
      assert.deepEqual(errors, []);
      screens.assertClean();
    },
  );

  it(
    'Orders with its date picker; DropShipping with its status question and details dialog',
    { timeout: 150_000 },
    async () => {
      const { page, errors } = current();
      const screens = await startInUrdu(page, { press: 'tab.Orders', shown: 'orders.count' });
      await screens.check('Orders');
      await page.getByTestId('orders.pickDate').click();
      await shown(page, 'datePicker.dialog');
      await screens.check('Orders date picker');
      await page.getByTestId('datePicker.cancel').click();
      await page.getByTestId('datePicker.dialog').waitFor({ state: 'detached' });
      await page.getByTestId('orderTab.DropShipping').click();
      await shown(page, 'dropShipping.pending.count');
      await screens.check('DropShipping');
      // The row's own id sits in the middle of the test id and is not known here, so the selector
      // fixes only the start and the end and takes the first match.
      await page.locator('[data-testid^="dropShipping.pending.row."][data-testid$=".accept"]').first().click();
      await shown(page, 'dropShipping.pending.confirm');
      await screens.check('DropShipping status question');
      // Answered with no, so this test does not itself supply the accepted order opened below. The
      // accepted list needs a row of its own.
      await page.getByTestId('dropShipping.pending.confirm.no').click();
      await page.getByTestId('dropShipping.pill.accepted').click();
      await shown(page, 'dropShipping.accepted.count');
      await screens.check('DropShipping accepted');
      await page.locator('[data-testid^="dropShipping.accepted.row."][data-testid$=".details"]').first().click();
      await shown(page, 'dropShipping.accepted.details');
      await screens.check('DropShipping details dialog');
      assert.deepEqual(errors, []);
      screens.assertClean();
    },
  );

  it('Inventory with its editor and search', { timeout: 150_000 }, async () => {
    const { page, errors } = current();
    const screens = await startInUrdu(page, {
      address: '/business/inventory',
      shown: 'inventory.list',
      firstRow: 'inventory.list.row.',
    });
    await screens.check('Inventory');
    // Aims at the name inside the row, not at the row as a whole. The ending ".name" keeps the
    // row's other parts from matching.
    await page.locator('[data-testid^="inventory.list.row."][data-testid$=".name"]').first().click();
    await shown(page, 'inventory.editor');
    await screens.check('Inventory editor');
    await page.getByTestId('inventory.editor.close').click();
    await page.getByTestId('inventory.search.open').click();
    await shown(page, 'inventory.search');
    await screens.check('Inventory search');
    assert.deepEqual(errors, []);
    screens.assertClean();
  });

  it('StoreLocation with its permission dialog, and EditStoreLocation', { timeout: 150_000 }, async () => {
    const { page, errors } = current();
    // Set up together with the position before the first load, because the journey opens straight
    // on the screen with the map.
    await blockOutsideServers(page);
    await allowPosition(page, { latitude: 31.5204, longitude: 74.3587 });
    // Signs in with the second number, whose store location address opens with the permission
    // dialog. That dialog is what the journey waits for.
    const screens = await startInUrdu(page, {
      address: '/business/store-location',
      shown: 'locationModal',
      signIn: { mobile: SECOND_MOBILE },
    });
    await screens.check('StoreLocation permission dialog');
    await page.getByTestId('locationModal.ok').click();
    await page.getByTestId('locationModal').waitFor({ state: 'detached' });
    await page.waitForTimeout(600);
    await screens.check('StoreLocation');
    await page.getByTestId('storeLocation.edit').click();
    await shown(page, 'editStoreLocation');
    await screens.check('EditStoreLocation');
    assert.deepEqual(errors, []);
    screens.assertClean();
  });

  it('Payments and Returns with their filters', { timeout: 150_000 }, async () => {
    const { page, errors } = current();
    const screens = await startInUrdu(page, { press: 'tab.Business', shown: 'business.tile.payments' });
    // One word builds the address and the test ids: "payments" gives /business/payments,
    // payments.filter and payments.filterModal. The filter is left open at the end of a round, as
    // the next one opens another address.
    for (const screen of ['payments', 'returns']) {
      await openShown(page, `/business/${screen}`, `${screen}.filter`);
      await page.waitForTimeout(600);
      await screens.check(screen);
      await page.getByTestId(`${screen}.filter`).click();
      await shown(page, `${screen}.filterModal`);
      await screens.check(`${screen} filter`);
    }
    assert.deepEqual(errors, []);
    screens.assertClean();
  });

  it(
    'the pickup sheet, the Export menu, a screen that fails, the update alert and the offline alert',
    { timeout: 150_000 },
    async () => {
      const { page, errors } = current();
      const screens = await startInUrdu(page, { press: 'tab.Orders', shown: 'orders.count' });
      await page.getByTestId('orders.pickupSheet').click();
      await shown(page, 'orders.pickupSheet.made');
      await screens.check('Orders pickup sheet made');
      await page.getByTestId('orders.pickupSheet.done').click();

      // The screen boundary's page, as a screen that throws draws it.
      await page.evaluate(() => localStorage.setItem('morvela.test.failScreen', 'Listings'));
      await page.getByTestId('tab.Listings').click();
      await shown(page, 'screenFailed.Listings');
      await screens.check('A screen that fails');
      // The setting lives in the browser's storage and would outlast a reload, so it is taken out
      // before the journey goes on.
      await page.evaluate(() => localStorage.removeItem('morvela.test.failScreen'));

      await openShown(page, '/business/payments', 'payments.export');
      await page.getByTestId('payments.export').click();
      await shown(page, 'payments.export.pdf');
      await screens.check('Payments Export menu');
      await page.keyboard.press('Escape');

      // Signed out: the store has a newer version, then the connection goes while the code screen is shown.
      await openShown(page, '/business', 'business.logout');
      await page.getByTestId('business.logout').click();
      await shown(page, 'signIn.screen');
      // Set before the reload, because the fresh start is what meets the newer version and shows
      // the alert.
      await control.setStoreVersion('1.0.15');
      await page.reload();
      await shown(page, 'alert.title');
      await screens.check('The update alert');
      // Has to come before the reload, or the fresh start would show the update alert again. The
      // offline alert below is awaited by the same test id, alert.title, so a leftover alert would
      // pass for it.
      await control.reset();
      await page.reload();
      await shown(page, 'signIn.screen');
      const phone = field(page, 'signIn.phone');
      await phone.click();
      await phone.pressSequentially(DEMO_MOBILE.replace(/^\+92/, ''));
      await page.getByTestId('signIn.submit').click();
      await shown(page, 'verification.screen');
      // The code screen asks the store once the page is idle; offline after that, Password's own check fails.
      await page.waitForTimeout(1_000);
      await page.context().setOffline(true);
      await page.getByTestId('verification.passwordLink').click();
      await shown(page, 'alert.title');
      await screens.check('The offline alert');
      await page.context().setOffline(false);
      // Going offline makes requests fail, so the two messages that come from this are left out.
      // Any other error still fails the test.
      assert.deepEqual(
        errors.filter((error) => !/net::ERR_INTERNET_DISCONNECTED|Failed to fetch/.test(error)),
        [],
      );
      screens.assertClean();
    },
  );

  it('the notification menu and its three lists', { timeout: 150_000 }, async () => {
    const { page, errors } = current();
    const screens = await startInUrdu(page, { press: 'header.bell', shown: 'notification.newOrders' });
    await screens.check('Notification');
    // Address and test id are written out as pairs because one does not follow from the other:
    // inventory-reminders goes with inventoryReminder, in the singular.
    for (const [address, testId] of [
      ['/notifications/new-orders', 'newOrders'],
      ['/notifications/inventory-reminders', 'inventoryReminder'],
      ['/notifications/listing-approved', 'listingApproved'],
    ]) {
      await openShown(page, address, `${testId}.list`);
      // An empty list would satisfy the wait above, so a row is awaited too and the check sees
      // real entries.
      await page.locator(`[data-testid^="${testId}.list.row."]`).first().waitFor();
      await screens.check(testId);
    }
    assert.deepEqual(errors, []);
    screens.assertClean();
  });
});
