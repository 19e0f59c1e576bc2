/*
 * Renders the notification list screens against a faked back end and checks the pages they ask
 * for, the rows they hold and the texts, alerts and toasts they show. `show` installs the routes
 * and draws one screen, and small helpers then read the list or drive it by testID. Replies come
 * in one of two ways: as an array given out in turn, or through a held route whose requests the
 * test answers by index. The second way lets a test leave a page open, overtake it or fail it at a
 * chosen moment. Indexes count requests, not pages, so a page asked for twice takes two of them.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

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
import { heldRoute, settleReplies } from '../../test/settle';
import { alertsFake } from '../../platform/alerts/fake';
import { errorReportingFake } from '../../platform/errorReporting/fake';
import { store } from '../../store';
import { setLanguage } from '../../i18n';
import { ur } from '../../i18n/ur';
import { renderScreen, testSession } from '../../test/renderWithProviders';
import { InventoryReminderScreen, ListingApprovedScreen, NewOrdersScreen } from './NotificationListScreens';

/**
 * Each path is both the key of the fake route and the filter given to `api.to` to list the
 * requests sent there.
 */
const REMINDER = '/ProductSkuUsers/GetInventoryReminder';
const APPROVED = '/ProductSkuUsers/GetListingApproved';
const NEW_ORDERS = '/Orders/GetNewOrders';

/**
 * `from` lets one page go on where another stopped: sku(3) gives ids 1 to 3, and sku(2, 4) gives
 * ids 4 and 5, named "SKU 4" and "SKU 5".
 */
const sku = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    name: `SKU ${from + i}`,
    remainingInventory: 5,
    quantity: 10,
    price: 250,
  }));

/** The pages in turn, then empty pages: a list of short pages fetches until it meets the empty one. */
const pages = (field: string, ...given: (Response | Error)[]): RouteAnswer => [
  ...given,
  json({ status: 200, [field]: [] }),
];

/** A route whose requests stay open until the test answers them, by their order. */
function deferred() {
  // Kept in the order of sending, so index 0 is the first request to this route and a repeated
  // page gets an index of its own.
  const open: { resolve: (reply: Response) => void; reject: (error: Error) => void }[] = [];
  const route: RouteAnswer = () =>
    new Promise<Response>((resolve, reject) => {
      // The two functions are stored instead of called, which leaves the request pending until
      // `answer` settles it.
      open.push({ resolve, reject });
    });
  // Settles one request: an Error rejects it, as a lost connection would, and a Response resolves
  // it.
  const answer = async (index: number, reply: Response | Error) => {
    // A test that expects more requests than the screen sent stops here with the index in the
    // message.
    const request = open[index];
    if (!request) throw new Error(`request ${index} was never sent`);
    await act(async () => {
      if (reply instanceof Error) request.reject(reply);
      else request.resolve(reply);
    });
    // Handling a reply takes further asynchronous steps after the promise settles, so the screen
    // is read only after those.
    await settleReplies();
  };
  return { route, answer };
}

/**
 * Returns the fake so that a test can inspect what was sent. The session refresh is refused with a
 * 400 by default; a test that needs a renewed session passes its own reply, while the sign-out
 * case below relies on the refusal.
 */
function show(
  Screen: typeof InventoryReminderScreen,
  name: string,
  path: string,
  answer: RouteAnswer,
  refresh: RouteAnswer = json({ message: 'refused' }, 400),
) {
  const api = fakeRoutes({
    '/store/apps/details': storePage(UP_TO_DATE),
    '/SellerContract/SellerContract': json({ status: true }),
    '/Accounts/refreshtoken': refresh,
    [path]: answer,
  });
  renderScreen(Screen, { name, session: testSession });
  return api;
}

/**
 * The query string with its leading "?", so one comparison covers both the page number and the
 * page size.
 */
const pageOf = (request: SentRequest) => new URL(request.address).search;
/**
 * The names on the cards drawn, in tree order. The pattern is anchored at both ends and wants a
 * row number, so the other texts of a card do not match; with no rows the result is an empty
 * array, not an error.
 */
const cards = (testID: string) =>
  screen.queryAllByTestId(new RegExp(`^${testID}\\.list\\.row\\.\\d+\\.skuName$`)).map((node) => node.props.children);
/**
 * The whole text of a heading, label and value together, or an empty string where the kind has no
 * such heading.
 */
const line = (testID: string, row: number, n: 1 | 2) =>
  screen.getByTestId(`${testID}.list.row.${row}.heading${n}`).props.children;

/**
 * Calls the list's own handler, since nothing really scrolls under the test renderer.
 */
function scrollToEnd(testID: string) {
  act(() => screen.getByTestId(`${testID}.list`).props.onEndReached());
}

/**
 * With a `deferred` route the request sent here is still open when this returns, and the test has
 * to answer it.
 */
async function pullToRefresh(testID: string) {
  act(() => screen.getByTestId(`${testID}.list`).props.refreshControl.props.onRefresh());
  await settleReplies();
}

describe('notification lists', () => {
  it('an empty first page turns paging off and shows "Nothing to show" until a pull to refresh', async () => {
    const api = show(InventoryReminderScreen, 'InventoryReminder', REMINDER, json({ status: 200, sku: [] }));
    expect(screen.getByTestId('inventoryReminder.list.loading')).toBeOnTheScreen();
    expect(await screen.findByText('Nothing to show')).toBeOnTheScreen();
    expect(screen.getByText('Inventory Reminder')).toBeOnTheScreen();
    // The empty page made `hasMore` false, so reaching the end must leave the count of requests at
    // 1.
    scrollToEnd('inventoryReminder');
    await settleReplies();
    expect(api.to(REMINDER)).toHaveLength(1);
    await pullToRefresh('inventoryReminder');
    expect(api.to(REMINDER).map(pageOf)).toEqual(['?pageNumber=1&pageSize=20', '?pageNumber=1&pageSize=20']);
    // One contract check came from opening the screen and the other from the pull to refresh.
    expect(api.to('/SellerContract/SellerContract')).toHaveLength(2);
  });

  it('a short page keeps paging; only an empty page stops it', async () => {
    const api = show(
      ListingApprovedScreen,
      'ListingApproved',
      APPROVED,
      pages('sku', json({ status: 200, sku: sku(3) }), json({ status: 200, sku: sku(2, 4) })),
    );
    await settleReplies();
    // Five rows do not fill the window, so the list reaches its end and asks on by itself.
    scrollToEnd('listingApproved');
    await settleReplies();
    scrollToEnd('listingApproved');
    await settleReplies();
    // Pages 1 and 2 bring 3 and 2 rows, both fewer than 20, and page 3 is asked for all the same.
    // Its empty reply ends the paging, so no page 4 appears.
    expect(api.to(APPROVED).map(pageOf)).toEqual([
      '?pageNumber=1&pageSize=20',
      '?pageNumber=2&pageSize=20',
      '?pageNumber=3&pageSize=20',
    ]);
    expect(cards('listingApproved')).toEqual(['SKU 1', 'SKU 2', 'SKU 3', 'SKU 4', 'SKU 5']);
    expect(screen.getByTestId('listingApproved.list.row.0.title').props.children).toBe('Listing Approved');
    expect([line('listingApproved', 0, 1), line('listingApproved', 0, 2)]).toEqual([
      'Listed Qty: 10',
      'Unit Price: 250',
    ]);
  });

  it('an end reached while a further page is awaited asks for nothing more', async () => {
    const replies = heldRoute();
    const api = show(ListingApprovedScreen, 'ListingApproved', APPROVED, replies.route);
    await settleReplies();
    await replies.answer(0, json({ status: 200, sku: sku(2) }));
    scrollToEnd('listingApproved');
    // Page 2 is still open here, so this second end must neither repeat it nor go on to page 3.
    scrollToEnd('listingApproved');
    await settleReplies();
    expect(api.to(APPROVED).map(pageOf)).toEqual(['?pageNumber=1&pageSize=20', '?pageNumber=2&pageSize=20']);
    expect(screen.getByTestId('listingApproved.list.loadingMore')).toBeOnTheScreen();
    await replies.answer(1, json({ status: 200, sku: [] }));
    expect(screen.queryByTestId('listingApproved.list.loadingMore')).toBeNull();
    expect(cards('listingApproved')).toEqual(['SKU 1', 'SKU 2']);
  });

  // Zero, as a number or as text, counts as nothing to show, just like a missing or empty field.
  // An undefined property is dropped when JSON is written, which makes that case a row without the
  // field.
  it.each([
    ['0', 'Remaining Inventory: --', 0],
    ['"0"', 'Remaining Inventory: --', '0'],
    ['missing', 'Remaining Inventory: --', undefined],
    ['empty', 'Remaining Inventory: --', ''],
    ['3', 'Remaining Inventory: 3', 3],
  ])('a remaining inventory of %s shows "%s"', async (_case, shown, remainingInventory) => {
    show(
      InventoryReminderScreen,
      'InventoryReminder',
      REMINDER,
      pages('sku', json({ status: 200, sku: [{ id: 1, name: 'Rice', remainingInventory }] })),
    );
    await waitFor(() =>
      expect(screen.getByTestId('inventoryReminder.list.row.0.title').props.children).toBe('Inventory Alert!'),
    );
    expect(line('inventoryReminder', 0, 1)).toBe(shown);
    // This kind has no second heading, so the text is empty; "--" would mean a heading whose value
    // is missing.
    expect(line('inventoryReminder', 0, 2)).toBe('');
  });

  // The reply carries decoys: a `sku` array beside `items`, and a `name` beside `productName`.
  // Reading the wrong field would put "not an order" or "wrong field" on a card.
  it('"NewOrders" reads its rows from items and shows productName', async () => {
    show(
      NewOrdersScreen,
      'NewOrders',
      NEW_ORDERS,
      pages(
        'items',
        json({
          status: 200,
          sku: [{ name: 'not an order' }],
          items: [
            { orderId: 5, productName: 'Basmati Rice 5kg', name: 'wrong field', quantity: 12 },
            { orderId: 6, productName: 'Tea', quantity: 0 },
          ],
        }),
      ),
    );
    await waitFor(() => expect(cards('newOrders')).toEqual(['Basmati Rice 5kg', 'Tea']));
    expect(screen.getByTestId('newOrders.list.row.0.title').props.children).toBe('New Order Received');
    expect([line('newOrders', 0, 1), line('newOrders', 1, 1)]).toEqual(['Ordered Qty: 12', 'Ordered Qty: --']);
  });

  it('drops a further page that a pull to refresh overtook', async () => {
    const replies = heldRoute();
    show(ListingApprovedScreen, 'ListingApproved', APPROVED, replies.route);
    await settleReplies();
    await replies.answer(0, json({ status: 200, sku: sku(2) }));
    // This sends page 2 as request 1, and the pull below sends page 1 again as request 2 while
    // request 1 is still open.
    scrollToEnd('listingApproved');
    await pullToRefresh('listingApproved');
    await replies.answer(2, json({ status: 200, sku: sku(1, 7) }));
    // The overtaken page arrives last. If it were taken, "SKU 3" and "SKU 4" would follow "SKU 7",
    // mixing rows from before and after the refresh.
    await replies.answer(1, json({ status: 200, sku: sku(2, 3) }));
    expect(cards('listingApproved')).toEqual(['SKU 7']);
  });

  it('on 403 says "Permission Denied." and keeps the rows; on 401 renews the session and asks again', async () => {
    // Request 0 is page 1; requests 1, 2 and 3 are all page 2: refused with 403, answered with
    // 401, then sent again with the renewed token.
    const open = deferred();
    const api = show(
      ListingApprovedScreen,
      'ListingApproved',
      APPROVED,
      open.route,
      json({ ...testSession, token: 'renewed-token' }),
    );
    await settleReplies();
    await open.answer(0, json({ status: 200, sku: sku(2) }));
    scrollToEnd('listingApproved');
    await open.answer(1, json({ status: 403 }));
    expect(alertsFake.shown.map((alert) => alert.message)).toEqual(['Permission Denied.']);
    expect(screen.queryByTestId('listingApproved.list.loadingMore')).toBeNull();
    expect(cards('listingApproved')).toEqual(['SKU 1', 'SKU 2']);

    // The 403 did not end the paging or move the counter, so this end asks for page 2 once more.
    scrollToEnd('listingApproved');
    await open.answer(2, json({ status: 401 }));
    await open.answer(3, json({ status: 200, sku: sku(1, 3) }));
    const sent = api.to(APPROVED);
    // The slice leaves out page 1 and whatever page the list asks for by itself after the last
    // rows arrive.
    expect(sent.slice(1, 4).map(pageOf)).toEqual([
      '?pageNumber=2&pageSize=20',
      '?pageNumber=2&pageSize=20',
      '?pageNumber=2&pageSize=20',
    ]);
    expect(sent[3].headers).toContainEqual(['Authorization', 'Bearer renewed-token']);
    expect(cards('listingApproved')).toEqual(['SKU 1', 'SKU 2', 'SKU 3']);
  });

  // The faults leave by different ways: a status 500 shows a toast, an unreadable body or a lost
  // connection is reported without one, and a refused refresh signs the user out.
  it.each<[string, Response | Error, { toast: string[]; reported: boolean; signedOut: boolean }]>([
    [
      'a status 500',
      json({ status: 500 }, 500),
      { toast: ['Something went wrong'], reported: false, signedOut: false },
    ],
    ['a body that is not JSON', raw('<html>oops</html>', 502), { toast: [], reported: true, signedOut: false }],
    ['a dropped connection', new TypeError('Network request failed'), { toast: [], reported: true, signedOut: false }],
    ['a 401 whose refresh is refused', json({ status: 401 }), { toast: [], reported: false, signedOut: true }],
  ])('a further page answered with %s ends the footer spinner and keeps the rows', async (_case, fault, outcome) => {
    const open = deferred();
    const api = show(InventoryReminderScreen, 'InventoryReminder', REMINDER, open.route);
    await settleReplies();
    await open.answer(0, json({ status: 200, sku: sku(2) }));
    scrollToEnd('inventoryReminder');
    const toasts = watchToasts();
    await open.answer(1, fault);
    expect(toasts()).toEqual(outcome.toast);
    expect(errorReportingFake.messages().includes('FrontEnd == Get Dashboard API Catch.')).toBe(outcome.reported);
    // Rows and repeated pages matter only while the session goes on, so the signed-out case ends
    // once the stored user is null.
    if (outcome.signedOut) {
      act(() => alertsFake.press('Ok'));
      expect(store.getState().userReducer).toBeNull();
      return;
    }
    expect(screen.queryByTestId('inventoryReminder.list.loadingMore')).toBeNull();
    expect(cards('inventoryReminder')).toEqual(['SKU 1', 'SKU 2']);
    // The next end reached asks for the same page again.
    scrollToEnd('inventoryReminder');
    // Request 2 is page 2 again, because the failure did not advance the counter; "SKU 3"
    // therefore follows "SKU 2" with no gap.
    await open.answer(2, json({ status: 200, sku: sku(1, 3) }));
    expect(api.to(REMINDER).map(pageOf).slice(1, 3)).toEqual([
      '?pageNumber=2&pageSize=20',
      '?pageNumber=2&pageSize=20',
    ]);
    expect(cards('inventoryReminder')).toEqual(['SKU 1', 'SKU 2', 'SKU 3']);
  });

  it('a first page that fails shows "Nothing to show" and asks for no further page until a pull to refresh', async () => {
    const open = deferred();
    const api = show(NewOrdersScreen, 'NewOrders', NEW_ORDERS, open.route);
    await settleReplies();
    await open.answer(0, json({ status: 500 }, 500));
    expect(screen.getByText('Nothing to show')).toBeOnTheScreen();
    // No first page was taken, so there is nothing to go on from and the end reached sends no page
    // 2.
    scrollToEnd('newOrders');
    await settleReplies();
    expect(api.to(NEW_ORDERS)).toHaveLength(1);
    await pullToRefresh('newOrders');
    await open.answer(1, json({ status: 200, items: [{ productName: 'Tea', quantity: 3 }] }));
    // The refreshed list pages on as usual from there.
    expect(api.to(NEW_ORDERS).map(pageOf).slice(0, 2)).toEqual([
      '?pageNumber=1&pageSize=20',
      '?pageNumber=1&pageSize=20',
    ]);
    expect(cards('newOrders')).toEqual(['Tea']);
  });
});

describe('notification lists in Urdu', () => {
  it('draw their title and the rows held again in Urdu, each value left to right', async () => {
    show(ListingApprovedScreen, 'ListingApproved', APPROVED, pages('sku', json({ status: 200, sku: sku(1) })));
    await waitFor(() => expect(cards('listingApproved')).toEqual(['SKU 1']));
    // The switch comes after the rows have arrived, which proves that held rows store values and
    // not translated texts.
    act(() => setLanguage('ur'));
    expect(screen.getByTestId('header.title')).toHaveTextContent(ur.notifications.listingApproved);
    expect(screen.getByTestId('listingApproved.list.row.0.title').props.children).toBe(
      ur.notifications.listingApprovedCard,
    );
    // U+2066 and U+2069 open and close a left-to-right isolate, which keeps the figures in order
    // inside right-to-left text.
    expect([line('listingApproved', 0, 1), line('listingApproved', 0, 2)]).toEqual([
      `${ur.notifications.listedQty}: \u206610\u2069`,
      `${ur.notifications.unitPrice}: \u2066250\u2069`,
    ]);
    // The back end's names are drawn as they arrive.
    expect(cards('listingApproved')).toEqual(['SKU 1']);
  });

  it('show their failure in the language chosen after the list was opened', async () => {
    const toasts = watchToasts();
    // The replies are used in turn: the empty page answers the opening, and the status 500 answers
    // the refresh made after the language switch.
    show(NewOrdersScreen, 'NewOrders', NEW_ORDERS, [json({ status: 200, items: [] }), json({ status: 500 })]);
    await settleReplies();
    act(() => setLanguage('ur'));
    await pullToRefresh('newOrders');
    expect(toasts()).toEqual([ur.notifications.somethingWentWrong]);
  });
});
