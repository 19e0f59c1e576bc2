/*
 * Drives the pending, accepted and delivered drop-shipping pages against a back end that the tests
 * steer through `control`. The first journeys change orders and check both the cards on the screen
 * and the requests the back end recorded; the next ones measure the layout and run accessibility
 * checks. The rest make requests fail: `FAULTS` lists the failures for a path, `arm` switches one
 * on, and loops turn each into a test of its own. A failure is armed only once the steps that must
 * still succeed are done, so the order of sign-in, opening and arming matters.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { control, type Fault as ServerFault, waitForRequest } from '../support/control';
import {
  card,
  cardIds,
  changeOrder,
  dropShippingViolations,
  openDropShipping,
  showPage,
} from '../support/dropShipping';
import { useJourneys } from '../support/journey';
import { signIn } from '../support/steps';

/**
 * These paths are compared for equality with recorded requests or handed to the fault switch, so a
 * renamed endpoint has to be renamed here too.
 */
const LIST = '/Orders/GetDropShippingOrders';
const ACCEPT = '/Orders/AcceptOrder';
const DELIVER = '/Orders/UpdateOrderStatusAsync';

describe('drop-shipping orders', () => {
  const current = useJourneys();

  it(
    'accepts a pending order, sees it under Accepted, marks it delivered, sees it under Delivered; rejects another',
    { timeout: 180_000 },
    async () => {
      const { page, errors } = current();
      await openDropShipping(page);
      const pending = await cardIds(page, 'pending');
      assert.ok(pending.length >= 2, 'the seed has pending orders today');
      // The two orders go different ways: the first is accepted and delivered, the second is
      // rejected at the end, so neither change can be taken for the other.
      const [accepted, rejected] = pending;

      await changeOrder(page, 'pending', accepted, 'accept');
      await page.getByText('Order accepted successfully').first().waitFor();
      // `detached` asks for the card to be gone from the page, not merely hidden.
      await card(page, 'pending', accepted).waitFor({ state: 'detached' });
      // The toast does not tell what was sent, so the request itself is read: status 2 accepts,
      // and status 8 further down rejects.
      const acceptance = await waitForRequest((r) => r.path === ACCEPT);
      assert.equal(acceptance.query.status, '2');

      await showPage(page, 'accepted');
      await card(page, 'accepted', accepted).waitFor();
      assert.match(await card(page, 'accepted', accepted).innerText(), /Confirmed/);
      const deliver = page.getByTestId(`dropShipping.accepted.row.${accepted}.deliver`);
      // The attribute may be absent on a button that can be pressed, so the check is for anything
      // but "true".
      assert.notEqual(await deliver.getAttribute('aria-disabled'), 'true');
      await changeOrder(page, 'accepted', accepted, 'deliver');
      await page.getByText('Order marked as delivered').first().waitFor();
      await card(page, 'accepted', accepted).waitFor({ state: 'detached' });

      await showPage(page, 'delivered');
      await card(page, 'delivered', accepted).waitFor();
      await page.getByTestId(`dropShipping.delivered.row.${accepted}.details`).click();
      // The first item row is waited for, so that the details are filled in before their text is
      // read.
      await page.getByTestId('dropShipping.delivered.details.item.0').waitFor();
      assert.match(await page.getByTestId('dropShipping.delivered.details').innerText(), /Status: Delivered/);
      await page.getByTestId('dropShipping.delivered.details.close').click();
      await page.getByTestId('dropShipping.delivered.details').waitFor({ state: 'detached' });

      await showPage(page, 'pending');
      await changeOrder(page, 'pending', rejected, 'reject');
      await page.getByText('Order rejected successfully').first().waitFor();
      await card(page, 'pending', rejected).waitFor({ state: 'detached' });
      // Accepting and rejecting use the same endpoint and differ in `status`. Comparing the whole
      // list, in order, also proves that neither change was sent twice.
      const changes = (await control.requests()).filter((r) => r.path === ACCEPT);
      assert.deepEqual(
        changes.map((r) => [r.query.orderId, r.query.status]),
        [
          [accepted, '2'],
          [rejected, '8'],
        ],
      );
      // A rejected order must not turn up on either of the other two pages.
      for (const which of ['accepted', 'delivered'] as const) {
        await showPage(page, which);
        assert.equal(await card(page, which, rejected).count(), 0);
      }
      assert.deepEqual(errors, []);
    },
  );

  it(
    '"NO" leaves the order as it was, and the next page of Pending loads at the end',
    { timeout: 120_000 },
    async () => {
      const { page, errors } = current();
      await openDropShipping(page);
      const [first] = await cardIds(page, 'pending');
      // The last argument answers the question; the calls without it go through with the change.
      await changeOrder(page, 'pending', first, 'accept', 'no');
      await page.getByTestId('dropShipping.pending.confirm').waitFor({ state: 'detached' });
      // A card that is still listed would look the same after a refused change, so the absence of
      // a request is what proves that NO sent nothing.
      assert.equal((await control.requests()).filter((r) => r.path === ACCEPT).length, 0);
      await card(page, 'pending', first).waitFor();

      // Twelve pending orders today: ten on the first page, two more after scrolling to the end.
      await page.getByTestId('dropShipping.pending.count').filter({ hasText: '10 Pending Orders' }).waitFor();
      // The wheel scrolls whatever lies under the pointer, so the pointer has to be over the list
      // first.
      await page.getByTestId('dropShipping.pending.list').hover();
      await page.mouse.wheel(0, 5000);
      await page.getByTestId('dropShipping.pending.count').filter({ hasText: '12 Pending Orders' }).waitFor();
      // The other pages ask the same path with another `sellerStatus`, so the filter keeps
      // Pending's requests. The expected '1', '2' means that no page was asked for twice or
      // skipped.
      const pages = (await control.requests()).filter((r) => r.path === LIST && r.query.sellerStatus === '1');
      assert.deepEqual(
        pages.map((r) => r.query.pageNumber),
        ['1', '2'],
      );
      assert.deepEqual(errors, []);
    },
  );

  it('draws the pills and the cards inside a phone-wide window and a wide one', { timeout: 120_000 }, async () => {
    const { page, errors } = current();
    await openDropShipping(page);
    for (const width of [412, 1280]) {
      await page.setViewportSize({ width, height: 860 });
      for (const which of ['pending', 'accepted'] as const) {
        await showPage(page, which);
        const [first] = await cardIds(page, which);
        const box = await card(page, which, first).boundingBox();
        const pills = await page.getByTestId('dropShipping.pill.delivered').boundingBox();
        // `boundingBox` gives null for an element that is not visible, so this must hold before
        // the numbers are used.
        assert.ok(box && pills, 'the first card and the pills are drawn');
        // Both edges count: in the 412 px window a card at x 12 that is 388 wide ends at 400 and
        // fits, while one at x 30 ends at 418 and does not.
        assert.ok(box.x >= 0 && box.x + box.width <= width, `the card fits a ${width} px window`);
        assert.ok(pills.x + pills.width <= width, `the pills fit a ${width} px window`);
        assert.ok(box.y > pills.y + pills.height, 'the list starts below the pills');
        // The name carries page and width, so the four pictures do not overwrite each other.
        await page.screenshot({ path: `reports/e2e/dropShipping-${which}-${width}.png` });
      }
    }
    assert.deepEqual(errors, []);
  });

  it(
    'the pages, the question and the details dialog have no serious accessibility findings',
    { timeout: 120_000 },
    async () => {
      const { page, errors } = current();
      await openDropShipping(page);
      // Each finding is prefixed with the place it was found, since they are all compared together
      // at the end.
      const found = (await dropShippingViolations(page)).map((v) => `Pending ${v}`);
      const [first] = await cardIds(page, 'pending');
      // The question is opened with the card's own button and not through `changeOrder`, because
      // it has to stay open while it is examined.
      await page.getByTestId(`dropShipping.pending.row.${first}.reject`).click();
      await page.getByTestId('dropShipping.pending.confirm').waitFor();
      found.push(...(await dropShippingViolations(page)).map((v) => `question ${v}`));
      await page.getByTestId('dropShipping.pending.confirm.no').click();
      // The question must be gone before the other pages are examined, or its findings could be
      // counted as theirs.
      await page.getByTestId('dropShipping.pending.confirm').waitFor({ state: 'detached' });
      for (const which of ['accepted', 'delivered'] as const) {
        await showPage(page, which);
        found.push(...(await dropShippingViolations(page)).map((v) => `${which} ${v}`));
      }
      // The loop above ended on Delivered, so that page is already shown.
      const [delivered] = await cardIds(page, 'delivered');
      await page.getByTestId(`dropShipping.delivered.row.${delivered}.details`).click();
      await page.getByTestId('dropShipping.delivered.details').waitFor();
      found.push(...(await dropShippingViolations(page)).map((v) => `details ${v}`));
      assert.deepEqual(found, []);
      assert.deepEqual(errors, []);
    },
  );

  // One way for a request to go wrong: specs for the fault switch, or expired tokens whose refresh
  // is refused. The flag also tells the tests to expect the session to end.
  type Fault = { name: string; faults: ServerFault[]; expireAndRefuse?: boolean };
  // Builds the same four failures for any path and method. For the lists, a count of 3 is enough
  // to leave the pending, accepted and delivered pages all empty.
  const FAULTS = (path: string, method: 'GET' | 'PUT'): Fault[] => [
    { name: 'status 500', faults: [{ path, method, kind: 'status', status: 500, count: 3 }] },
    { name: 'a body that is not JSON', faults: [{ path, method, kind: 'nonJson', count: 3 }] },
    // Chromium retries a request whose reused connection was reset, so the switch drops several in a row.
    { name: 'a dropped connection', faults: [{ path, method, kind: 'drop', count: 15 }] },
    { name: '401 then a refused refresh', faults: [], expireAndRefuse: true },
  ];

  // Each switch is awaited, so the failure is in place before the caller's next press.
  async function arm(fault: Fault) {
    for (const spec of fault.faults) await control.fault(spec);
    if (fault.expireAndRefuse) {
      await control.expireTokens();
      // Several refreshes are refused, since more than one request can meet the expired token and
      // a single later success could renew the session.
      await control.refuseNextRefresh(5);
    }
  }

  /** After a refused refresh the session ends through the "Access Denied" alert. */
  async function endsAtSignIn(page: Page) {
    await page.getByTestId('alert.title').filter({ hasText: 'Access Denied' }).waitFor();
    await page.getByTestId('alert.button.Ok').first().click();
    await page.getByTestId('signIn.screen').waitFor();
  }

  for (const fault of FAULTS(LIST, 'GET')) {
    it(
      `the first pages answering ${fault.name} ${fault.expireAndRefuse ? 'end the session' : 'end their spinners on empty lists'}`,
      { timeout: 120_000 },
      async () => {
        const { page, errors } = current();
        // Tokens can expire only once there are some, so the seller signs in first, and the Orders
        // tab is pressed after the expiry.
        if (fault.expireAndRefuse) {
          await signIn(page);
          await arm(fault);
          await page.getByTestId('tab.Orders').click();
          await endsAtSignIn(page);
        } else {
          // The lists are asked for while the page opens, so the arming is passed in; done after
          // the return it would come too late.
          await openDropShipping(page, () => arm(fault));
          // Of the failures that keep the session, the 500 is the one whose message is checked;
          // the others are judged by the empty lists.
          if (fault.name === 'status 500') await page.getByText('Something Went Wrong').first().waitFor();
          for (const which of ['pending', 'accepted', 'delivered'] as const) {
            await showPage(page, which);
            const count = page.getByTestId(`dropShipping.${which}.count`);
            // `^` ties the zero to the start: "0 Pending Orders" matches, "10 Pending Orders" does
            // not.
            assert.match(await count.innerText(), /^0 \w+ Orders$/);
            await page.getByTestId(`dropShipping.${which}.list`).getByText('Nothing to show').waitFor();
          }
        }
        assert.deepEqual(errors, []);
      },
    );
  }

  it('a reload answering 500 keeps the orders held', { timeout: 120_000 }, async () => {
    const { page, errors } = current();
    await openDropShipping(page);
    const before = await cardIds(page, 'pending');
    // A chosen date reloads the acting page twice and the other two once: all four fail.
    await control.fault({ path: LIST, method: 'GET', kind: 'status', status: 500, count: 4 });
    // OK is pressed without touching a day, which still counts as choosing a date and starts the
    // reloads.
    await page.getByTestId('dropShipping.pending.date').click();
    await page.getByTestId('datePicker.ok').click();
    await page.getByText('Something Went Wrong').first().waitFor();
    await card(page, 'pending', before[0]).waitFor();
    // Comparing the arrays checks the order of the cards as well as their presence.
    assert.deepEqual(await cardIds(page, 'pending'), before);
    assert.equal(await page.getByTestId('dropShipping.pending.list.loading').count(), 0);
    assert.deepEqual(errors, []);
  });

  for (const [path, which, button] of [
    [ACCEPT, 'pending', 'accept'],
    [DELIVER, 'accepted', 'deliver'],
  ] as const) {
    // Four failures for each of two buttons make eight tests.
    for (const fault of FAULTS(path, 'PUT')) {
      it(
        `"${button}" answered with ${fault.name} ${fault.expireAndRefuse ? 'ends the session' : 'keeps the order listed'}`,
        { timeout: 120_000 },
        async () => {
          const { page, errors } = current();
          await openDropShipping(page);
          await showPage(page, which);
          const ids = await cardIds(page, which);
          // The first card will do for Pending. Accepted orders may have a disabled deliver
          // button, so there the loop looks for the first one that can be pressed.
          let chosen = ids[0];
          if (which === 'accepted') {
            // The first accepted order whose delivery can be marked.
            for (const id of ids) {
              const disabled = await page
                .getByTestId(`dropShipping.accepted.row.${id}.deliver`)
                .getAttribute('aria-disabled');
              if (disabled !== 'true') {
                chosen = id;
                break;
              }
            }
          }
          // Armed only now, because the page, its cards and the choice above need normal answers.
          await arm(fault);
          await changeOrder(page, which, chosen, button);
          if (fault.expireAndRefuse) await endsAtSignIn(page);
          else {
            // A change that gets a 500 shows this text, whereas a list that gets one shows
            // "Something Went Wrong".
            if (fault.name === 'status 500') await page.getByText('Switched fault').first().waitFor();
            await card(page, which, chosen).waitFor();
            assert.equal(await page.getByTestId(`dropShipping.${which}.list.loading`).count(), 0);
          }
          assert.deepEqual(errors, []);
        },
      );
    }
  }
});
