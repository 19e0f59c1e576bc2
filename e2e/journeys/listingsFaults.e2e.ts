/*
 * Checks what the listings screens are left with when a reply fails, by crossing four requests
 * with four faults. Each entry of `cases` brings the page to the point just before its request,
 * switches the fault on through `control`, triggers the request and checks the screen. The order
 * matters, because three of the requests share one path: a fault set too early would hit the wrong
 * one. A 401 with a refused refresh ends at sign-in for the two list pages, but not for the search
 * or the visibility switch.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { control, type FaultSpec } from '../support/control';
import { useJourneys } from '../support/journey';
import {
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

type Fault = 'status 500' | 'not JSON' | 'dropped connection' | '401 then refused refresh';
type Request = 'first page' | 'further page' | 'search' | 'visibility';

const FAULTS: Fault[] = ['status 500', 'not JSON', 'dropped connection', '401 then refused refresh'];

/**
 * Ties the fault to one path and method, so other requests are answered as usual. The last fault
 * needs two switches: one answers the request with 401, the other refuses the token refresh the
 * app may try in return.
 */
async function switchOn(fault: Fault, path: string, method: 'GET' | 'PUT') {
  const at = { path, method };
  if (fault === 'status 500') await control.fault({ ...at, kind: 'status', status: 500 });
  if (fault === 'not JSON') await control.fault({ ...at, kind: 'nonJson' });
  // Chromium silently sends a request again several times (seven here) when its connection is reset:
  // drop more than that, and clear what is left once the case has run.
  if (fault === 'dropped connection') await control.fault({ ...at, kind: 'drop', count: 30 } satisfies FaultSpec);
  if (fault === '401 then refused refresh') {
    await control.fault({ ...at, kind: 'status', status: 401 });
    await control.refuseNextRefresh();
  }
}

/**
 * Writes each recorded request as path, '?' and query. The '?' is there even when the query is
 * empty, so a prefix such as `${LISTINGS_PATH}?` cannot match a longer path.
 */
const paths = async () => (await control.requests()).map((r) => `${r.path}?${new URLSearchParams(r.query)}`);

/**
 * Counts once and does not wait, so call it after something else has shown that the screen has
 * settled.
 */
const shows = async (page: Page, testId: string) => (await page.getByTestId(testId).count()) > 0;

/** A refused refresh ends the session through the "Access Denied" alert. */
async function endsAtSignIn(page: Page) {
  await page.getByTestId('alert.dialog').waitFor();
  assert.equal(await page.getByTestId('alert.title').innerText(), 'Access Denied');
  await page.getByTestId('alert.button.Ok').click();
  await page.getByTestId('signIn.phone').waitFor();
}

/** What a reply that cannot be used leaves, by request: the state each screen's rules give. */
const cases: Record<Request, (page: Page, fault: Fault, liveSkuId: number) => Promise<void>> = {
  async 'first page'(page, fault) {
    // Opening the screen sends the request for the first page, so the fault has to be on before
    // that.
    await switchOn(fault, LISTINGS_PATH, 'GET');
    await openListings(page, '');
    if (fault === '401 then refused refresh') return endsAtSignIn(page);
    await waitForCount(page, '0 Listed SKUs');
    await page.getByText('Nothing to show', { exact: true }).waitFor();
    if (fault === 'status 500') await page.getByText('Something Went Wrong', { exact: true }).waitFor();
    assert.equal(await shows(page, 'listings.list.loading'), false);
  },
  async 'further page'(page, fault) {
    // The first page loads before the fault is on; the 20 rows it brings must still be there after
    // the second page fails.
    await openListings(page);
    await switchOn(fault, LISTINGS_PATH, 'GET');
    await scrollToEnd(page);
    if (fault === '401 then refused refresh') return endsAtSignIn(page);
    if (fault === 'status 500') await page.getByText('Something Went Wrong', { exact: true }).waitFor();
    else await page.waitForFunction(() => !document.querySelector('[data-testid="listings.list.loadingMore"]'));
    // The loading row is also absent before the scroll has asked for anything, so a late one gets
    // a moment to appear before the final checks.
    await page.waitForTimeout(300);
    await waitForCount(page, '20 Listed SKUs');
    assert.equal(await shows(page, 'listings.list.loadingMore'), false);
  },
  async search(page, fault) {
    await openListings(page);
    await switchOn(fault, LISTINGS_PATH, 'GET');
    await searchListing(page, 'a');
    // Whatever came back, the search only ends: nothing to show, no message, no refresh.
    await page.getByText('Nothing to show', { exact: true }).waitFor();
    assert.equal(await shows(page, 'listings.search.header.spinner'), false);
    assert.equal(await shows(page, 'alert.dialog'), false);
    // The first page shows this message on a status 500; the search must stay silent for the same
    // reply.
    assert.equal(await page.getByText('Something Went Wrong').count(), 0);
    assert.ok(!(await paths()).some((p) => p.startsWith('/Accounts/refreshtoken')), 'no refresh was asked');
  },
  async visibility(page, fault, liveSkuId) {
    await openListings(page);
    await openRow(page, liveSkuId);
    await switchOn(fault, VISIBILITY_PATH, 'PUT');
    // `paths` maps the request record one to one, so this length also serves as the index where
    // `after` begins.
    const before = (await control.requests()).length;
    await switchVisibility(page, 'listings.card', 'yes');
    await page.getByTestId('listings.card').waitFor({ state: 'detached' });
    await page.getByTestId('listings.card.loader').waitFor({ state: 'detached' });
    const after = async () => (await paths()).slice(before);
    // These two faults answer with a status and a message the card can show. The other two give it
    // nothing to read, so it closes without a message and leaves the list as it was.
    if (fault === 'status 500' || fault === '401 then refused refresh') {
      // Every reply the card can read shows its message and reloads the list; this request never refreshes.
      await page.getByText('Switched fault', { exact: true }).waitFor();
      await waitForCount(page, '20 Listed SKUs');
      assert.ok(
        (await after()).some((p) => p.startsWith(`${LISTINGS_PATH}?`)),
        'the list was reloaded',
      );
      assert.ok(!(await after()).some((p) => p.startsWith('/Accounts/refreshtoken')), 'no refresh was asked');
    } else {
      // A request that must not happen cannot be waited for, so half a second is allowed for a
      // reload to reach the record.
      await page.waitForTimeout(500);
      assert.ok(!(await after()).some((p) => p.startsWith(`${LISTINGS_PATH}?`)), 'the list was not reloaded');
      assert.equal(await page.getByText('Switched fault').count(), 0);
    }
    assert.equal(await shows(page, 'alert.dialog'), false);
  },
};

describe('listings with replies that cannot be used', () => {
  const current = useJourneys();

  // Four requests times four faults give sixteen tests, each named after its pair. `Object.keys`
  // is typed as plain strings, hence the cast.
  for (const request of Object.keys(cases) as Request[]) {
    for (const fault of FAULTS) {
      it(`${request}: ${fault}`, { timeout: 90_000 }, async () => {
        const { page, errors } = current();
        let liveSkuId = 0;
        // Only the visibility case needs a listing's id; the other cases receive 0 and do not read
        // it.
        if (request === 'visibility') {
          const token = await apiToken(page);
          const first = `${LISTINGS_PATH}?startDate=&endDate=&numberOfDays=&pageSize=20&pageNumber=1`;
          const rows = ((await pageRequest(page, 'GET', first, token)).json?.sku ?? []) as Record<string, unknown>[];
          // With no live row this is `Number(undefined)`, which is NaN, and `NaN > 0` is false, so
          // the next line stops the test.
          liveSkuId = Number(rows.find((row) => row.isActive && row.isVisible)?.skuId);
          assert.ok(liveSkuId > 0, 'the first page has a live listing');
          // The store listing stand-in used for that request has a script of its own that fails in a browser.
          errors.length = 0;
        }
        await signIn(page);
        await cases[request](page, fault, liveSkuId);
        await control.clearFaults();
        assert.deepEqual(errors, []);
      });
    }
  }
});
