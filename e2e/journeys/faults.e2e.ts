/*
 * Checks that the failures switched on through `control` reach the browser as intended, and that
 * the dashboard recovers from them. The first three tests send requests from the page with a token
 * and judge the raw reply; the last two watch what Home shows. A counted fault is used up by the
 * requests it hits, so the order of arming, asking and asking again is what decides each result.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { control } from '../support/control';
import { useJourneys } from '../support/journey';
import { apiToken, pageRequest, signIn } from '../support/steps';

/**
 * The fault names the path alone, without this query. The page size of 20 is what the normal
 * reply's twenty rows are checked against.
 */
const LISTINGS = '/ProductSkuUsers/GetAllProductSkuUsers?startDate=&endDate=&numberOfDays=&pageSize=20&pageNumber=1';

describe('fault switches seen from the browser', () => {
  const current = useJourneys();

  it('a list endpoint made to answer 500 once answers normally the next time', { timeout: 60_000 }, async () => {
    const { page } = current();
    const token = await apiToken(page);
    await control.fault({ path: '/ProductSkuUsers/GetAllProductSkuUsers', kind: 'status', status: 500, count: 1 });
    const failed = await pageRequest(page, 'GET', LISTINGS, token);
    // The failure shows twice, in the HTTP status and in the `status` of the body.
    assert.deepEqual([failed.http, failed.json?.status], [500, 500]);
    const normal = await pageRequest(page, 'GET', LISTINGS, token);
    assert.deepEqual([normal.http, normal.json?.status, (normal.json?.sku as unknown[]).length], [200, 200, 20]);
  });

  it(
    'a body that is not JSON and a dropped connection reach the page as unreadable replies',
    { timeout: 60_000 },
    async () => {
      const { page } = current();
      const token = await apiToken(page);
      await control.fault({ path: '/Orders/Inventory', kind: 'nonJson' });
      // Chromium retries a request whose reused connection was reset, so the switch drops a few in a row.
      await control.fault({ path: '/Dashboard', kind: 'drop', count: 5 });
      const nonJson = await pageRequest(page, 'GET', '/Orders/Inventory?pageSize=20&pageNumber=1', token);
      // The HTTP status is still 200; only the body cannot be parsed, which `pageRequest` reports
      // as a null `json`.
      assert.deepEqual([nonJson.http, nonJson.json], [200, null]);
      const dropped = await pageRequest(page, 'GET', '/Dashboard', token);
      // With no reply at all there is no HTTP status, so `http` is 0 and `failed` holds the error
      // of the browser's fetch.
      assert.equal(dropped.http, 0);
      assert.match(String(dropped.failed), /TypeError/);
      // The browser may have used up fewer than the five drops, so the rest are cleared before a
      // normal answer is expected.
      await control.clearFaults();
      assert.equal((await pageRequest(page, 'GET', '/Dashboard', token)).http, 200);
    },
  );

  it(
    'expired tokens answer 401; the refresh renews with the refused token; a refused refresh answers 400',
    { timeout: 60_000 },
    async () => {
      const { page } = current();
      const token = await apiToken(page);
      await control.expireTokens();
      assert.equal((await pageRequest(page, 'GET', '/Dashboard', token)).json?.status, 401);
      // One refusal only: the first refresh below gets 400 and the second, with the same token,
      // gets a new one.
      await control.refuseNextRefresh();
      assert.equal((await pageRequest(page, 'POST', '/Accounts/refreshtoken', token)).http, 400);
      const renewed = await pageRequest(page, 'POST', '/Accounts/refreshtoken', token);
      assert.equal(renewed.http, 200);
      assert.equal((await pageRequest(page, 'GET', '/Dashboard', String(renewed.json?.token))).http, 200);
    },
  );

  it(
    'the dashboard answering 500 once shows "Something went wrong"; the next fetch shows the figures',
    { timeout: 60_000 },
    async () => {
      const { page } = current();
      await control.fault({ path: '/Dashboard', kind: 'status', status: 500, count: 1 });
      // Sign-in lands on Home, whose first fetch gets the 500.
      await signIn(page, { until: 'home' });
      await page.getByText('Something went wrong', { exact: true }).waitFor();
      // The single 500 is used up by now, so this load's fetch gets its figures.
      await page.reload();
      await page.getByTestId('home.figures').waitFor();
      assert.match(await page.getByTestId('home.figures').innerText(), /RS/);
    },
  );

  it(
    'the dashboard answering 401 once is renewed through the refresh and shows the figures',
    { timeout: 60_000 },
    async () => {
      const { page } = current();
      await signIn(page);
      // The token is expired after sign-in, so the reload starts with a saved session that the
      // back end no longer accepts.
      await control.expireTokens();
      await page.reload();
      await page.getByTestId('home.figures').waitFor();
      // The figures kept from before the reload show at once: the renewed reply takes their place (and their time).
      await page.getByTestId('home.lastUpdated').waitFor({ state: 'detached' });
      const paths = (await control.requests()).map((r) => r.path);
      // The newest refresh is taken and the requests after it are searched. For dashboard,
      // refresh, dashboard the index is 1 and the slice still holds a dashboard request; with no
      // refresh the index is -1 and the next check fails.
      const refresh = paths.lastIndexOf('/Accounts/refreshtoken');
      assert.ok(refresh > 0, 'a refresh was sent');
      assert.ok(paths.slice(refresh).includes('/Dashboard'), 'the dashboard was asked again after the refresh');
    },
  );
});
