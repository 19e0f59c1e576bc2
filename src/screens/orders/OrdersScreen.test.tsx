/*
 * Runs the orders screen against faked back-end routes and checks what it sends, what it shows and
 * what it reports. Most tests start through showOrders, which answers the first load, then press
 * chips and row buttons or call the list's own handlers. They read the result from test IDs and
 * from the recorded requests, so the order of requests matters to many checks. Platform fakes
 * stand in for alerts, the date picker and error reporting. Held routes let a test decide when,
 * and in which order, replies arrive.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';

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
import { datePickerFake } from '../../platform/datePicker/fake';
import { errorReportingFake } from '../../platform/errorReporting/fake';
import { store } from '../../store';
import { renderApp, renderScreen, testSession } from '../../test/renderWithProviders';
import { OrdersScreen } from './OrdersScreen';

// A window tall enough for two pages of rows: these tests read every line a list holds.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  // With items 100 high, a height of 5000 has room for 50 rows; two pages of 20 need 4000. A
  // smaller height could leave rows undrawn, and rowIds would then miss them.
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 5000 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 5000 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 100, height: 100 }),
}));

/**
 * Formats in local time, so a test that runs across midnight can see two different values of
 * today().
 */
const day = (date: Date) => format(date, 'yyyy-MM-dd');
const today = () => day(new Date());

type Line = Record<string, unknown>;
/**
 * The extra fields are spread last and so override the defaults. Order 101 with the default skuId
 * 7 becomes the row ID "101-7" that the tests look for. The image address carries its own quotes
 * inside the string.
 */
const line = (orderId: number, extra: Line = {}): Line => ({
  orderId,
  skuId: 7,
  orderNumber: `MV-${orderId}`,
  productName: `Product ${orderId}`,
  productImage: '"https://img.example/p.png"',
  quantity: 3,
  pickupDate: '2026-03-14T10:30:00',
  status: 1,
  statusName: 'Pending',
  ...extra,
});
const total = (name: string, listed: number, ordered: number) => ({
  productName: name,
  productImage: '""',
  listedQuantity: listed,
  orderedQuantity: ordered,
});
/**
 * Every reply made by orders() starts from these five empty lists, so a test names only the lists
 * it fills. A reply that must lack a list has to remove the key itself.
 */
const EMPTY = { aggregated: [], pending: [], readyToPick: [], awaitingPickup: [], shipped: [] };
const orders = (lists: Partial<Record<keyof typeof EMPTY, unknown[]>> = {}) => ({ status: 200, ...EMPTY, ...lists });

/**
 * The lists differ in length and order numbers so that a mix-up shows. Orders 201 and 301 share
 * status 2 yet expect different button captions, which a caption based on the status number alone
 * could not give.
 */
const FIRST_PAGE = orders({
  aggregated: [total('Basmati Rice 5kg', 40, 12), total('Cooking Oil 1L', 8, 9)],
  pending: [line(101), line(102)],
  readyToPick: [line(201, { status: 2, statusName: 'Accepted' })],
  awaitingPickup: [
    line(301, { status: 2, statusName: 'Awaiting Pickup' }),
    line(302, { status: 5, statusName: 'Ready For Shipment' }),
  ],
  shipped: [line(401, { status: 6, statusName: 'Shipped' })],
});

// A full page of pending lines: a shorter list already holds all of its lines and asks for no more.
const FULL_PENDING = Array.from({ length: 20 }, (_, index) => line(1001 + index));
/**
 * Twenty lines match the pageSize of 20 that the screen sends. Only the pending list is full here,
 * so tests of further pages switch to the Pending chip before they reach the end.
 */
const PAGED = { ...FIRST_PAGE, pending: FULL_PENDING };

/**
 * Overrides come last and replace a route's answer whole. By default page 1 gives the same lines
 * for any date, and each later page is empty, so a reload does not change the rows.
 */
const routes = (overrides: Record<string, RouteAnswer> = {}): Record<string, RouteAnswer> => ({
  '/store/apps/details': storePage(UP_TO_DATE),
  '/SellerContract/SellerContract': json({ status: true }),
  '/Orders/Orders': (request) => json(query(request).pageNumber === '1' ? FIRST_PAGE : orders()),
  ...overrides,
});

/**
 * Settles the replies before returning, so the first load is normally over. With a held route for
 * the orders it is still waiting, and the test has to answer request 0 itself.
 */
async function showOrders(overrides?: Record<string, RouteAnswer>) {
  const api = fakeRoutes(routes(overrides));
  renderScreen(OrdersScreen, { name: 'Orders', session: testSession });
  await settleReplies();
  return api;
}

/**
 * Values come out as strings, hence the expected '20' and '1' in quotes.
 */
const query = (request: SentRequest) => Object.fromEntries(new URL(request.address).searchParams);
const shown = (testID: string) => screen.getByTestId(testID);
/**
 * Joins the text found by following children props, because a caption may be split into several
 * pieces: '#' and 101 would read as "#101". Null and booleans add nothing. Text that a nested
 * component makes inside itself is not found, since only props are followed.
 */
const textOf = (testID: string) => {
  const node = shown(testID);
  const parts: string[] = [];
  const walk = (value: unknown) => {
    if (typeof value === 'string' || typeof value === 'number') parts.push(String(value));
    else if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === 'object' && 'props' in value)
      walk((value as { props: { children?: unknown } }).props.children);
  };
  walk(node.props.children);
  return parts.join('');
};
/**
 * The pattern allows no further dot after the row's name, so "orders.list.row.101-7.button" is
 * left out and each row counts once.
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^orders\.list\.row\.[^.]+$/)
    .map((row) => String(row.props.testID).replace('orders.list.row.', ''));
const chip = (name: string) => act(() => fireEvent.press(screen.getByRole('tab', { name })));
/**
 * The async callback lets promise work started by the press run before act ends. It does not wait
 * for replies, so tests that need them call settleReplies afterwards.
 */
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(shown(testID));
  });
/**
 * Calls the handler directly, since nothing scrolls under the test renderer. It fires even when
 * the list is short, so the screen itself must decide whether to ask for more.
 */
const reachEnd = () => act(() => shown('orders.list').props.onEndReached());
const pullToRefresh = () => act(() => shown('orders.list').props.refreshControl.props.onRefresh());
/**
 * The answer has to be queued before the press, because the press opens the picker. Null plays the
 * part of a cancelled picker.
 */
const chooseDate = async (date: Date | null) => {
  datePickerFake.answerNext(date);
  await press('orders.pickDate');
  await settleReplies();
};

describe('OrdersScreen', () => {
  it('loads page 1 of today once, runs the contract check and shows the per-SKU totals first', async () => {
    // Does the steps of showOrders by hand, because the spinner can be seen only before the
    // replies settle.
    const api = fakeRoutes(routes());
    renderScreen(OrdersScreen, { name: 'Orders', session: testSession });
    expect(shown('orders.list.loading')).toBeOnTheScreen();
    await settleReplies();
    const [sent] = api.to('/Orders/Orders');
    expect(api.to('/Orders/Orders')).toHaveLength(1);
    expect(query(sent)).toEqual({ date: today(), pageSize: '20', pageNumber: '1' });
    expect(api.to('/SellerContract/SellerContract')).toHaveLength(1);
    expect(textOf('orders.count')).toBe('2 Listed Orders');
    expect(rowIds()).toEqual(['row0', 'row1']);
    expect(textOf('orders.list.row.row0.name')).toBe('Basmati Rice 5kg');
    expect(textOf('orders.list.row.row0.line1')).toBe('Listing Qty: 40');
    expect(textOf('orders.list.row.row0.line2')).toBe('Ordered Qty: 12');
    expect(shown('orders.chip.1').props.accessibilityState.selected).toBe(true);
  });

  it('switches the list and the count between categories without a request', async () => {
    const api = await showOrders();
    // Counts requests to every route, so a call to any other address on a chip press would fail
    // the test too.
    const sentBefore = api.sent.length;
    await chip('Shipped');
    expect(rowIds()).toEqual(['401-7']);
    expect(textOf('orders.count')).toBe('1 Listed Orders');
    // Shipped lines have no button at all, unlike Awaiting Pickup lines, whose button shows but
    // does nothing.
    expect(screen.queryByTestId('orders.list.row.401-7.button')).toBeNull();
    await chip('Pending');
    expect(rowIds()).toEqual(['101-7', '102-7']);
    expect(textOf('orders.count')).toBe('2 Listed Orders');
    expect(textOf('orders.list.row.101-7.line1')).toBe('Quantity: 3');
    expect(textOf('orders.list.row.101-7.line2')).toBe('Pickup Date: 2026-03-14');
    expect(textOf('orders.list.row.101-7.orderId')).toBe('#101');
    expect(shown('orders.chip.2').props.accessibilityState.selected).toBe(true);
    expect(shown('orders.chip.5').props.accessibilityState.selected).toBe(false);
    expect(api.sent.length).toBe(sentBefore);
  });

  it('shows "Nothing to show" for an empty category', async () => {
    await showOrders({ '/Orders/Orders': json(orders({ aggregated: [total('Tea', 1, 1)] })) });
    await chip('Ready to Pickup');
    expect(screen.getByText('Nothing to show')).toBeOnTheScreen();
    expect(textOf('orders.count')).toBe('0 Listed Orders');
  });

  it('shows today for a line without a pickup date', async () => {
    // Takes the key out altogether, so order 103 has no pickupDate while order 104 has a null one.
    // Both must fall back to today.
    const { pickupDate, ...undated } = line(103);
    await showOrders({ '/Orders/Orders': json(orders({ pending: [undated, line(104, { pickupDate: null })] })) });
    await chip('Pending');
    expect(textOf('orders.list.row.103-7.line2')).toBe(`Pickup Date: ${today()}`);
    expect(textOf('orders.list.row.104-7.line2')).toBe(`Pickup Date: ${today()}`);
  });

  it('labels Awaiting Pickup lines by their status and sends nothing when one is pressed', async () => {
    const api = await showOrders();
    await chip('Awaiting Pickup');
    // The kit's button writes its caption in capitals.
    expect(textOf('orders.list.row.301-7.button.label')).toBe('AWAITING PICKUP');
    expect(textOf('orders.list.row.302-7.button.label')).toBe('READY FOR SHIPMENT');
    const sentBefore = api.sent.length;
    await press('orders.list.row.301-7.button');
    await press('orders.list.row.302-7.button');
    await settleReplies();
    expect(api.sent.length).toBe(sentBefore);
    expect(screen.queryByTestId('orders.list.loading')).toBeNull();
  });

  it('opens the picker on the date shown, from ten days back to tomorrow; a cancel sends nothing', async () => {
    const api = await showOrders();
    // The screen reads the clock somewhere between these two moments, so its limits can be checked
    // only as a range. For the earliest date, the value must lie between ten days before the first
    // reading and ten days before the second.
    const before = Date.now();
    await chooseDate(null);
    const after = Date.now();
    const [request] = datePickerFake.requests;
    expect(day(request.value)).toBe(today());
    // Hides the imported within for the rest of this test.
    const within = (date: Date | undefined, days: number) => {
      const time = date!.getTime();
      expect(time).toBeGreaterThanOrEqual(addDays(before, days).getTime());
      expect(time).toBeLessThanOrEqual(addDays(after, days).getTime());
    };
    within(request.minimumDate, -10);
    within(request.maximumDate, 1);
    expect(api.to('/Orders/Orders')).toHaveLength(1);
  });

  it('loads page 1 for a chosen date and opens the picker there next time', async () => {
    const api = await showOrders();
    const yesterday = addDays(new Date(), -1);
    await chooseDate(yesterday);
    const fetches = api.to('/Orders/Orders');
    // The first is the load for today on opening, the second the load for the chosen date.
    expect(fetches).toHaveLength(2);
    expect(query(fetches[1])).toMatchObject({ date: day(yesterday), pageNumber: '1' });
    await chooseDate(null);
    // Entry 1 is the second opening of the picker; it must start from yesterday, not from today.
    expect(day(datePickerFake.requests[1].value)).toBe(day(yesterday));
  });

  it('accepts a pending line with status 2 and reloads page 1 for today, even from another date', async () => {
    const toasts = watchToasts();
    // Holds the accept reply back, so that the veil can be checked while the request is still
    // open.
    const accept = heldRoute();
    const api = await showOrders({ '/Orders/AcceptOrder': accept.route });
    // Moves off today first; otherwise the check that the reload goes back to today would pass
    // without proving anything.
    await chooseDate(addDays(new Date(), -3));
    await chip('Pending');
    await press('orders.list.row.102-7.button');
    await settleReplies();
    // The busy veil covers the list while the accept is on its way.
    expect(shown('orders.list.loading')).toBeOnTheScreen();
    const [sent] = api.to('/Orders/AcceptOrder');
    expect(sent.method).toBe('PUT');
    expect(query(sent)).toEqual({ orderId: '102', skuId: '7', status: '2' });
    await accept.answer(0, json({ status: 200, statusCode: 200, message: 'Order accepted successfully' }));
    expect(toasts()).toEqual(['Order accepted successfully']);
    const fetches = api.to('/Orders/Orders');
    // Counts the opening load, the load for three days back and the reload after the accept.
    expect(fetches).toHaveLength(3);
    expect(query(fetches[2])).toMatchObject({ date: today(), pageNumber: '1' });
    expect(screen.queryByTestId('orders.list.loading')).toBeNull();
    // The picker opens on today again.
    await chooseDate(null);
    expect(day(datePickerFake.requests[1].value)).toBe(today());
  });

  it('shows the reply message of a failed accept and returns to the list without reloading', async () => {
    const toasts = watchToasts();
    const api = await showOrders({
      '/Orders/AcceptOrder': json({ status: 400, statusCode: 400, message: 'This order is no longer pending' }, 400),
    });
    await chip('Pending');
    await press('orders.list.row.101-7.button');
    await settleReplies();
    expect(toasts()).toEqual(['This order is no longer pending']);
    expect(screen.queryByTestId('orders.list.loading')).toBeNull();
    // Both lines stay, the refused one included: a failed accept takes nothing out of the list.
    expect(rowIds()).toEqual(['101-7', '102-7']);
    expect(api.to('/Orders/Orders')).toHaveLength(1);
  });

  it.each([
    ['403', json({ status: 403 }), { alert: 'Permission Denied.', report: undefined }],
    ['a body that is not JSON', raw('<html>502</html>', 502), { alert: undefined, report: true }],
    ['no connection', new TypeError('Network request failed'), { alert: undefined, report: true }],
  ])('an accept answered with %s ends the veil without reloading', async (_case, answer, expected) => {
    const api = await showOrders({ '/Orders/AcceptOrder': answer });
    await chip('Pending');
    await press('orders.list.row.101-7.button');
    await settleReplies();
    expect(screen.queryByTestId('orders.list.loading')).toBeNull();
    // Reads undefined when no alert was shown, which is what the last two cases expect.
    expect(alertsFake.last()?.message).toBe(expected.alert);
    // An undefined report in the table means that this message must be absent, so the comparison
    // with true turns it into false.
    expect(errorReportingFake.messages().includes('FrontEnd == Accept Order API Catch')).toBe(expected.report === true);
    expect(api.to('/Orders/Orders')).toHaveLength(1);
  });

  it('an accept answered 401 renews the session and is sent once more', async () => {
    // The listed answers are used in turn: the first accept gets the 401 and the repeat gets the
    // 200. Without a second accept the renewed token would never be seen in a header.
    const api = await showOrders({
      '/Orders/AcceptOrder': [json({ status: 401 }), json({ status: 200, statusCode: 200, message: 'Done' })],
      '/Accounts/refreshtoken': json({ ...testSession, token: 'renewed-token' }),
    });
    await chip('Pending');
    await press('orders.list.row.101-7.button');
    await settleReplies();
    const accepts = api.to('/Orders/AcceptOrder');
    expect(accepts).toHaveLength(2);
    expect(accepts[1].headers).toContainEqual(['Authorization', 'Bearer renewed-token']);
    expect(store.getState().userReducer?.token).toBe('renewed-token');
    // One opening load and one reload: the repeated accept still ends like a normal success.
    expect(api.to('/Orders/Orders')).toHaveLength(2);
  });

  it('marks a ready line awaiting pickup and reloads page 1 for today', async () => {
    const toasts = watchToasts();
    const api = await showOrders({
      '/Orders/AwaitingPickup': json({ status: 200, statusCode: 200, message: 'Order marked as awaiting pickup' }),
    });
    await chooseDate(addDays(new Date(), -2));
    await chip('Ready to Pickup');
    // The same button component serves a real action here; only the category's caption and action
    // differ from Awaiting Pickup.
    expect(textOf('orders.list.row.201-7.button.label')).toBe('MARK AWAITING PICKUP');
    await press('orders.list.row.201-7.button');
    await settleReplies();
    const [sent] = api.to('/Orders/AwaitingPickup');
    expect([sent.method, query(sent)]).toEqual(['PUT', { orderId: '201', skuId: '7' }]);
    expect(toasts()).toEqual(['Order marked as awaiting pickup']);
    const fetches = api.to('/Orders/Orders');
    // As with accepting, the third load is the reload, and it drops the date chosen two days back.
    expect(fetches).toHaveLength(3);
    expect(query(fetches[2])).toMatchObject({ date: today(), pageNumber: '1' });
  });

  // Differs from accepting an order, where a 401 renews the session and repeats the request. Here
  // the reply's own message is shown and nothing is sent again.
  it('marking awaiting pickup shows the message of any refusal, a 401 included, with no session refresh', async () => {
    const toasts = watchToasts();
    const api = await showOrders({
      '/Orders/AwaitingPickup': json({ status: 401, statusCode: 401, message: 'Token expired' }),
    });
    await chip('Ready to Pickup');
    await press('orders.list.row.201-7.button');
    await settleReplies();
    expect(toasts()).toEqual(['Token expired']);
    expect(api.to('/Accounts/refreshtoken')).toHaveLength(0);
    expect(api.to('/Orders/AwaitingPickup')).toHaveLength(1);
    expect(api.to('/Orders/Orders')).toHaveLength(1);
    // No alert either, so the refusal reaches the seller through the toast alone.
    expect(alertsFake.shown).toEqual([]);
    expect(screen.queryByTestId('orders.list.loading')).toBeNull();
  });

  it('reports an unreadable reply to marking awaiting pickup', async () => {
    await showOrders({ '/Orders/AwaitingPickup': raw('oops') });
    await chip('Ready to Pickup');
    await press('orders.list.row.201-7.button');
    await settleReplies();
    expect(errorReportingFake.messages()).toContain('FrontEnd == Change Order Status API Catch');
    expect(screen.queryByTestId('orders.list.loading')).toBeNull();
  });

  it.each([
    ['all five lists empty', orders(), false],
    ['only one list with a line', orders({ shipped: [line(402)] }), true],
    ['only totals', orders({ aggregated: [total('Salt', 2, 2)] }), true],
  ])('a further page with %s: paging goes on = %p', async (_case, secondPage, goesOn) => {
    // The first reply has a full pending list, so the first end reached must ask for page 2. What
    // page 2 holds then decides whether the second end reached asks for page 3.
    const api = await showOrders({ '/Orders/Orders': [json(PAGED), json(secondPage), json(orders())] });
    await chip('Pending');
    await reachEnd();
    await settleReplies();
    expect(query(api.to('/Orders/Orders')[1])).toMatchObject({ date: today(), pageNumber: '2' });
    await reachEnd();
    await settleReplies();
    const fetches = api.to('/Orders/Orders');
    // Five empty lists stop paging at two requests. One line in any list, even one not on show, or
    // a single total, keeps it going to a third.
    expect(fetches).toHaveLength(goesOn ? 3 : 2);
    if (goesOn) expect(query(fetches[2]).pageNumber).toBe('3');
  });

  it('a list shorter than a page asks for no further page, whichever chip shows it', async () => {
    const api = await showOrders({ '/Orders/Orders': [json(PAGED), json(orders())] });
    // These lists hold 2, 1, 2 and 1 rows, all under 20. Pending is left out because its full page
    // would rightly ask for more.
    for (const name of ['Aggregated', 'Ready to Pickup', 'Awaiting Pickup', 'Shipped']) {
      await chip(name);
      await reachEnd();
    }
    await settleReplies();
    expect(api.to('/Orders/Orders')).toHaveLength(1);
  });

  it('adds a further page to every list and keeps the lines held', async () => {
    await showOrders({
      '/Orders/Orders': [
        json(PAGED),
        json(orders({ pending: [line(103)], shipped: [line(403), line(404)], aggregated: [total('Tea', 1, 1)] })),
        json(orders()),
      ],
    });
    await chip('Pending');
    await reachEnd();
    await settleReplies();
    // The order matters: the 20 held lines come first and the new one is added at the end, giving
    // a count of 21.
    expect(rowIds()).toEqual([...FULL_PENDING.map((held) => `${String(held.orderId)}-7`), '103-7']);
    expect(textOf('orders.count')).toBe('21 Listed Orders');
    await chip('Aggregated');
    // Totals are numbered by position, so the third one, from page 2, becomes row2 after the two
    // already held.
    expect(rowIds()).toEqual(['row0', 'row1', 'row2']);
    await chip('Shipped');
    // One shipped line from page 1 and two from page 2, added although the Pending chip was chosen
    // during the load.
    expect(textOf('orders.count')).toBe('3 Listed Orders');
  });

  it('asks for no further page while one is on its way', async () => {
    const replies = heldRoute();
    const api = await showOrders({ '/Orders/Orders': replies.route });
    await replies.answer(0, json(PAGED));
    await chip('Pending');
    await reachEnd();
    // Comes before the reply to the first, so it must be ignored; the total stays at one first
    // page plus one further page.
    await reachEnd();
    expect(shown('orders.list.loadingMore')).toBeOnTheScreen();
    expect(api.to('/Orders/Orders')).toHaveLength(2);
    await replies.answer(1, json(orders()));
    expect(screen.queryByTestId('orders.list.loadingMore')).toBeNull();
  });

  it('drops an older further page that arrives after a pull to refresh', async () => {
    // Replies are answered by request number: 0 is the opening load, 1 is page 1 for yesterday, 2
    // is page 2 for yesterday and 3 is page 1 for today after the pull. Answering 3 before 2
    // creates the late arrival.
    const replies = heldRoute();
    const api = await showOrders({ '/Orders/Orders': replies.route });
    await replies.answer(0, json(FIRST_PAGE));
    await chooseDate(addDays(new Date(), -1));
    await replies.answer(1, json(PAGED));
    await chip('Pending');
    await reachEnd();
    await pullToRefresh();
    await settleReplies();
    const fetches = api.to('/Orders/Orders');
    expect(query(fetches[2]).pageNumber).toBe('2');
    expect(query(fetches[3])).toMatchObject({ date: today(), pageNumber: '1' });
    // Once on opening and once more on the pull: a refresh repeats the contract check too.
    expect(api.to('/SellerContract/SellerContract')).toHaveLength(2);
    // Adds 100 to every order number, so 1001 becomes 1101 and the fresh rows can be told from the
    // old ones. The list stays 20 long, which lets paging continue at the end of the test.
    await replies.answer(
      3,
      json(orders({ pending: FULL_PENDING.map((held) => ({ ...held, orderId: Number(held.orderId) + 100 })) })),
    );
    await replies.answer(2, json(orders({ pending: [line(502)] })));
    // A late page that was wrongly added would make this 21.
    expect(rowIds()).toHaveLength(20);
    expect(rowIds()).not.toContain('502-7');
    expect(rowIds()[0]).toBe('1101-7');
    // Paging goes on from the fresh page 1, for today.
    await reachEnd();
    const later = api.to('/Orders/Orders');
    // Four requests were sent before this end was reached. The fifth asks for page 2, so the
    // dropped reply neither blocked paging nor moved the page number on.
    expect(later).toHaveLength(5);
    expect(query(later[4])).toMatchObject({ date: today(), pageNumber: '2' });
  });

  it('keeps a list that a first-page reply lacks', async () => {
    // Removes the key, which is not the same as sending an empty list: only an absent list keeps
    // its held lines.
    const { shipped, ...withoutShipped } = orders({ pending: [line(111)] });
    await showOrders({ '/Orders/Orders': [json(FIRST_PAGE), json(withoutShipped)] });
    await pullToRefresh();
    await settleReplies();
    await chip('Pending');
    expect(rowIds()).toEqual(['111-7']);
    await chip('Shipped');
    expect(rowIds()).toEqual(['401-7']);
  });

  it.each([
    ['403', json({ status: 403 }), { alert: 'Permission Denied.', toast: [], report: false }],
    ['500', json({ status: 500 }, 500), { alert: undefined, toast: ['Something Went Wrong'], report: false }],
    ['a body that is not JSON', raw('<html/>'), { alert: undefined, toast: [], report: true }],
    ['no connection', new TypeError('Network request failed'), { alert: undefined, toast: [], report: true }],
  ])('a first page answered with %s ends the spinner', async (_case, answer, expected) => {
    const toasts = watchToasts();
    await showOrders({ '/Orders/Orders': answer });
    expect(screen.queryByTestId('orders.list.loading')).toBeNull();
    // With no lines held, a failed load must end in the empty text and not in a spinner that
    // stays.
    expect(screen.getByText('Nothing to show')).toBeOnTheScreen();
    expect(alertsFake.last()?.message).toBe(expected.alert);
    expect(toasts()).toEqual(expected.toast);
    expect(errorReportingFake.messages().includes('FrontEnd == Get Orders API Catch')).toBe(expected.report);
  });

  it('a first page answered 401 with the refresh refused ends the session through "Access Denied"', async () => {
    const api = await showOrders({
      '/Orders/Orders': json({ status: 401 }),
      '/Accounts/refreshtoken': json({ message: 'refused' }, 400),
    });
    // The refused refresh means the orders request is not repeated, in contrast to the accept
    // whose refresh succeeded.
    expect(api.to('/Orders/Orders')).toHaveLength(1);
    expect(alertsFake.last()).toMatchObject({ title: 'Access Denied', message: 'Kindly login again.' });
    // The session is cleared by the end of this press; the user in the store is checked only after
    // it.
    act(() => alertsFake.press('Ok'));
    expect(store.getState().userReducer).toBeFalsy();
  });

  it('draws rows whose fields are missing or of the wrong type', async () => {
    await showOrders({
      '/Orders/Orders': json({
        status: 200,
        aggregated: [{ productName: 5 }, 'not a row'],
        pending: [{ orderId: 9 }, { orderId: 9 }],
        readyToPick: 'not a list',
        shipped: null,
      }),
    });
    // The bare string is dropped, while the object with a wrongly typed name still gets a row.
    expect(rowIds()).toEqual(['row0']);
    await chip('Pending');
    // Without a skuId nothing follows the dash. The second line would have the same ID, so it gets
    // "~2", which keeps row keys unique.
    expect(rowIds()).toEqual(['9-', '9-~2']);
    // A string where a list belongs counts as no lines at all and must not break the screen.
    await chip('Ready to Pickup');
    expect(screen.getByText('Nothing to show')).toBeOnTheScreen();
  });

  // The top tabs keep the DropShipping page beside this one only once they have a width, which
  // the test renderer never gives them: the browser journey covers that switch.
  it('stays as it is when the seller leaves the Orders tab and comes back', async () => {
    // Renders the whole app, so the Home tab needs an answer for its own route as well.
    const api = fakeRoutes(routes({ '/Dashboard': json({ status: 200 }) }));
    renderApp();
    await settleReplies();
    await press('tab.Orders');
    await settleReplies();
    await chip('Pending');
    await press('tab.Home');
    await settleReplies();
    await press('tab.Orders');
    await settleReplies();
    // Still only the opening load: coming back to the tab must not fetch again, and the Pending
    // choice must survive.
    expect(api.to('/Orders/Orders')).toHaveLength(1);
    expect(api.to('/Dashboard').length).toBeGreaterThan(0);
    // Looks inside the orders screen only, so the same product name elsewhere in the app could not
    // satisfy the check.
    expect(within(shown('orders')).getAllByText('Product 101').length).toBeGreaterThan(0);
    expect(shown('orders.chip.2').props.accessibilityState.selected).toBe(true);
  });
});
