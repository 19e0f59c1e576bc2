/*
 * Opens each screen or dialog of a table at each window size and checks that its action buttons
 * are inside the window and uncovered. An entry of SCREENS says how to reach the screen, which
 * test ids to measure and, for a scrolling dialog, which action must stay in view. The loops at
 * the end make one test for each pair of screen and window, so a new entry is tested at every size
 * without further code. Within a test the order matters: the window is sized, the screen opened
 * and left to settle, and only then are the controls listed and measured.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { openCreateListing } from '../support/createListing';
import { controlProblems, inWindow, scrolls, shot, WINDOWS } from '../support/fit';
import { openInventory, rowIds } from '../support/inventory';
import { useJourneys } from '../support/journey';
import { openListings } from '../support/listings';
import { signIn } from '../support/steps';
import { openStoreLocation } from '../support/storeLocation';

/**
 * The name goes into test titles and screenshot names, so it must be unique and usable in a file
 * name. The controls are a function of the page because the list can depend on what is drawn once
 * open has finished.
 */
type Screen = {
  name: string;
  /** Reaches the screen or dialog from a signed-out start. */
  open: (page: Page) => Promise<void>;
  /** Every action button (and control drawn beside them) that must fit and stay uncovered. */
  controls: (page: Page) => Promise<string[]>;
  /** A dialog that scrolls: its scroll area, and the action kept in view whatever the scroll. */
  scrolling?: { area: string; kept: string };
};

const SCREENS: Screen[] = [
  {
    name: 'contract',
    open: async (page) => {
      // Leaves the contract unaccepted, so its dialog is still up to be measured.
      await signIn(page, { acceptContract: false, until: 'home' });
      await page.getByTestId('contract.modal').waitFor();
    },
    controls: async () => ['contract.agree.box', 'contract.accept'],
    scrolling: { area: 'contract.scroll', kept: 'contract.accept' },
  },
  {
    name: 'inventoryEditor',
    open: async (page) => {
      await signIn(page);
      await openInventory(page);
      // Takes whichever row comes first. With an empty list skuId is undefined, and the click
      // below waits for a row that does not exist until it times out.
      const [skuId] = await rowIds(page);
      await page.getByTestId(`inventory.list.row.${skuId}`).click();
      await page.getByTestId('inventory.editor.confirm').waitFor();
    },
    // The unavailable button is listed only if it is drawn: a count of 0 gives three ids, a count
    // of 1 gives four. The count does not wait, so it relies on open having waited for the editor.
    controls: async (page) => [
      'inventory.editor.confirm',
      'inventory.editor.send',
      ...((await page.getByTestId('inventory.editor.unavailable.confirm').count()) > 0
        ? ['inventory.editor.unavailable.confirm']
        : []),
      'inventory.editor.close',
    ],
    scrolling: { area: 'inventory.editor.scroll', kept: 'inventory.editor.close' },
  },
  {
    name: 'createListing',
    open: async (page) => {
      await signIn(page);
      await openCreateListing(page);
    },
    controls: async () => ['createListing.discard', 'createListing.next'],
  },
  {
    name: 'editStoreLocation',
    open: async (page) => {
      await signIn(page);
      await openStoreLocation(page);
      await page.getByTestId('storeLocation.edit').click();
      await page.getByTestId('editStoreLocation').waitFor();
    },
    controls: async () => ['placesInput.field', 'placesInput.currentPosition', 'editStoreLocation.confirm'],
  },
  {
    name: 'listings',
    open: async (page) => {
      await signIn(page);
      await openListings(page);
    },
    // The add button floats over the list's foot, above the tab bar.
    controls: async () => ['listings.search', 'listings.filter', 'listings.add', 'tab.Listings', 'tab.Business'],
  },
  {
    name: 'listingCard',
    open: async (page) => {
      await signIn(page);
      await openListings(page);
      // Matches test ids by their beginning, so the test needs no particular listing, only at
      // least one.
      await page.locator('[data-testid^="listings.list.row."]').first().click();
      await page.getByTestId('listings.card.close').waitFor();
    },
    controls: async () => ['listings.card.switch', 'listings.card.close'],
    scrolling: { area: 'listings.card.scroll', kept: 'listings.card.close' },
  },
  {
    name: 'listingsFilter',
    open: async (page) => {
      await signIn(page);
      await openListings(page);
      await page.getByTestId('listings.filter').click();
      await page.getByTestId('listings.filterPanel.apply').waitFor();
    },
    controls: async () => ['listings.filterPanel.apply', 'listings.filterPanel.clear', 'listings.filterPanel.cancel'],
  },
  {
    name: 'datePicker',
    open: async (page) => {
      await signIn(page);
      // The date picker is reached through the expiry date of the create listing screen, so that
      // screen has to open first.
      await openCreateListing(page);
      await page.getByTestId('createListing.expiryDate').click();
      await page.getByTestId('datePicker.ok').waitFor();
    },
    controls: async () => ['datePicker.previous', 'datePicker.next', 'datePicker.cancel', 'datePicker.ok'],
  },
];

describe('dialogs and bottom controls fit the window', () => {
  const current = useJourneys();

  for (const screen of SCREENS) {
    for (const window of WINDOWS) {
      // A window 1280 wide and 800 high gives "1280x800", which keeps titles and screenshots of
      // one screen apart.
      const size = `${window.width}x${window.height}`;
      it(`${screen.name} at ${size}: every action inside the window, uncovered`, { timeout: 90_000 }, async () => {
        const { page, errors } = current();
        // Sized before opening, so the screen is laid out for this window from the start instead
        // of being resized into it.
        await page.setViewportSize(window);
        await screen.open(page);
        // Dialogs fade or slide in; measure what the seller sees once they have settled.
        await page.waitForTimeout(500);
        await shot(page, `fit-${screen.name}-${size}`);

        if (screen.scrolling) {
          const { area, kept } = screen.scrolling;
          // Read before anything below can move the content, so an action reachable only by
          // scrolling fails here.
          assert.ok(await inWindow(page, kept), `${kept} is in the window before any scrolling`);
          // The hint is required only where the content overflows; in a window tall enough to show
          // everything this branch is skipped. Its id is the area's plus ".more", as in
          // contract.scroll.more.
          if (await scrolls(page, area)) {
            await page.getByTestId(`${area}.more`).waitFor();
            assert.ok(await inWindow(page, `${area}.more`), 'the dialog shows that it scrolls');
          }
        }
        // The controls are listed now, with the screen open. Comparing with an empty list makes a
        // failure print the problems found.
        assert.deepEqual(await controlProblems(page, await screen.controls(page)), []);
        if (screen.scrolling) {
          // The kept action is checked a second time, after the controls were measured, so it has
          // to be in view at both moments.
          assert.ok(await inWindow(page, screen.scrolling.kept), `${screen.scrolling.kept} is still in view`);
          await shot(page, `fit-${screen.name}-${size}-scrolled`);
        }
        assert.deepEqual(errors, []);
      });
    }
  }
});
