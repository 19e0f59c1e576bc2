import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { control, waitForRequest } from '../support/control';
import { useJourneys } from '../support/journey';
import { apiToken, pageRequest, signIn } from '../support/steps';

// Written independently of the app's own formatter: grouped thousands, two decimals, " RS".
const rupees = (amount: number) =>
  amount === 0
    ? '00 RS'
    : `${amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })} RS`;

describe('home', () => {
  const current = useJourneys();

  it('the spinner over the awaited figures turns by the browser itself, with no script at each frame', async () => {
    const { page, errors } = current();
    await control.fault({ path: '/Dashboard', kind: 'delay', delayMs: 3000 });
    await signIn(page, { until: 'home' });
    const spinner = page.getByTestId('home.loading');
    await spinner.waitFor();
    const turning = await spinner.evaluate((el) =>
      el.getAnimations().map((a) => ({ state: a.playState, ms: Number(a.effect?.getComputedTiming().duration) })),
    );
    assert.deepEqual(turning, [{ state: 'running', ms: 1000 }]);
    // It is seen turning: two moments a quarter of a round apart draw it at two angles.
    const angle = () => spinner.evaluate((el) => getComputedStyle(el).transform);
    const first = await angle();
    await page.waitForTimeout(250);
    assert.notEqual(await angle(), first);
    await page.getByTestId('home.figures').waitFor();
    assert.deepEqual(errors, []);
  });

  it(
    'shows the back end figures under the contract, which stays away once accepted',
    { timeout: 120_000 },
    async () => {
      const { page, errors } = current();
      const token = await apiToken(page);
      const { json: figures } = await pageRequest(page, 'GET', '/Dashboard', token);
      assert.ok(figures, 'the back end answered the dashboard');
      // The page used for that request is the store listing stand-in, whose own script fails in a browser.
      errors.length = 0;

      await signIn(page, { acceptContract: false });
      assert.equal(await page.getByTestId('home.earnings').innerText(), rupees(Number(figures.totalMoneyEarned)));
      assert.equal(await page.getByTestId('home.pendingOrders.count').innerText(), String(figures.pendingOrders));
      assert.equal(await page.getByTestId('home.readyToPick.count').innerText(), String(figures.readyToPickupOrders));
      assert.equal(await page.getByTestId('home.activeListings.count').innerText(), String(figures.activityListings));

      // The contract covers the dashboard: the bell cannot be reached until it is accepted.
      const modal = page.getByTestId('contract.modal');
      await modal.waitFor();
      const bell = await page.getByTestId('header.bell').boundingBox();
      assert.ok(bell, 'the bell is drawn');
      await page.waitForFunction(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="contract.modal"]') != null,
        { x: bell.x + bell.width / 2, y: bell.y + bell.height / 2 },
      );

      const accept = page.getByTestId('contract.accept');
      assert.equal(await accept.getAttribute('aria-disabled'), 'true');
      await page.getByTestId('contract.agree.box').click();
      assert.notEqual(await accept.getAttribute('aria-disabled'), 'true');
      await accept.click();
      await page.getByText('Agreement accepted').waitFor();
      await modal.waitFor({ state: 'detached' });
      const acceptance = await waitForRequest((r) => r.path === '/SellerContract/AddSellerContract');
      const sent = acceptance.body as Record<string, unknown>;
      // The demo seller is the seed's first seller.
      assert.deepEqual({ userId: sent.userId, status: sent.status }, { userId: 1, status: true });
      assert.equal(typeof sent.contractId, 'number');

      // After a reload the saved session opens the dashboard again and the check finds nothing to accept.
      const checked = page.waitForResponse((r) => r.url().endsWith('/api/SellerContract/SellerContract'));
      await page.reload();
      await checked;
      await page.getByTestId('home.figures').waitFor();
      await page.waitForTimeout(500);
      assert.equal(await modal.count(), 0);

      await page.getByTestId('header.bell').click();
      await page.getByTestId('home').waitFor({ state: 'hidden' });
      await page.waitForFunction(() => document.title === 'Notifications - morvela seller');
      assert.deepEqual(errors, []);
    },
  );
});
