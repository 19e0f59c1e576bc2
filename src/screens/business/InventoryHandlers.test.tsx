/*
 * Covers what the inventory screen sends, shows and reloads when a row's editor is submitted in
 * its three ways: settings, approval and reset. `showInventory` renders the screen over fake
 * routes with one listed row, and the small helpers then work the editor by test id. The cases
 * check the exact requests, the toasts, the number of list loads and whether the editor is still
 * open. They also cover session renewal, submitting from the search and figures too large to be
 * held exactly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  fakeRoutes,
  json,
  raw,
  type RouteAnswer,
  type SentRequest,
  storePage,
  UP_TO_DATE,
  watchToasts,
} from '../../test/fakeBackEnd';
import { heldReply, settleReplies } from '../../test/settle';
import { alertsFake } from '../../platform/alerts/fake';
import { datePickerFake } from '../../platform/datePicker/fake';
import { errorReportingFake } from '../../platform/errorReporting/fake';
import { renderScreen, testSession } from '../../test/renderWithProviders';
import { InventoryScreen } from './InventoryScreen';

/**
 * The editor's "confirm" calls this one, "send" calls `APPROVAL`, and "unavailable.confirm" calls
 * `RESET`.
 */
const SETTINGS = '/ProductSkuUsers/SetMinimumQuantityNotification';
const APPROVAL = '/ProductSkuUsers/UpdateListedQuantity';
const RESET = '/Orders/ResetInventory';

/**
 * One listed row as the server words it. Fields passed in come last and win, so a case names only
 * what matters to it.
 */
const row = (fields: Record<string, unknown> = {}) => ({
  skuId: 7,
  productName: 'Basmati Rice 5kg',
  productImage: '""',
  listedQuantity: 40,
  orderedQuantity: 30,
  inventoryRemaining: 10,
  price: 250,
  mrp: 300,
  rank: '2nd',
  expiryDate: null,
  stockAvailabilityDate: null,
  sendLowInventoryNotification: false,
  reminderQuantity: 5,
  ...fields,
});

/**
 * The address's query with its leading "?", so a case can compare the parameters and their order
 * as one string.
 */
const query = (request: SentRequest) => new URL(request.address).search;

/**
 * Page 1 holds the one row and later pages are empty, so the list ends there. Overrides are spread
 * last and may replace even the list route. It returns only after the opening replies have
 * settled, so a case starts from a loaded list.
 */
async function showInventory(overrides: Record<string, RouteAnswer>, listed = row()) {
  const api = fakeRoutes({
    '/store/apps/details': storePage(UP_TO_DATE),
    '/SellerContract/SellerContract': json({ status: true }),
    '/Orders/Inventory': (request) =>
      json({ status: 200, inventoryData: query(request).endsWith('pageNumber=1') ? [listed] : [] }),
    '/Accounts/refreshtoken': json({ ...testSession, token: 'renewed-token' }),
    ...overrides,
  });
  renderScreen(InventoryScreen, { name: 'Inventory', session: testSession });
  await settleReplies();
  // Counts loads of page 1, the opening one included: 1 means no reload and 2 means one reload.
  const reloads = () => api.to('/Orders/Inventory').filter((request) => query(request).endsWith('pageNumber=1')).length;
  return { api, reloads };
}

const editor = (part: string) => screen.getByTestId(`inventory.editor.${part}`);
/**
 * `changeText` hands over the whole new text and does not append, so two calls in a row are two
 * successive contents of the field.
 */
const type = (part: string, text: string) => fireEvent.changeText(editor(`${part}.field`), text);
const press = (part: string) => fireEvent.press(editor(part));
/**
 * Uses `queryBy`, which gives null for a closed editor where `getBy` would throw.
 */
const editorOpen = () => screen.queryByTestId('inventory.editor') !== null;
/**
 * The 7 is the `skuId` of the default row.
 */
async function openRow() {
  fireEvent.press(screen.getByTestId('inventory.list.row.7'));
  await settleReplies();
}
/**
 * The bodies are parsed from what was really sent, so a key missing from the expected object must
 * be missing from the request. A request without a body reads as null.
 */
const bodies = (api: ReturnType<typeof fakeRoutes>, path: string) =>
  api.to(path).map((request) => JSON.parse(request.body ?? 'null'));

describe('Inventory reminder and MRP', () => {
  it('unticked sends no reminder even with one in the field, toasts the reply and reloads', async () => {
    const toasts = watchToasts();
    const { api, reloads } = await showInventory({
      [SETTINGS]: json({ statusCode: 200, message: 'Inventory settings updated' }),
    });
    await openRow();
    // The 5 comes from the row. It is in the field, yet the body below has no `reminderQuantity`,
    // because the box is not ticked.
    expect(editor('reminder.field').props.value).toBe('5');
    press('confirm');
    await settleReplies();
    expect(bodies(api, SETTINGS)).toEqual([{ skuId: 7, sendLowInventoryNotification: false, mrp: 300 }]);
    expect(api.to(SETTINGS)[0].method).toBe('PUT');
    expect(toasts()).toEqual(['Inventory settings updated']);
    expect(reloads()).toBe(2);
    expect(editorOpen()).toBe(false);
  });

  // The `mrp` key is absent from the body when the field is given 0, and the reminder sent is the
  // last one typed, 4.
  it('ticked sends the reminder; an emptied MRP is left out', async () => {
    const { api } = await showInventory({ [SETTINGS]: json({ statusCode: 200, message: 'ok' }) });
    await openRow();
    press('remind');
    type('reminder', '54');
    type('reminder', '4');
    type('mrp', '0');
    press('confirm');
    await settleReplies();
    expect(bodies(api, SETTINGS)).toEqual([{ skuId: 7, reminderQuantity: 4, sendLowInventoryNotification: true }]);
  });

  // The row has no reminder quantity, so ticking the box alone leaves nothing valid to send. The
  // check comes before the request, yet the editor closes all the same.
  it('ticked with a reminder of 0 sends nothing and asks for a valid one', async () => {
    const toasts = watchToasts();
    const { api } = await showInventory({}, row({ reminderQuantity: null }));
    await openRow();
    press('remind');
    press('confirm');
    await settleReplies();
    expect(api.to(SETTINGS)).toEqual([]);
    expect(toasts()).toEqual(['Enter Valid Reminder Quantity']);
    expect(editorOpen()).toBe(false);
  });

  // The columns are the answer, the toasts, the page 1 loads and the error reports. A refusal
  // shows a general text and not the server's "no". A 403 is the one case without a reload, and
  // the two unreadable answers are reported without a toast.
  it.each([
    ['a refusal', json({ statusCode: 400, message: 'no' }), ['Something Went Wrong'], 2, []],
    ['403', json({ status: 403 }), [], 1, []],
    [
      'a body that is not JSON',
      raw('oops', 500),
      [],
      2,
      ['FrontEnd == updateQuantityNotification API unsuccessfull Catch'],
    ],
    [
      'a dropped connection',
      new TypeError('Network request failed'),
      [],
      2,
      ['FrontEnd == updateQuantityNotification API unsuccessfull Catch'],
    ],
  ])('on %s', async (_case, answer, shown, lists, reported) => {
    const toasts = watchToasts();
    const { reloads } = await showInventory({ [SETTINGS]: answer });
    await openRow();
    press('confirm');
    await settleReplies();
    expect(toasts()).toEqual(shown);
    expect(reloads()).toBe(lists);
    expect(errorReportingFake.messages()).toEqual(reported);
    // A 403 speaks through an alert in place of a toast.
    expect(alertsFake.shown.map((alert) => alert.message)).toEqual(_case === '403' ? ['Permission Denied.'] : []);
    expect(screen.queryByTestId('inventory.list.loading')).toBeNull();
    expect(editorOpen()).toBe(false);
  });

  it('a late 401 renews the session and sends the same values once more, whatever was typed since', async () => {
    const first = heldReply();
    let sent = 0;
    const { api } = await showInventory({
      // The first request gets the held reply, so the case decides when it ends; any later one
      // gets a 401.
      [SETTINGS]: () => (++sent === 1 ? first.reply : json({ status: 401 })),
    });
    await openRow();
    press('remind');
    type('reminder', '3');
    // The leading zero is dropped: "0450" goes out as the number 450.
    type('mrp', '0450');
    press('confirm');
    await settleReplies();
    // The reply is slow: the editor is still up and the seller types new values.
    expect(screen.getByTestId('inventory.list.loading')).toBeOnTheScreen();
    // Typed between the first request and its 401. If the repeat read the fields again, it would
    // carry 999.
    type('mrp', '999');
    await first.answer(json({ status: 401 }));
    const original = { skuId: 7, reminderQuantity: 3, sendLowInventoryNotification: true, mrp: 450 };
    // Sent again once with the same values; the second 401 ends there.
    expect(bodies(api, SETTINGS)).toEqual([original, original]);
    // The repeat has to carry the new token, or it would be refused like the first.
    expect(api.to(SETTINGS)[1].headers).toContainEqual(['Authorization', 'Bearer renewed-token']);
    expect(api.to('/Accounts/refreshtoken')).toHaveLength(1);
    expect(screen.queryByTestId('inventory.list.loading')).toBeNull();
  });
});

describe('Inventory send for approval', () => {
  // The added quantity is left untouched and goes out as 0. The price of 250 is enough on its own,
  // as only a submission with both below 1 is refused.
  it('sends quantity 0 and price 250, toasts "Request sent for approval" and reloads', async () => {
    const toasts = watchToasts();
    const { api, reloads } = await showInventory({ [APPROVAL]: json({ statusCode: 200 }) });
    await openRow();
    press('send');
    await settleReplies();
    expect(api.to(APPROVAL).map(query)).toEqual(['?skuId=7&quantity=0&price=250']);
    expect(api.to(APPROVAL)[0].method).toBe('PUT');
    expect(toasts()).toEqual(['Request sent for approval']);
    expect(reloads()).toBe(2);
    expect(editorOpen()).toBe(false);
  });

  // The price is cut and not rounded: 249.75 goes out as 249, where rounding would give 250.
  it('sends a fractional price as its whole part, and the picked dates as calendar days', async () => {
    const { api } = await showInventory({ [APPROVAL]: json({}) }, row({ price: 249.75 }));
    await openRow();
    type('addedQty', '12');
    // The answer is queued before the press that opens the picker. Month 0 is January, and the
    // time of day, 10 o'clock, does not appear in what is sent.
    datePickerFake.answerNext(new Date(2027, 0, 15, 10));
    // The async `act` lets the picked date reach the form before "send" is pressed.
    await act(async () => press('outOfStock'));
    press('send');
    await settleReplies();
    expect(api.to(APPROVAL).map(query)).toEqual(['?skuId=7&quantity=12&price=249&stockAvailabilityDate=2027-01-15']);
  });

  // A price of 0.5 has the whole part 0 and the quantity is empty, so neither figure reaches 1.
  it('sends nothing when both read below 1', async () => {
    const toasts = watchToasts();
    const { api } = await showInventory({}, row({ price: 0.5 }));
    await openRow();
    press('send');
    await settleReplies();
    expect(api.to(APPROVAL)).toEqual([]);
    expect(toasts()).toEqual(['Please Fill All Fields with value greater than 0']);
    expect(editorOpen()).toBe(false);
  });

  // Here the codes are HTTP statuses, not fields of the body. A refusal shows the server's own
  // `Message` with ". Please try again" added. Unlike the settings, an unreadable answer is not
  // reported, but the list still reloads.
  it.each([
    [
      'a refusal',
      json({ Message: 'Expiry date is in the past' }, 400),
      ['Expiry date is in the past. Please try again'],
      2,
    ],
    ['403', json({}, 403), [], 1],
    ['a body that is not JSON', raw('<html/>', 502), [], 2],
    ['a dropped connection', new TypeError('Network request failed'), [], 2],
  ])('on %s: its own toast, the reload, nothing reported', async (_case, answer, shown, lists) => {
    const toasts = watchToasts();
    const { reloads } = await showInventory({ [APPROVAL]: answer });
    await openRow();
    press('send');
    await settleReplies();
    expect(toasts()).toEqual(shown);
    expect(reloads()).toBe(lists);
    expect(errorReportingFake.messages()).toEqual([]);
    expect(screen.queryByTestId('inventory.list.loading')).toBeNull();
  });

  // The fields are already reset when the 401 arrives, so the repeat must use values kept from the
  // press: quantity 8 and price 250, both times.
  it('a late HTTP 401 renews the session and sends the same values once more', async () => {
    const first = heldReply();
    let sent = 0;
    const toasts = watchToasts();
    const { api } = await showInventory({
      [APPROVAL]: () => (++sent === 1 ? first.reply : json({ statusCode: 200 })),
    });
    await openRow();
    type('addedQty', '8');
    press('send');
    await settleReplies();
    // The editor has closed and reset at once; the list waits under its spinner.
    expect(screen.getByTestId('inventory.list.loading')).toBeOnTheScreen();
    await first.answer(json({}, 401));
    expect(api.to(APPROVAL).map(query)).toEqual(['?skuId=7&quantity=8&price=250', '?skuId=7&quantity=8&price=250']);
    expect(api.to('/Accounts/refreshtoken')).toHaveLength(1);
    expect(toasts()).toEqual(['Request sent for approval']);
  });
});

describe('Inventory mark unavailable', () => {
  // The box is ticked before the confirm button is pressed; the two together make the reset.
  async function markUnavailable() {
    await openRow();
    press('unavailable.box');
    press('unavailable.confirm');
    await settleReplies();
  }

  it('resets, toasts "Your inventory has been reset", closes the editor and reloads', async () => {
    const toasts = watchToasts();
    const { api, reloads } = await showInventory({ [RESET]: json({ statusCode: 200, message: 'done' }) });
    await markUnavailable();
    expect(api.to(RESET).map(query)).toEqual(['?skuId=7']);
    expect(toasts()).toEqual(['Your inventory has been reset']);
    expect(editorOpen()).toBe(false);
    expect(reloads()).toBe(2);
  });

  // The last two columns are whether the editor is still open and the page 1 loads. A 403 leaves
  // the editor open and the list alone. A refusal closes it and reloads, while a dropped
  // connection closes it without a reload, unlike the other two submissions.
  it.each([
    ['403', json({ status: 403 }), [], true, 1],
    ['a refusal', json({ statusCode: 404, message: 'Inventory not found' }), ['Something Went Wrong'], false, 2],
    ['a dropped connection', new TypeError('Network request failed'), [], false, 1],
  ])('on %s', async (_case, answer, shown, open, lists) => {
    const toasts = watchToasts();
    const { reloads } = await showInventory({ [RESET]: answer });
    await markUnavailable();
    expect(toasts()).toEqual(shown);
    expect(editorOpen()).toBe(open);
    expect(reloads()).toBe(lists);
    expect(errorReportingFake.messages()).toEqual([]);
  });

  // An array answers successive requests in order. The second 401 ends the matter: two resets and
  // a single refresh.
  it('on 401 renews the session and resets the same row once more', async () => {
    const { api } = await showInventory({ [RESET]: [json({ status: 401 }), json({ status: 401 })] });
    await markUnavailable();
    expect(api.to(RESET).map(query)).toEqual(['?skuId=7', '?skuId=7']);
    expect(api.to('/Accounts/refreshtoken')).toHaveLength(1);
  });
});

describe('Inventory submissions and a slow session refresh', () => {
  it('send the same submission once more only after the refresh has answered, and no more', async () => {
    // Holding the refresh open shows that the submission waits for it and is not repeated at once
    // with the old token.
    const refresh = heldReply();
    const { api } = await showInventory({
      [SETTINGS]: json({ status: 401 }),
      '/Accounts/refreshtoken': () => refresh.reply,
    });
    await openRow();
    type('mrp', '0120');
    press('confirm');
    await settleReplies();
    // Still only the first request while the refresh is open, with the list under its spinner.
    expect(api.to(SETTINGS)).toHaveLength(1);
    expect(screen.getByTestId('inventory.list.loading')).toBeOnTheScreen();
    await refresh.answer(json({ ...testSession, token: 'renewed-token' }));
    // Both requests carry the same values, with "0120" read as 120.
    const sent = { skuId: 7, sendLowInventoryNotification: false, mrp: 120 };
    expect(bodies(api, SETTINGS)).toEqual([sent, sent]);
    expect(api.to('/Accounts/refreshtoken')).toHaveLength(1);
    expect(screen.queryByTestId('inventory.list.loading')).toBeNull();
  });
});

describe('Inventory submissions from the search', () => {
  it('close the search and reload the list', async () => {
    const toasts = watchToasts();
    // Replaces the list route so that a search finds the row too; without `searchKey` only page 1
    // has it.
    const { reloads } = await showInventory({
      '/Orders/Inventory': (request) =>
        json({
          status: 200,
          inventoryData: query(request).includes('searchKey') || query(request).endsWith('pageNumber=1') ? [row()] : [],
        }),
      [APPROVAL]: json({ statusCode: 200 }),
    });
    fireEvent.press(screen.getByTestId('inventory.search.open'));
    fireEvent.changeText(screen.getByTestId('inventory.search.header.field'), 'rice');
    // `findBy` waits here because the search results arrive only after the text has been entered.
    fireEvent.press(await screen.findByTestId('inventory.search.row.7'));
    fireEvent.changeText(await screen.findByTestId('inventory.search.editor.addedQty.field'), '3');
    fireEvent.press(screen.getByTestId('inventory.search.editor.send'));
    await settleReplies();
    expect(toasts()).toEqual(['Request sent for approval']);
    expect(screen.queryByTestId('inventory.search.editor')).toBeNull();
    expect(screen.queryByText('Search Your Inventory')).toBeNull();
    // The opening load plus one reload of the list behind the search.
    expect(reloads()).toBe(2);
    // Opened again: blank.
    fireEvent.press(screen.getByTestId('inventory.search.open'));
    await settleReplies();
    expect(screen.getByTestId('inventory.search.header.field').props.value).toBe('');
  });
});

describe('Inventory figures beyond what the app holds exactly', () => {
  // Both lie beyond 2^53, up to which a number holds every whole value. The second is 2^53 + 1,
  // which a number would silently turn into 9007199254740992.
  const TOO_LARGE = ['99999999999999999999', '9007199254740993'];

  it.each(TOO_LARGE.flatMap((typed) => [['addedQty', typed] as const, ['price', typed] as const]))(
    "SEND FOR APPROVAL with %s %p sends nothing and shows the form's own text",
    async (field, typed) => {
      // The other figure is left at the row's default. With an oversized quantity the price is
      // still 250, which passes alone elsewhere, so one figure that cannot be held exactly stops
      // the whole submission.
      const toasts = watchToasts();
      const { api } = await showInventory({ [APPROVAL]: json({}) });
      await openRow();
      type(field, typed);
      // The field keeps the digits as typed; it is the submission that refuses them.
      expect(editor(`${field}.field`).props.value).toBe(typed);
      press('send');
      await settleReplies();
      expect(api.to(APPROVAL)).toEqual([]);
      expect(toasts()).toEqual(['Please Fill All Fields with value greater than 0']);
      expect(editorOpen()).toBe(false);
    },
  );

  // The field turns the new text down and keeps "3", so the quantity sent is 3 and not -5, 1 or
  // 1000.
  it.each(['-5', '1e3'])('an added quantity typed as %p is refused as it is typed', async (typed) => {
    const { api } = await showInventory({ [APPROVAL]: json({}) });
    await openRow();
    type('addedQty', '3');
    type('addedQty', typed);
    expect(editor('addedQty.field').props.value).toBe('3');
    press('send');
    await settleReplies();
    expect(api.to(APPROVAL).map(query)).toEqual(['?skuId=7&quantity=3&price=250']);
  });

  it('a price of 1e21 from the list is shown in digits and never sent as 1', async () => {
    const toasts = watchToasts();
    const { api } = await showInventory({ [APPROVAL]: json({}) }, row({ price: 1e21 }));
    await openRow();
    // JavaScript writes this number as "1e+21" by default, and reading whole digits from that
    // would give 1. Hence the field must hold the full 22 digits.
    expect(editor('price.field').props.value).toBe('1000000000000000000000');
    // A valid quantity, so only the price can be what stops the submission.
    type('addedQty', '5');
    press('send');
    await settleReplies();
    expect(api.to(APPROVAL)).toEqual([]);
    expect(toasts()).toEqual(['Please Fill All Fields with value greater than 0']);
  });

  // The reminder case raises the remaining stock to 1e21, so the typed figure, about 1e20, is not
  // above the stock and only its size is tested.
  it.each([
    ['an MRP', 'mrp', row()],
    ['a reminder', 'reminder', row({ inventoryRemaining: 1e21 })],
  ])('CONFIRM with %s of 99999999999999999999 sends nothing', async (_case, field, listed) => {
    const toasts = watchToasts();
    const { api } = await showInventory({ [SETTINGS]: json({ statusCode: 200, message: 'ok' }) }, listed);
    await openRow();
    press('remind');
    // A valid reminder first, so that in the MRP case the MRP alone is out of range. In the
    // reminder case the next line replaces it.
    type('reminder', '4');
    type(field, '99999999999999999999');
    expect(editor(`${field}.field`).props.value).toBe('99999999999999999999');
    press('confirm');
    await settleReplies();
    expect(api.to(SETTINGS)).toEqual([]);
    // An MRP out of range is answered with the same text as a reminder out of range.
    expect(toasts()).toEqual(['Enter Valid Reminder Quantity']);
  });
});
