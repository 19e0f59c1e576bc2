/*
 * Drives the Orders screen in a browser and checks it from two sides: what the rows, count line
 * and buttons show, and which requests the back end logged. Three journeys cover changing a line's
 * status, choosing a day and loading a further page; a table of cases then runs a short journey
 * against failing replies. The usual pattern is to note how many order fetches are logged, act,
 * wait for the screen to settle, and look only at the entries added since.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { control, type Fault, waitForRequest } from '../support/control';
import { useJourneys } from '../support/journey';
import {
  CHIPS,
  type ChipName,
  chooseChip,
  countShown,
  openOrders,
  openPicker,
  ordersSettled,
  pageDay,
  pickDay,
  pickerMonthOf,
  row,
  rowButton,
  rowKeys,
  scrollUntil,
  toastShown,
} from '../support/orders';

const ORDERS = '/Orders/Orders';
const ACCEPT = '/Orders/AcceptOrder';
const AWAITING = '/Orders/AwaitingPickup';

/**
 * The log is read afresh on each call. Callers keep an earlier length and slice from it, since a
 * result already held does not grow with later fetches.
 */
const ordersFetches = async () => (await control.requests()).filter((r) => r.path === ORDERS);

describe('orders', () => {
  const current = useJourneys();

  it(
    'accepts a pending line, finds it under Ready to Pickup, and marks it awaiting pickup',
    { timeout: 180_000 },
    async () => {
      const { page, errors } = current();
      await openOrders(page);
      const today = await pageDay(page, 0);
      await chooseChip(page, 'Ready to Pickup');
      // A baseline, because the day may already hold ready lines: with 3 before the accept, the
      // chip must show 4 after it.
      const readyBefore = await countShown(page);

      await chooseChip(page, 'Pending');
      const [key] = await rowKeys(page);
      assert.ok(key, 'today has a pending line');
      // A row key joins the two ids with a hyphen, so '12-7' gives order 12 and SKU 7. They stay
      // strings, which is how the logged queries hold them.
      const [orderId, skuId] = key.split('-');
      assert.equal(await rowButton(page, key).innerText(), 'ACCEPT');
      // Taken just before the click, so the slice made later leaves out the fetch that opening the
      // screen caused.
      const fetchesBefore = (await ordersFetches()).length;
      await rowButton(page, key).click();
      const accepted = await waitForRequest((r) => r.path === ACCEPT);
      assert.deepEqual(accepted.query, { orderId, skuId, status: '2' });
      await toastShown(page, 'Order accepted successfully');
      // The reload's request and the rows it brings are both examined next, so the list has to be
      // at rest first.
      await ordersSettled(page);
      // Page 1 is fetched again for today.
      const reload = (await ordersFetches()).slice(fetchesBefore);
      assert.equal(reload.length, 1);
      assert.deepEqual(reload[0].query, { date: today, pageSize: '20', pageNumber: '1' });
      assert.ok(!(await rowKeys(page)).includes(key), 'the line has left Pending');

      await chooseChip(page, 'Ready to Pickup');
      assert.equal(await countShown(page), readyBefore + 1);
      assert.ok((await rowKeys(page)).includes(key), 'the back end reports the line ready to pick up');
      assert.equal(await rowButton(page, key).innerText(), 'MARK AWAITING PICKUP');
      await rowButton(page, key).click();
      const marked = await waitForRequest((r) => r.path === AWAITING);
      // Strict deepEqual also fails on an extra key, so this checks that no status is sent here,
      // unlike in the accept.
      assert.deepEqual(marked.query, { orderId, skuId });
      await toastShown(page, 'Order marked as awaiting pickup');
      await ordersSettled(page);
      assert.ok(!(await rowKeys(page)).includes(key), 'the line has left Ready to Pickup');

      await chooseChip(page, 'Awaiting Pickup');
      assert.ok((await rowKeys(page)).includes(key), 'the line is awaiting pickup');
      assert.equal(await rowButton(page, key).innerText(), 'AWAITING PICKUP');
      assert.deepEqual(errors, []);
    },
  );

  it(
    "shows yesterday's orders once chosen in the picker, which offers ten days back to tomorrow",
    { timeout: 180_000 },
    async () => {
      const { page, errors } = current();
      await openOrders(page);
      // Offsets are in days from today. -10 and 1 are the outermost days that must be offered, -11
      // and 2 their nearest neighbours that must not be. Promise.all keeps the order of the array,
      // so each name gets its own offset.
      const [yesterday, tomorrow, tenBack, elevenBack, twoAhead] = await Promise.all(
        [-1, 1, -10, -11, 2].map((offset) => pageDay(page, offset)),
      );
      const fetchesBefore = (await ordersFetches()).length;
      // Switching categories sends nothing, even onto a list too short to fill the screen.
      for (const name of Object.keys(CHIPS) as ChipName[]) await chooseChip(page, name);
      // This chip stays chosen for the rest of the journey: the rows checked after the day is
      // picked are the shipped ones.
      await chooseChip(page, 'Shipped');
      // A request that never comes cannot be waited for, so a fixed pause gives a late one time to
      // reach the log.
      await page.waitForTimeout(500);
      assert.equal((await ordersFetches()).length, fetchesBefore);

      await openPicker(page);
      for (const [day, offered] of [
        [tomorrow, true],
        [twoAhead, false],
        [tenBack, true],
        [elevenBack, false],
      ] as const) {
        const cell = await pickerMonthOf(page, day);
        // An offered day has no aria-disabled attribute at all, which reads as null rather than
        // 'false'.
        assert.equal(await cell.getAttribute('aria-disabled'), offered ? null : 'true', `${day} offered: ${offered}`);
      }
      await page.getByTestId('datePicker.cancel').click();
      await page.getByTestId('datePicker.dialog').waitFor({ state: 'detached' });
      assert.equal((await ordersFetches()).length, fetchesBefore, 'a cancel sends nothing');

      await pickDay(page, yesterday);
      await ordersSettled(page);
      // The starting point still dates from before the chips were switched, so the single entry
      // expected here also rules out a fetch by the chips or the cancelled picker.
      const fetches = (await ordersFetches()).slice(fetchesBefore);
      assert.deepEqual(
        fetches.map((r) => r.query),
        [{ date: yesterday, pageSize: '20', pageNumber: '1' }],
      );
      const keys = await rowKeys(page);
      // Without this, an empty list would pass the loop below with nothing checked.
      assert.ok(keys.length > 0, 'yesterday has shipped lines');
      for (const key of keys) {
        assert.equal(await page.getByTestId(`orders.list.row.${key}.line2`).innerText(), `Pickup Date: ${yesterday}`);
      }

      // The screen stays as it is across the DropShipping tab: no new fetch, same chip, same day.
      const held = (await ordersFetches()).length;
      await page.getByTestId('orderTab.DropShipping').click();
      await page.getByTestId('orderTab.Orders').click();
      await row(page, keys[0]).waitFor();
      assert.equal(await page.getByTestId('orders.chip.5').getAttribute('aria-selected'), 'true');
      assert.deepEqual(await rowKeys(page), keys);
      assert.equal((await ordersFetches()).length, held);
      assert.deepEqual(errors, []);
    },
  );

  it('pages the five lists together as the list is scrolled to its end', { timeout: 180_000 }, async () => {
    const { page, errors } = current();
    await openOrders(page);
    await chooseChip(page, 'Pending');
    const firstPage = await countShown(page);
    assert.equal(firstPage, 20, 'a full first page of pending lines');
    // Opening the screen accounts for the first fetch, so a second one shows that the end of the
    // list was reached.
    await scrollUntil(page, async () => (await ordersFetches()).length > 1);
    // The request is logged before its rows are drawn; the loading row's departure marks the page
    // as handled.
    await page.getByTestId('orders.list.loadingMore').waitFor({ state: 'detached' });
    // The count line is part of the list's header, scrolled away by now.
    await scrollUntil(page, async () => {
      // The condition does its own scrolling: each time it is evaluated it turns the wheel far
      // upward, then looks for the count line.
      await page.mouse.wheel(0, -100_000);
      return page.getByTestId('orders.count').isVisible();
    });
    assert.ok((await countShown(page)) > 20, 'the second page added pending lines');
    const fetches = await ordersFetches();
    assert.deepEqual(
      fetches.map((r) => r.query.pageNumber),
      ['1', '2'],
    );
    // A further page must belong to the same day as the first, or two days would mix in one list.
    assert.equal(fetches[1].query.date, fetches[0].query.date);
    assert.deepEqual(errors, []);
  });

  // One row of the failure table. The path decides which steps run, the faults are set before the
  // request they are meant to hit, and an empty `then` still leaves the checks on the settled list
  // in force.
  type Case = {
    name: string;
    path: string;
    faults: Fault[];
    refuseRefresh?: boolean;
    /** What the seller sees afterwards. */
    then: { text?: string; signedOut?: boolean };
  };

  // Builds the same four failures for one endpoint. The method goes into each fault and also
  // decides the wording expected after a 500: the general message for the GET, the reply's own for
  // a PUT.
  const faultsOf = (path: string, method: 'GET' | 'PUT'): Case[] => [
    {
      name: `${path} answering 500`,
      path,
      faults: [{ path, method, kind: 'status', status: 500 }],
      then: { text: method === 'GET' ? 'Something Went Wrong' : 'Switched fault' },
    },
    { name: `${path} answering a body that is not JSON`, path, faults: [{ path, method, kind: 'nonJson' }], then: {} },
    // Chromium resends a request whose connection was reset, so the switch drops many in a row.
    {
      name: `${path} dropping the connection`,
      path,
      faults: [{ path, method, kind: 'drop', count: 50 }],
      then: {},
    },
    {
      name: `${path} answering 401 with the refresh refused`,
      path,
      faults: [{ path, method, kind: 'status', status: 401 }],
      refuseRefresh: true,
      // Marking awaiting pickup has no session refresh: it shows the reply's message.
      then: path === AWAITING ? { text: 'Switched fault' } : { signedOut: true },
    },
  ];

  // Three endpoints with four failures each make twelve journeys, registered one by one in the
  // loop below.
  const cases: Case[] = [...faultsOf(ORDERS, 'GET'), ...faultsOf(ACCEPT, 'PUT'), ...faultsOf(AWAITING, 'PUT')];

  for (const c of cases) {
    it(c.name, { timeout: 120_000 }, async () => {
      const { page, errors } = current();
      let key = '';
      if (c.path === ORDERS) {
        // Opening the screen is what sends this request, so the fault has to be in place
        // beforehand.
        for (const fault of c.faults) await control.fault(fault);
        if (c.refuseRefresh) await control.refuseNextRefresh();
        await openOrders(page, 'screen');
      } else {
        await openOrders(page);
        await chooseChip(page, c.path === ACCEPT ? 'Pending' : 'Ready to Pickup');
        [key] = await rowKeys(page);
        assert.ok(key, 'a line to change');
        // Set only after the list has loaded and a line is found, so that the button press, not
        // the opening, meets the fault.
        for (const fault of c.faults) await control.fault(fault);
        if (c.refuseRefresh) await control.refuseNextRefresh();
        await rowButton(page, key).click();
      }

      if (c.then.signedOut) {
        await page.getByTestId('alert.title').waitFor();
        assert.equal(await page.getByTestId('alert.title').innerText(), 'Access Denied');
        await page.getByTestId('alert.button.Ok').click();
        await page.getByTestId('signIn.screen').waitFor();
      } else {
        if (c.then.text) await page.getByText(c.then.text, { exact: true }).waitFor();
        await ordersSettled(page);
        if (c.path === ORDERS) {
          await page.getByText('Nothing to show', { exact: true }).waitFor();
          assert.equal(await countShown(page), 0);
        } else {
          // Nothing was changed: the line is still where it was, and the list was not fetched again.
          assert.ok((await rowKeys(page)).includes(key), 'the line is still listed');
          // The one fetch is from opening the screen. A successful accept reloads the list, so a
          // second fetch here would mean the failure was taken for a success.
          assert.equal((await ordersFetches()).length, 1);
        }
      }
      // The drop case sets 50 faults, and those left over would otherwise hit later requests to
      // the same path.
      await control.clearFaults();
      assert.deepEqual(errors, []);
    });
  }
});
