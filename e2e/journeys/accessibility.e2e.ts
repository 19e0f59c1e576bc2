/*
 * Walks the app's screens in a browser, scans each one once it is shown, and judges the result at
 * the end of the journey. A test gathers its scans in one Findings object, made directly in the
 * first test and by signInAndScan in the others, and hands it to assertClean as its last step.
 * Screens must therefore be brought to rest before a scan: dialogs opened and closed, lists
 * filled, toasts faded. Contrast pairs are weighed against the accepted palette list, while a
 * finding under another rule fails the test outright.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openShown, shown, signInAndScan } from '../support/accessibility';
import { Findings } from '../support/audit';
import { control } from '../support/control';
import { DEMO_PASSWORD, SECOND_MOBILE } from '../support/env';
import { useJourneys } from '../support/journey';
import { chooseSku, typeInto, unlistedSku } from '../support/createListing';
import { apiToken, field, signIn } from '../support/steps';
import { allowPosition, blockOutsideServers } from '../support/storeLocation';

/**
 * The colour pairs of the app's fixed palette that fall short of WCAG AA contrast (foreground on background, as axe
 * reports them). They are the one accepted finding: a pair not listed here, or any other serious rule, fails.
 */
const KNOWN_CONTRAST: readonly string[] = [
  '#00ab84 on #ffffff', // "1st Rank" on a card
  '#1dc137 on #ffffff', // green: "Active", "Live on Retailer App"
  '#8bdbe3 on #ffffff', // "3rd Rank": #09b2c4 at 47 % over white
  '#9caebb on #ffffff', // a rank after the third
  '#a0a4a7 on #f8f8fb', // gray captions on the screen background
  '#a0a4a7 on #ffffff', // gray: inactive tab labels, captions, placeholders
  '#d0d0d0 on #ffffff', // light gray: the filter's texts of the mode not in use
  '#ee7700 on #ffffff', // "2nd Rank" on a card
  '#f37a00 on #f8f8fb', // primary texts on the screen background (Business tiles, the filter)
  '#f37a00 on #ffffff', // primary: titles, the active tab label
  '#ffffff on #a0a4a7', // white on the gray of an unchosen DropShipping pill
  '#ffffff on #f37a00', // white labels on the primary buttons
];

/**
 * Judges a whole journey at once, in two steps: first the rules, which must be empty, then the
 * colour pairs. When the first assertion fails the second does not run, which is why its message
 * carries the contrast pairs too.
 */
function assertClean(findings: Findings): void {
  assert.deepEqual(
    findings.rules,
    [],
    `no serious or critical finding, every control with a role and a name (contrast pairs: ${findings.contrast})`,
  );
  // The match is on the exact text, so the same gray on two backgrounds needs two entries, and
  // swapping foreground and background makes a new pair. An unlisted '#123456 on #ffffff' found on
  // two screens becomes one line such as '#123456 on #ffffff (Home, Orders)'.
  const newPairs = findings.contrast
    .filter((pair) => !KNOWN_CONTRAST.includes(pair))
    .map((pair) => `${pair} (${findings.where(pair).join(', ')})`);
  // Comparing with an empty array, instead of checking a length, keeps the offending pairs in the
  // assertion error as its actual value.
  assert.deepEqual(newPairs, [], "colour pairs beyond the palette's known ones, with the screens they were found on");
}

describe('accessibility', () => {
  // Called once for the suite; the function it returns is called inside each test, so a test takes
  // the page that is current when it runs.
  const current = useJourneys();

  it(
    'SignIn, VerificationCode, Password, Home with the contract dialog, and the offline banner',
    { timeout: 120_000 },
    async () => {
      const { page } = current();
      // Made by hand here because the first scan comes before any sign-in, whereas signInAndScan
      // makes its first scan only after one.
      const findings = new Findings(page);
      await page.goto('/');
      await shown(page, 'signIn.screen');
      await findings.scan('SignIn');

      // Both options hold the flow back for later scans: the first stops on the verification
      // screen, and the second leaves the contract unaccepted, so that its dialog is still there
      // to scan after the password sign-in.
      await signIn(page, { stopBeforeVerify: true, acceptContract: false });
      await findings.scan('VerificationCode');
      await page.getByTestId('verification.passwordLink').click();
      await shown(page, 'password.screen');
      await findings.scan('Password');
      const password = field(page, 'password.input');
      await password.click();
      // Typed key by key, so the field gets the keyboard events a user would cause, which setting
      // the value at once would not send.
      await password.pressSequentially(DEMO_PASSWORD);
      await page.getByTestId('password.submit').click();
      // The dashboard's figures are awaited before the dialog, so the scan is made with the screen
      // behind it already filled.
      await page.getByTestId('home.figures').waitFor();
      await shown(page, 'contract.modal');
      await findings.scan('Home contract dialog');
      await page.getByTestId('contract.agree.box').click();
      await page.getByTestId('contract.accept').click();
      // The dialog has to leave the page first, or the scan named Home would cover the dialog
      // again.
      await page.getByTestId('contract.modal').waitFor({ state: 'detached' });
      // "Agreement accepted" fades over the dashboard: its colours in between are not the palette's.
      await page.getByTestId('toast.text').filter({ hasText: 'Agreement accepted' }).waitFor();
      // The toast has been seen by now, so the 4.5 seconds count from its appearance and not from
      // the button press.
      await page.waitForTimeout(4_500);
      await findings.scan('Home');

      // Goes offline only after Home is loaded and scanned, since nothing could be fetched
      // afterwards. The network is restored before assertClean, so a failed assertion does not
      // leave the context offline.
      await page.context().setOffline(true);
      await shown(page, 'offlineBanner');
      await findings.scan('Offline banner');
      await page.context().setOffline(false);
      assertClean(findings);
    },
  );

  it(
    'Listings with its search, details card, confirmation and filter; CreateNewListing with its date picker and approval page',
    { timeout: 150_000 },
    async () => {
      const { page } = current();
      // Taken before the sign-in, though it is used only when the form is filled in: the lookup
      // needs a token and requests of its own, which would disturb the journey if made halfway.
      const sku = await unlistedSku(page, await apiToken(page), 'Tea');
      // Listings approved, so that a details card's visibility switch can be moved.
      await control.approveListings();
      const findings = await signInAndScan(page, {
        scan: 'Listings',
        press: 'tab.Listings',
        shown: 'listings.list',
        firstRow: 'listings.list.row.',
      });

      await page.getByTestId('listings.search').click();
      await shown(page, 'listings.search.modal');
      await findings.scan('Listings search');
      // One letter keeps the search wide. The next line needs at least one result row and times
      // out without one.
      await field(page, 'listings.search.header.field').pressSequentially('a');
      await page.locator('[data-testid^="listings.search.row."]').first().waitFor();
      await findings.scan('Listings search results');
      await page.keyboard.press('Escape');
      // A full load of the address starts the list afresh, so nothing of the search carries over
      // into the details card scans.
      await page.goto('/listings');
      // The prefix selector takes whichever row is first, so the test depends on no particular
      // listing.
      await page.locator('[data-testid^="listings.list.row."]').first().click();
      await shown(page, 'listings.card');
      await findings.scan('Listing details card');
      // Moving the switch brings up a question instead of changing the listing at once. It is
      // answered with "no" below, which lets the test see the dialog without going through with
      // the change.
      await page.getByTestId('listings.card.switch').click();
      await shown(page, 'listings.card.confirm');
      await findings.scan('Listing visibility confirmation');
      await page.getByTestId('listings.card.confirm.no').click();
      await page.getByTestId('listings.card.close').click();
      // The card is awaited out of the page before the filter is pressed, so the filter scan does
      // not take in the card as well.
      await page.getByTestId('listings.card').waitFor({ state: 'detached' });
      await page.getByTestId('listings.filter').click();
      await shown(page, 'listings.filterPanel');
      await findings.scan('Listings filter');
      await page.getByTestId('listings.filterPanel.cancel').click();

      await page.getByTestId('listings.add').click();
      await shown(page, 'createListing.form');
      await findings.scan('CreateNewListing');
      await page.getByTestId('createListing.expiryDate').click();
      await shown(page, 'datePicker.dialog');
      await findings.scan('CreateNewListing date picker');
      // Cancelled, so the form is submitted later without an expiry date.
      await page.getByTestId('datePicker.cancel').click();
      await page.getByTestId('datePicker.dialog').waitFor({ state: 'detached' });

      // The first eight characters are enough to search with, for example 'Tea Pack' for 'Tea Pack
      // Large'. The row is then picked by its id, so other names with the same beginning do no
      // harm.
      await chooseSku(page, sku.name.slice(0, 8), sku.skuId);
      await page.getByTestId('createListing.quantity.plus').click();
      // The approval page is reached only by a real submission, so the form gets a price, a higher
      // MRP of 150 and a fulfilment mode first.
      await typeInto(page, 'createListing.price', '100');
      await typeInto(page, 'createListing.mrp', '150');
      await page.getByTestId('createListing.fulfilment').click();
      await page.getByTestId('createListing.fulfilment.option.3').click();
      await page.getByTestId('createListing.next').click();
      await shown(page, 'createListing.approval');
      // "SKU Added Successfully" fades over the page: its colours in between are not the palette's.
      await page.waitForTimeout(4_500);
      await findings.scan('CreateNewListing approval page');
      assertClean(findings);
    },
  );

  it(
    'Orders with its date picker; DropShipping with its status question and details dialog',
    { timeout: 120_000 },
    async () => {
      const { page } = current();
      // Waits for the count and names no first row, unlike the listings journey.
      const findings = await signInAndScan(page, { scan: 'Orders', press: 'tab.Orders', shown: 'orders.count' });
      await page.getByTestId('orders.pickDate').click();
      await shown(page, 'datePicker.dialog');
      await findings.scan('Orders date picker');
      await page.getByTestId('datePicker.cancel').click();
      await page.getByTestId('datePicker.dialog').waitFor({ state: 'detached' });
      await page.getByTestId('orderTab.DropShipping').click();
      await shown(page, 'dropShipping.pending.count');
      await findings.scan('DropShipping');
      // The row's id sits between a fixed start and a fixed end, as in
      // 'dropShipping.pending.row.17.accept'. At least one pending order must exist, or the click
      // times out.
      const accept = page.locator('[data-testid^="dropShipping.pending.row."][data-testid$=".accept"]').first();
      await accept.click();
      await shown(page, 'dropShipping.pending.confirm');
      await findings.scan('DropShipping status question');
      // The question is declined, so the details opened below do not come from this order: the
      // accepted list must already hold a row of its own.
      await page.getByTestId('dropShipping.pending.confirm.no').click();
      await page.getByTestId('dropShipping.pill.accepted').click();
      await shown(page, 'dropShipping.accepted.count');
      const details = page.locator('[data-testid^="dropShipping.accepted.row."][data-testid$=".details"]').first();
      await details.click();
      await shown(page, 'dropShipping.accepted.details');
      await findings.scan('DropShipping details dialog');
      assertClean(findings);
    },
  );

  it('Inventory with its editor and search', { timeout: 120_000 }, async () => {
    const { page } = current();
    // Opened by its address and not by a tab press; the first row is awaited so that the scan
    // meets a filled list.
    const findings = await signInAndScan(page, {
      scan: 'Inventory',
      address: '/business/inventory',
      shown: 'inventory.list',
      firstRow: 'inventory.list.row.',
    });
    // The name inside a row is what opens the editor, hence the '.name' ending in the selector.
    await page.locator('[data-testid^="inventory.list.row."][data-testid$=".name"]').first().click();
    await shown(page, 'inventory.editor');
    await findings.scan('Inventory editor');
    // The editor is closed before the search opens, so that each gets a scan of its own.
    await page.getByTestId('inventory.editor.close').click();
    await page.getByTestId('inventory.search.open').click();
    await shown(page, 'inventory.search');
    await findings.scan('Inventory search');
    assertClean(findings);
  });

  it('StoreLocation with its permission dialog, and EditStoreLocation', { timeout: 120_000 }, async () => {
    const { page } = current();
    // Network blocking and the position are set up before the sign-in and the opening of the
    // screen, so both already hold when the screen first asks for them.
    await blockOutsideServers(page);
    await allowPosition(page, { latitude: 31.5204, longitude: 74.3587 });
    // Signs in with the second mobile number instead of the default one. The permission dialog is
    // itself the first thing scanned, so it must show up as the screen opens.
    const findings = await signInAndScan(page, {
      scan: 'StoreLocation permission dialog',
      address: '/business/store-location',
      shown: 'locationModal',
      signIn: { mobile: SECOND_MOBILE },
    });
    await page.getByTestId('locationModal.ok').click();
    await page.getByTestId('locationModal').waitFor({ state: 'detached' });
    // Detached says only that the dialog is gone from the page; the pause gives the screen beneath
    // it time to settle before its colours are measured.
    await page.waitForTimeout(600);
    await findings.scan('StoreLocation');
    await page.getByTestId('storeLocation.edit').click();
    await shown(page, 'editStoreLocation');
    await findings.scan('EditStoreLocation');
    assertClean(findings);
  });

  it('Business, Profile, Payments with its filter, Returns with its filter', { timeout: 120_000 }, async () => {
    const { page } = current();
    const findings = await signInAndScan(page, {
      scan: 'Business',
      press: 'tab.Business',
      shown: 'business.tile.payments',
    });
    await page.getByTestId('business.tile.profile').click();
    await shown(page, 'profile.phone');
    await findings.scan('Profile');
    // The two screens name their filter parts alike, so one loop serves both and yields four
    // scans: payments, payments filter, returns and returns filter. The filter is left open,
    // because the next round opens another address anyway.
    for (const screen of ['payments', 'returns']) {
      await openShown(page, `/business/${screen}`, `${screen}.filter`);
      // Seeing the filter button does not mean that the content has come to rest, so the scan
      // waits a little longer.
      await page.waitForTimeout(600);
      await findings.scan(screen);
      await page.getByTestId(`${screen}.filter`).click();
      await shown(page, `${screen}.filterModal`);
      await findings.scan(`${screen} filter`);
    }
    assertClean(findings);
  });

  it('the notification menu and its three lists', { timeout: 120_000 }, async () => {
    const { page } = current();
    const findings = await signInAndScan(page, {
      scan: 'Notification',
      press: 'header.bell',
      shown: 'notification.newOrders',
    });
    // Addresses and test ids are paired by hand since one cannot be derived from the other:
    // 'inventory-reminders' goes with the singular 'inventoryReminder'.
    for (const [address, testId] of [
      ['/notifications/new-orders', 'newOrders'],
      ['/notifications/inventory-reminders', 'inventoryReminder'],
      ['/notifications/listing-approved', 'listingApproved'],
    ]) {
      await openShown(page, address, `${testId}.list`);
      // A list can be shown while still empty. Waiting for a row makes the scan cover the row's
      // texts and controls, and means that each list must have at least one entry.
      await page.locator(`[data-testid^="${testId}.list.row."]`).first().waitFor();
      await findings.scan(testId);
    }
    assertClean(findings);
  });
});
