/*
 * Checks the Business menu and the payments, returns and profile screens against what the back end
 * itself answers, and then under failing replies. Expected figures are fetched through the page
 * before the sign-in and compared with the texts on the screens. The control helper provides the
 * request log, used to prove that a request was or was not sent, and the switches for faults and
 * refused tokens. Faults are set before the screen that is to meet them opens, and cleared before
 * the next one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  applyDateRange,
  back,
  openBusiness,
  openTile,
  queryDate,
  seriousFindings,
  thisMonth,
} from '../support/business';
import { control, type Fault, waitForRequest } from '../support/control';
import { DEMO_MOBILE } from '../support/env';
import { useJourneys } from '../support/journey';
import { apiToken, pageRequest, signIn } from '../support/steps';

/**
 * A reply's parsed JSON. Its fields are unknown, so each use below casts or converts them first.
 */
type Body = Record<string, unknown>;

/** The demo seller's payments and returns as the back end answers them, asked from the page with a token. */
async function backEndFigures(page: Page, range: { first: string; today: string }) {
  // One token serves all three requests below.
  const token = await apiToken(page);
  // Builds the query in the same shape the payments screen is later asserted to send. Empty
  // arguments keep the parameters but leave them blank: '?startDate=&endDate=&numberOfDays=',
  // which asks for the figures without a date range.
  const period = (from: string, to: string) => `?startDate=${from}&endDate=${to}&numberOfDays=`;
  const all = period('', '');
  const month = period(queryDate(range.first), queryDate(range.today));
  const ask = async (path: string) => (await pageRequest(page, 'GET', path, token)).json as Body;
  // The awaits sit inside the literal, so the requests go out one after another, and a failing one
  // rejects the whole call.
  return {
    payments: await ask(`/Orders/Payments${all}`),
    paymentsThisMonth: await ask(`/Orders/Payments${month}`),
    returns: await ask(`/Orders/Returns${all}`),
  };
}

/**
 * A reply without the field makes this throw instead of counting as zero, so a changed reply shape
 * cannot pass for an empty list.
 */
const count = (body: Body, field: string) => (body[field] as unknown[]).length;
/**
 * Counts over the whole log, whatever the query, so callers compare a number taken before an
 * action with one taken after it.
 */
const requestsTo = async (path: string) => (await control.requests()).filter((r) => r.path === path).length;

describe('business', () => {
  const current = useJourneys();

  it('the Business tab pressed on an opened screen goes back to the menu, as a tab holding pages does', async () => {
    const { page, errors } = current();
    await signIn(page);
    await openBusiness(page);
    await openTile(page, 'payments');
    await page.getByTestId('tab.Business').click();
    // Awaiting the screen's removal comes first: the menu's logout button then shows that the menu
    // was reached, and not just that payments closed.
    await page.getByTestId('payments').waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('business.logout').isVisible(), 'the menu is shown');
    assert.deepEqual(errors, []);
  });

  it(
    'payments with a date range, both returns lists, the profile, and LOGOUT for good',
    { timeout: 180_000 },
    async () => {
      // The errors array is emptied in place after the preparing requests, which keeps it the same
      // array, and must still be empty at the end.
      const { page, errors } = current();
      // A page has to be open first, as the month's dates are worked out through it.
      await page.goto('/');
      const range = await thisMonth(page);
      // Fetched ahead of the sign-in, so the expected values do not come from what the screens
      // show.
      const figures = await backEndFigures(page, range);
      // The page used for those requests is the store listing stand-in, whose own script fails in a browser.
      errors.length = 0;

      await signIn(page);
      await openBusiness(page);

      await openTile(page, 'payments');
      await page.getByTestId('payments.total.amount').waitFor();
      assert.equal(
        await page.getByTestId('payments.total.amount').innerText(),
        `Rs. ${String(figures.payments.totalMoneyEarned)}`,
      );
      // Needs at least one payment, or the next statement throws. A row's price is shown with two
      // decimals, so 120 reads 'Rs 120.00', while the total above is compared exactly as the back
      // end wrote it.
      const firstRow = (figures.payments.paymentsData as Body[])[0];
      assert.equal(
        await page.getByTestId(`payments.list.row.${String(firstRow.productId)}.amount`).innerText(),
        `Rs ${Number(firstRow.price).toFixed(2)}`,
      );

      await applyDateRange(page, 'payments', range.first, range.today);
      // Opening the screen already sent a request to this path, so the start date is what tells
      // the ranged one apart.
      const ranged = await waitForRequest(
        (r) => r.path === '/Orders/Payments' && r.query.startDate === queryDate(range.first),
      );
      // The strict comparison also fails on an extra parameter, or on a numberOfDays that is left
      // out instead of sent empty.
      assert.deepEqual(ranged.query, {
        startDate: queryDate(range.first),
        endDate: queryDate(range.today),
        numberOfDays: '',
      });
      // Waits for the new total instead of reading it once, because the request being logged does
      // not mean that its reply is on the screen.
      await page
        .getByTestId('payments.total.amount')
        .getByText(`Rs. ${String(figures.paymentsThisMonth.totalMoneyEarned)}`, { exact: true })
        .waitFor();
      // Whether this month holds payments depends on the data, so the empty text is expected only
      // when the back end's own list is empty.
      if (count(figures.paymentsThisMonth, 'paymentsData') === 0) await page.getByText('Nothing to show').waitFor();
      await back(page, 'payments');

      await openTile(page, 'returns');
      const caption = page.getByTestId('returns.caption');
      await caption.getByText(`${count(figures.returns, 'awaitingReturns')} Awaiting Returns`).waitFor();
      // Taken after the first caption is filled, so the request made on opening is already counted
      // and only the toggles could raise the number.
      const asked = await requestsTo('/Orders/Returns');
      await page.getByTestId('returns.toggle.returns').click();
      // Matched exactly, so that '12 Returns' cannot pass for '2 Returns'.
      await caption.getByText(`${count(figures.returns, 'returns')} Returns`, { exact: true }).waitFor();
      await page.getByTestId('returns.toggle.awaiting').click();
      await caption.getByText(`${count(figures.returns, 'awaitingReturns')} Awaiting Returns`).waitFor();
      assert.equal(await requestsTo('/Orders/Returns'), asked, 'switching lists sends no request');
      await back(page, 'returns');

      await openTile(page, 'profile');
      assert.equal(await page.getByTestId('profile.phone.value').innerText(), DEMO_MOBILE);
      assert.notEqual((await page.getByTestId('profile.name').innerText()).trim(), '');
      await back(page, 'profile');

      // The log's length marks where logging out begins; slicing from it leaves out the earlier
      // requests. Only paths under /Accounts/ are then ruled out.
      const sentBefore = (await control.requests()).length;
      await page.getByTestId('business.logout').click();
      await page.getByTestId('signIn.screen').waitFor();
      const afterLogout = (await control.requests()).slice(sentBefore).map((r) => r.path);
      assert.ok(!afterLogout.some((path) => path.startsWith('/Accounts/')), 'signing out asks the back end nothing');
      // A reload drops whatever was held in memory, so SignIn appearing again shows that no stored
      // session is picked up. The half second leaves time for a late move to Home before its
      // absence is asserted.
      await page.reload();
      await page.getByTestId('signIn.screen').waitFor();
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId('home').count(), 0);
      assert.deepEqual(errors, []);
    },
  );

  // What each fault leaves on the screen; the request is the one a screen sends when it opens.
  const FAULTS: [string, Omit<Fault, 'path'>, string | null][] = [
    ['status 500', { kind: 'status', status: 500, count: 1 }, 'Something Went Wrong'],
    ['a body that is not JSON', { kind: 'nonJson', count: 1 }, null],
    // Chromium retries a request whose reused connection was reset, once per pooled connection, so the
    // switch drops more than the pool holds; what is left of it is cleared afterwards.
    ['a dropped connection', { kind: 'drop', count: 20 }, null],
  ];

  it(
    'payments and returns answering 500, not JSON or nothing end their spinner, with no page error',
    {
      timeout: 240_000,
    },
    async () => {
      const { page, errors } = current();
      await signIn(page);
      await openBusiness(page);
      // Two screens times three faults gives six rounds within one signed-in session, so each
      // round must leave the menu as it found it.
      for (const [screen, path] of [
        ['payments', '/Orders/Payments'],
        ['returns', '/Orders/Returns'],
      ] as const) {
        for (const [name, fault, toast] of FAULTS) {
          // Set before the tile is pressed, because the request sent on opening is the one that
          // must fail.
          await control.fault({ path, ...fault });
          await openTile(page, screen);
          // A null toast means that no text is waited for; it does not assert that none appears.
          if (toast) await page.getByText(toast, { exact: true }).waitFor();
          await page.getByTestId(`${screen}.filter`).waitFor();
          // Nothing had arrived before the fault: the screen stays empty, and usable.
          await page.getByTestId(screen).getByText('Nothing to show').waitFor();
          // Read once without waiting, which works because the empty text has already shown that
          // loading is over.
          assert.equal(await page.getByTestId(`${screen}.list.loading`).count(), 0, `${screen}: ${name}`);
          // A dropped connection may use up fewer than its 20 drops, and the rest would hit the
          // next round's request.
          await control.clearFaults();
          await back(page, screen);
        }
      }
      assert.deepEqual(errors, []);
    },
  );

  for (const [tile, path] of [
    ['payments', '/Orders/Payments'],
    ['returns', '/Orders/Returns'],
  ] as const) {
    it(
      `a 401 on ${tile} whose refresh is refused ends at SignIn through the Access Denied alert`,
      {
        timeout: 120_000,
      },
      async () => {
        const { page, errors } = current();
        await signIn(page);
        await openBusiness(page);
        // Done after the menu is open, so that the tile's request is the one to meet the expired
        // token.
        await control.expireTokens();
        await control.refuseNextRefresh(3);
        // Pressed directly, since what should follow is an alert and not a screen ready for use.
        await page.getByTestId(`business.tile.${tile}`).click();
        // More than one alert may carry this title, and waiting on several matches without first()
        // is an error in Playwright.
        await page.getByTestId('alert.title').getByText('Access Denied').first().waitFor();
        // At least one is asked for, not exactly one, as the screen may repeat its request.
        const asked = (await control.requests()).filter((r) => r.path === path);
        assert.ok(asked.length >= 1, `${tile} was asked for`);
        await page.getByTestId('alert.button.Ok').first().click();
        await page.getByTestId('signIn.screen').waitFor();
        assert.deepEqual(errors, []);
      },
    );
  }

  it(
    'the menu, payments, returns and profile have no serious accessibility findings',
    { timeout: 120_000 },
    async () => {
      const { page } = current();
      await signIn(page);
      await openBusiness(page);
      // Each finding gets its screen's name in front, and all are asserted together at the end, so
      // one run reports every screen visited.
      const found = (await seriousFindings(page)).map((v) => `Business ${v}`);
      for (const tile of ['payments', 'returns', 'profile'] as const) {
        await openTile(page, tile);
        // Looked up inside the tile's own screen, so a back button elsewhere in the page cannot
        // satisfy the wait.
        await page.getByTestId(tile).getByTestId('header.back').waitFor();
        if (tile !== 'profile') await page.getByTestId(`${tile}.filter`).waitFor();
        found.push(...(await seriousFindings(page)).map((v) => `${tile} ${v}`));
        await back(page, tile);
      }
      assert.deepEqual(found, []);
    },
  );
});
