/*
 * Drives the whole drop-shipping screen against a fake back end: three pages, with seller status
 * 1, 2 and 3, that share one delivery date through the store. A test sets up its routes, renders
 * through `show`, presses buttons or reaches the end of a list, and then checks the requests sent
 * and what is drawn. Mounting sends one list request per page, so in tests without a retry the
 * requests caused by an action start at index 3 of `lists()`. The date picker, the alerts and the
 * error reports are fakes that the tests answer or read.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';

import { fakeRoutes, json, raw, type RouteAnswer, type SentRequest, watchToasts } from '../../test/fakeBackEnd';
import { settleReplies } from '../../test/settle';
import { alertsFake } from '../../platform/alerts/fake';
import { datePickerFake } from '../../platform/datePicker/fake';
import { errorReportingFake } from '../../platform/errorReporting/fake';
import { setOrderDate, store } from '../../store';
import { renderWithProviders, testSession } from '../../test/renderWithProviders';
import { images } from '../../theme';
import { DropShippingTabs } from './DropShippingTabs';

const DS = '/Orders/GetDropShippingOrders';
/**
 * Accept and reject share this route; the `status` in the query tells them apart, 2 for accept and
 * 8 for reject.
 */
const ACCEPT = '/Orders/AcceptOrder';
const DELIVER = '/Orders/UpdateOrderStatusAsync';

/**
 * The day as the list requests carry it, without a time, so two dates of the same local day
 * compare equal.
 */
const day = (date: Date) => format(date, 'yyyy-MM-dd');
const today = () => day(new Date());

type Row = Record<string, unknown>;
/**
 * An order as the back end sends it. The sku id is ten times the order id, so a request that mixed
 * the two up would show: order 7 has sku 70. The picture's address has quotes inside the string,
 * which the card must not pass on. `extra` comes last and can replace a field even with null or
 * undefined.
 */
const order = (orderId: number, extra: Row = {}): Row => ({
  orderId,
  skuId: orderId * 10,
  productName: `Product ${orderId}`,
  productImage: '"https://img.example/p.png"',
  quantity: 3,
  orderStatus: 'Confirmed',
  deliveredDate: '2026-12-20T10:00:00',
  key: '123456',
  item: [],
  ...extra,
});
/**
 * Ids run on from `from`: `orders(11, 4)` gives 11 to 14, so it can follow `orders(1, 10)` without
 * a repeated id.
 */
const orders = (from: number, count: number) => Array.from({ length: count }, (_, i) => order(from + i));

type Query = { page: number; date: string; status: number };
/**
 * Reads back what a list request asked for. A missing parameter does not throw: it turns into 0 or
 * the text "null", and the comparison in the test then fails.
 */
const queryOf = (request: SentRequest): Query => {
  const params = new URL(request.address).searchParams;
  return {
    page: Number(params.get('pageNumber')),
    date: String(params.get('date')),
    status: Number(params.get('sellerStatus')),
  };
};

/** Drop-shipping pages answered from `rows(status, page, date)`. */
const listRoute =
  (rowsOf: (query: Query) => Row[]): RouteAnswer =>
  (request) =>
    json({ status: 200, items: rowsOf(queryOf(request)) });

/**
 * Renders the screen and waits for the first replies. The routes have to be in place before
 * rendering, because each page asks for its orders as soon as it is mounted.
 */
async function show(routes: Record<string, RouteAnswer>) {
  const api = fakeRoutes(routes);
  renderWithProviders(<DropShippingTabs />, { session: testSession });
  await settleReplies();
  // A function, so that each call reads the requests sent up to that moment and not just those of
  // mounting.
  const lists = () => api.to(DS).map(queryOf);
  return { ...api, lists };
}

const page = (word: 'pending' | 'accepted' | 'delivered') => `dropShipping.${word}`;

/**
 * Fails at once when the id is not on screen, so a press also checks that the button is there.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settleReplies();
}

/**
 * Fires the list's event directly, as no real scrolling happens in a test. It goes out however
 * short the list is, which lets a test show that the list itself decides to ask for nothing.
 */
async function reachEnd(word: 'pending' | 'accepted' | 'delivered') {
  fireEvent(screen.getByTestId(`${page(word)}.list`), 'endReached');
  await settleReplies();
}

/** The shared delivery date as a time, whichever form the store keeps it in. */
const storedTime = () => new Date(store.getState().orderReducer.dateSelect).getTime();

/** The picture a card draws (the image view keeps its source as a list). */
const source = (testID: string): unknown => [screen.getByTestId(`${testID}.image`).props.source].flat()[0];

// The store outlives each test, so a date left by one would be the starting date of the next.
// Tests that need another day set it after this and before `show`.
beforeEach(() => {
  setOrderDate(new Date());
});

describe('DropShippingTabs', () => {
  // Each list passes a new date to its first fetch and does not look at the stored one, which is
  // three days old here.
  it('creates all three pages at once, each loading today for its status, even when the store holds another day', async () => {
    const earlier = addDays(new Date(), -3);
    // A fixed time of day, so the picker can be checked for the exact stored moment and not just
    // for its day.
    earlier.setHours(9, 0, 0, 0);
    setOrderDate(earlier);
    // Status n answers n orders with ids from n × 100, so the counts 1, 2 and 3 below show that
    // each page drew its own reply.
    const api = await show({ [DS]: listRoute(({ status }) => orders(status * 100, status)) });
    expect(api.lists()).toEqual([
      { page: 1, date: today(), status: 1 },
      { page: 1, date: today(), status: 2 },
      { page: 1, date: today(), status: 3 },
    ]);
    expect(new URL(api.to(DS)[0].address).searchParams.get('pageSize')).toBe('10');
    expect(screen.getByTestId('dropShipping.pending.count').props.children).toBe('1 Pending Orders');
    expect(screen.getByTestId('dropShipping.accepted.count').props.children).toBe('2 Accepted Orders');
    expect(screen.getByTestId('dropShipping.delivered.count').props.children).toBe('3 Delivered Orders');

    // The picker still opens at the stored day, within ten days back and one ahead.
    await press('dropShipping.pending.date');
    const [opened] = datePickerFake.requests;
    expect(opened.value.getTime()).toBe(earlier.getTime());
    // Compared as days, because the list takes its own `now` a few moments away from this one.
    expect(day(opened.minimumDate!)).toBe(day(addDays(new Date(), -10)));
    expect(day(opened.maximumDate!)).toBe(day(addDays(new Date(), 1)));
  });

  // With a page size of 10, nine orders are a short page and therefore the last. Ten fill the
  // page, so a second one is asked for although it then turns out empty.
  it.each([
    [9, []],
    [10, [{ page: 2, date: today(), status: 1 }]],
  ])('a first page of %p orders asks for a further page at the end: %j', async (count, further) => {
    const api = await show({
      [DS]: listRoute(({ status, page: p }) => (status === 1 && p === 1 ? orders(1, count) : [])),
    });
    await reachEnd('pending');
    expect(api.lists().filter((query) => query.page > 1)).toEqual(further);
  });

  it('a further page continues the date its list shows, and is asked for once while it is awaited', async () => {
    // Makes the stored day differ from the day shown, so a second page asked for by the stored
    // date would be noticed.
    setOrderDate(addDays(new Date(), -3));
    let answerSecond: (reply: Response) => void = () => undefined;
    // Takes `resolve` out of the promise, so the second page stays awaited until the test calls
    // `answerSecond`.
    const second = new Promise<Response>((resolve) => (answerSecond = resolve));
    const api = await show({
      [DS]: (request) => {
        const { status, page: p } = queryOf(request);
        if (status !== 1) return json({ status: 200, items: [] });
        return p === 1 ? json({ status: 200, items: orders(1, 10) }) : second;
      },
    });
    await reachEnd('pending');
    // This second end comes while page 2 is still awaited and must not send the request again.
    await reachEnd('pending');
    expect(screen.getByTestId('dropShipping.pending.list.loadingMore')).toBeOnTheScreen();
    expect(api.lists().filter((query) => query.page > 1)).toEqual([{ page: 2, date: today(), status: 1 }]);
    // Three orders join the ten held, which gives the 13 waited for below.
    await act(async () => answerSecond(json({ status: 200, items: orders(11, 3) })));
    await waitFor(() =>
      expect(screen.getByTestId('dropShipping.pending.count').props.children).toBe('13 Pending Orders'),
    );
    expect(screen.queryByTestId('dropShipping.pending.list.loadingMore')).toBeNull();
  });

  it('after a failed first page the end asks for nothing until a reload arrives', async () => {
    let pendingCalls = 0;
    const api = await show({
      [DS]: (request) => {
        if (queryOf(request).status !== 1) return json({ status: 200, items: [] });
        // Counts the pending page's requests alone; the other two pages use the same route and
        // would shift the number.
        pendingCalls += 1;
        if (pendingCalls === 1) return json({ status: 500 });
        return json({ status: 200, items: queryOf(request).page === 1 ? orders(1, 10) : orders(11, 2) });
      },
    });
    await reachEnd('pending');
    // With no first page loaded there is nothing to continue, so reaching the end sends nothing.
    expect(api.lists().filter((query) => query.page > 1)).toEqual([]);
    // The handler of the refresh control is called directly in place of a pull.
    const { refreshControl } = screen.getByTestId('dropShipping.pending.list').props;
    act(() => refreshControl.props.onRefresh());
    await settleReplies();
    await reachEnd('pending');
    expect(api.lists().filter((query) => query.page > 1)).toEqual([{ page: 2, date: today(), status: 1 }]);
  });

  it("a failed reload for a new date keeps today's orders and adds no page of the new date to them", async () => {
    const chosen = addDays(new Date(), -1);
    const api = await show({
      [DS]: (request) => {
        const { status, date } = queryOf(request);
        if (status !== 1) return json({ status: 200, items: [] });
        // Any day but today fails, so the reload for the chosen date cannot replace the ten orders
        // of today.
        if (date !== today()) return json({ status: 500 });
        return json({ status: 200, items: queryOf(request).page === 1 ? orders(1, 10) : orders(11, 10) });
      },
    });
    const count = () => screen.getByTestId('dropShipping.pending.count').props.children;
    const before = count();
    datePickerFake.answerNext(chosen);
    await press('dropShipping.pending.date');
    expect(count()).toBe(before);
    await reachEnd('pending');
    expect(count()).toBe(before);
    // The ten orders held are a full page, so their number would allow a further page. What stops
    // it is that the first page of the new date failed.
    expect(api.lists().filter((query) => query.page > 1 && query.date === day(chosen))).toEqual([]);
  });

  it('a further page that failed is asked for again at the end, not skipped', async () => {
    let secondCalls = 0;
    const api = await show({
      [DS]: (request) => {
        const { status, page: p } = queryOf(request);
        if (status !== 1) return json({ status: 200, items: [] });
        if (p === 1) return json({ status: 200, items: orders(1, 10) });
        secondCalls += 1;
        // An error given as the answer makes the request fail without a reply. The second try gets
        // a short page of two.
        return secondCalls === 1
          ? new TypeError('Network request failed')
          : json({ status: 200, items: orders(11, 2) });
      },
    });
    await reachEnd('pending');
    await reachEnd('pending');
    // Page 2 twice and no page 3: a failure does not move the page number on.
    expect(api.lists().filter((query) => query.page > 1)).toEqual([
      { page: 2, date: today(), status: 1 },
      { page: 2, date: today(), status: 1 },
    ]);
    // 10 + 2 = 12, so the page that failed first was added exactly once.
    expect(screen.getByTestId('dropShipping.pending.count').props.children).toBe('12 Pending Orders');
  });

  it('a list answered 401 renews the session and asks again', async () => {
    // The pending page is mounted first and so asks first, which is why the 401 reaches it and not
    // another page.
    const api = await show({
      [DS]: [json({ status: 401 }), json({ status: 200, items: [order(1)] })],
      '/Accounts/refreshtoken': json({ ...testSession, token: 'renewed-token' }),
    });
    // Pending's first request got the 401; its second one goes out with the renewed token.
    expect(api.to('/Accounts/refreshtoken')).toHaveLength(1);
    const pendingAsks = api.to(DS).filter((request) => queryOf(request).status === 1);
    expect(pendingAsks).toHaveLength(2);
    // The header matters: a second request with the old token would satisfy the count above as
    // well.
    expect(pendingAsks[1].headers).toContainEqual(['Authorization', 'Bearer renewed-token']);
    expect(screen.getByTestId('dropShipping.pending.row.1')).toBeOnTheScreen();
  });

  it('appends a further page, and a short further page ends paging', async () => {
    const api = await show({
      [DS]: listRoute(({ status, page: p }) => (status !== 1 ? [] : p === 1 ? orders(1, 10) : orders(11, 4))),
    });
    // Brings 4 orders, fewer than the page size of 10, so the list holds 14 and its paging is
    // over.
    await reachEnd('pending');
    expect(screen.getByTestId('dropShipping.pending.count').props.children).toBe('14 Pending Orders');
    expect(screen.getByTestId('dropShipping.pending.row.14')).toBeOnTheScreen();
    await reachEnd('pending');
    // The second end sent nothing, so the one further request is still that of page 2.
    expect(api.lists().filter((query) => query.page > 1)).toHaveLength(1);
  });

  it('a date chosen on Accepted reloads all three pages for that date', async () => {
    const chosen = addDays(new Date(), -2);
    // Other days are empty, so the rows 11, 21 and 31 checked below can come only from the reload
    // for the chosen date.
    const api = await show({
      [DS]: listRoute(({ status, date }) => (date === day(chosen) ? [order(status * 10 + 1)] : [])),
    });
    await press('dropShipping.pill.accepted');
    datePickerFake.answerNext(chosen);
    await press('dropShipping.accepted.date');
    // Leaves out the three requests of mounting.
    const reloads = api.lists().slice(3);
    expect(reloads.every((query) => query.page === 1 && query.date === day(chosen))).toBe(true);
    // Accepted asks twice: picking a date loads its own page at once, and the stored date then
    // reloads each page, this one included. The order of the requests does not matter, hence the
    // sort.
    expect(reloads.map((query) => query.status).sort()).toEqual([1, 2, 2, 3]);
    expect(storedTime()).toBe(chosen.getTime());
    for (const [word, id] of [
      ['pending', 11],
      ['accepted', 21],
      ['delivered', 31],
    ] as const) {
      expect(screen.getByTestId(`${page(word)}.row.${id}`)).toBeOnTheScreen();
    }
  });

  it('a cancelled date picker sends nothing and keeps the stored date', async () => {
    const stored = storedTime();
    const api = await show({ [DS]: listRoute(() => [order(1)]) });
    // Null is what the picker answers when the seller closes it without a choice.
    datePickerFake.answerNext(null);
    await press('dropShipping.pending.date');
    expect(api.lists()).toHaveLength(3);
    // Compared as a time, so storing a fresh date of the same day would be noticed too.
    expect(storedTime()).toBe(stored);
  });

  it.each([
    ['accept', 'Are you sure you want to Accept?', '2'],
    ['reject', 'Are you sure you want to Reject?', '8'],
  ])('"%s" asks %p and on YES sends status %p, then every page reloads', async (button, question, status) => {
    const toasts = watchToasts();
    const api = await show({
      [DS]: listRoute(({ status: s }) => (s === 1 ? [order(7)] : [])),
      [ACCEPT]: json({ status: 200, statusCode: 200, message: 'Order updated' }),
    });
    await press(`dropShipping.pending.row.7.${button}`);
    // The question is drawn with a space on either side, and the comparison includes them.
    expect(screen.getByTestId('dropShipping.pending.confirm.description').props.children).toBe(` ${question} `);
    // Pressing the button only opens the question; nothing goes out before YES.
    expect(api.to(ACCEPT)).toHaveLength(0);
    await press('dropShipping.pending.confirm.yes');
    const [sent] = api.to(ACCEPT);
    expect(sent.method).toBe('PUT');
    // Compares the whole query, so a parameter too many fails as well as a wrong one.
    expect(Object.fromEntries(new URL(sent.address).searchParams)).toEqual({ orderId: '7', skuId: '70', status });
    expect(toasts()).toEqual(['Order updated']);
    // The acting page twice (itself and through the store), the other two once.
    expect(
      api
        .lists()
        .slice(3)
        .map((query) => query.status)
        .sort(),
    ).toEqual([1, 1, 2, 3]);
    expect(screen.queryByTestId('dropShipping.pending.confirm')).toBeNull();
  });

  it('"NO" closes the question and sends nothing', async () => {
    const api = await show({ [DS]: listRoute(({ status }) => (status === 1 ? [order(7)] : [])) });
    await press('dropShipping.pending.row.7.accept');
    await press('dropShipping.pending.confirm.no');
    expect(screen.queryByTestId('dropShipping.pending.confirm')).toBeNull();
    expect(api.to(ACCEPT)).toHaveLength(0);
    // Still the three requests of mounting: NO reloads nothing.
    expect(api.lists()).toHaveLength(3);
  });

  // Order 5 has a null key and order 6 keeps the usual one, so the two rows differ in what the
  // button depends on.
  it('"Mark as Delivered" is disabled without a key; with one it asks and sends the order to delivery', async () => {
    const api = await show({
      [DS]: listRoute(({ status }) => (status === 2 ? [order(5, { key: null }), order(6)] : [])),
      [DELIVER]: json({ status: 200, statusCode: 200, message: 'Order marked as delivered' }),
    });
    const keyless = screen.getByTestId('dropShipping.accepted.row.5.deliver');
    expect(keyless.props.accessibilityState).toMatchObject({ disabled: true });
    // Pressed all the same. The button is disabled, and `onAction` also returns for an order that
    // is not `deliverable`, so no question may open.
    fireEvent.press(keyless);
    await settleReplies();
    expect(screen.queryByTestId('dropShipping.accepted.confirm')).toBeNull();

    await press('dropShipping.accepted.row.6.deliver');
    expect(screen.getByTestId('dropShipping.accepted.confirm.description').props.children).toBe(
      ' Are you sure you want to Delivered? ',
    );
    await press('dropShipping.accepted.confirm.yes');
    expect(api.to(DELIVER).map((request) => new URL(request.address).search)).toEqual(['?orderId=6']);
    expect(api.lists().length).toBeGreaterThan(3);
  });

  it('Pending cards show their own picture unwrapped; Accepted and Delivered cards show the placeholder', async () => {
    await show({ [DS]: listRoute(({ status }) => [order(status)]) });
    // The address arrives without the quotes that `order` puts inside the string.
    expect(source('dropShipping.pending.row.1')).toEqual({ uri: 'https://img.example/p.png' });
    expect(source('dropShipping.accepted.row.2')).toBe(images.placeholder);
    expect(source('dropShipping.delivered.row.3')).toBe(images.placeholder);
  });

  // The first case is a string of two quote characters with nothing between them, so it is
  // unusable only once the quotes are taken off. The others are a missing field and one of the
  // wrong type.
  it.each([
    ['an empty address', '""'],
    ['no address', undefined],
    ['a number', 42],
  ])('a Pending card with %s shows the placeholder', async (_case, productImage) => {
    await show({ [DS]: listRoute(({ status }) => (status === 1 ? [order(1, { productImage })] : [])) });
    expect(source('dropShipping.pending.row.1')).toBe(images.placeholder);
  });

  it('draws each page its own details: name, quantity or status, the delivery date (today when missing)', async () => {
    // Half past eleven at night is close to the next day, so a shift of the time would show as
    // 2026-12-21. The delivered order has no date at all.
    await show({
      [DS]: listRoute(({ status }) => [order(status, { deliveredDate: status === 3 ? null : '2026-12-20T23:30:00' })]),
    });
    // Returns the element, not its text; `within` then looks for the text inside it.
    const textOf = (testID: string) => screen.getByTestId(testID);
    expect(within(textOf('dropShipping.pending.row.1')).getByText('Product 1')).toBeOnTheScreen();
    // The card leaves the product name out for status 2.
    expect(screen.queryByTestId('dropShipping.accepted.row.2.name')).toBeNull();
    expect(within(textOf('dropShipping.delivered.row.3')).getByText('Product 3')).toBeOnTheScreen();
    expect(within(textOf('dropShipping.pending.row.1.quantity')).getByText('3')).toBeOnTheScreen();
    expect(within(textOf('dropShipping.accepted.row.2.status')).getByText('Confirmed')).toBeOnTheScreen();
    expect(within(textOf('dropShipping.accepted.row.2.deliveryDate')).getByText('2026-12-20')).toBeOnTheScreen();
    expect(within(textOf('dropShipping.delivered.row.3.deliveryDate')).getByText(today())).toBeOnTheScreen();
    expect(screen.getByTestId('dropShipping.pending.row.1.orderId').props.children).toBe('#1');
    expect(screen.queryByTestId('dropShipping.pending.row.1.details')).toBeNull();
    expect(screen.queryByTestId('dropShipping.delivered.row.3.deliver')).toBeNull();
  });

  it('the details dialog of an order with three items shows three blocks, each closed by a dashed line', async () => {
    // Sku ids are 501 to 503, so the text "502" looked for below belongs to the second item.
    const item = (n: number) => ({ productName: `Item ${n}`, skuId: 500 + n, quantity: n, statusName: 'Accepted' });
    await show({ [DS]: listRoute(({ status }) => (status === 2 ? [order(4, { item: [1, 2, 3].map(item) })] : [])) });
    await press('dropShipping.accepted.row.4.details');
    const dialog = within(screen.getByTestId('dropShipping.accepted.details'));
    expect(dialog.getAllByText(/^Item \d$/).map((node) => node.props.children)).toEqual(['Item 1', 'Item 2', 'Item 3']);
    // Blocks are numbered from 0 while the items are named from 1; index 3 would be a fourth
    // block.
    for (const n of [0, 1, 2]) {
      const block = within(dialog.getByTestId(`dropShipping.accepted.details.item.${n}`));
      // `includeHiddenElements` lets the query find the dashed line even if it is hidden from
      // accessibility.
      expect(
        block.getByTestId(`dropShipping.accepted.details.item.${n}.dash`, { includeHiddenElements: true }),
      ).toBeOnTheScreen();
    }
    expect(dialog.queryByTestId('dropShipping.accepted.details.item.3')).toBeNull();
    expect(dialog.getByText('502')).toBeOnTheScreen();
    await press('dropShipping.accepted.details.close');
    expect(screen.queryByTestId('dropShipping.accepted.details')).toBeNull();

    // Opened again to try the other way out, a press on the area around the panel.
    await press('dropShipping.accepted.row.4.details');
    await press('dropShipping.accepted.details.outside');
    expect(screen.queryByTestId('dropShipping.accepted.details')).toBeNull();
  });

  it('the pills choose the page shown and a swipe chooses its pill', async () => {
    await show({ [DS]: listRoute(() => []) });
    // Lists every selected pill, so two selected at once would fail as well as the wrong one.
    const selected = () =>
      ['pending', 'accepted', 'delivered'].filter(
        (word) => screen.getByTestId(`dropShipping.pill.${word}`).props.accessibilityState.selected,
      );
    expect(selected()).toEqual(['pending']);
    await press('dropShipping.pill.delivered');
    expect(selected()).toEqual(['delivered']);
    // Stands for a swipe: the pager reports the page it landed on, counted from 0, so position 1
    // is Accepted.
    fireEvent(screen.getByTestId('dropShipping.pager'), 'pageSelected', { nativeEvent: { position: 1 } });
    await settleReplies();
    expect(selected()).toEqual(['accepted']);
  });

  it('a reply for an older date that arrives after the newer one is dropped', async () => {
    const chosen = addDays(new Date(), -1);
    let answerFirst: (reply: Response) => void = () => undefined;
    // Keeps the reply for today open until the one for the chosen date has been drawn.
    const first = new Promise<Response>((resolve) => (answerFirst = resolve));
    await show({
      [DS]: (request) => {
        const { status, date } = queryOf(request);
        if (status !== 1) return json({ status: 200, items: [] });
        // The newer reply carries order 99 and the late one order 1, so the row on screen tells
        // which of them was used.
        return date === today() ? first : json({ status: 200, items: [order(99)] });
      },
    });
    // Pending's first reply is slow; meanwhile the seller picks a date on Accepted.
    expect(screen.getByTestId('dropShipping.pending.list.loading')).toBeOnTheScreen();
    await press('dropShipping.pill.accepted');
    datePickerFake.answerNext(chosen);
    // The pending page reloads although the date is picked on Accepted, because both follow the
    // date in the store.
    await press('dropShipping.accepted.date');
    expect(screen.getByTestId('dropShipping.pending.row.99')).toBeOnTheScreen();
    // The old reply comes in last; it must neither replace order 99 nor be added to it.
    await act(async () => answerFirst(json({ status: 200, items: [order(1)] })));
    await settleReplies();
    expect(screen.queryByTestId('dropShipping.pending.row.1')).toBeNull();
    expect(screen.getByTestId('dropShipping.pending.count').props.children).toBe('1 Pending Orders');
  });

  it('keeps the spinner up while an accept is awaited and shows the list again after it', async () => {
    let answer: (reply: Response) => void = () => undefined;
    const pending = new Promise<Response>((resolve) => (answer = resolve));
    await show({
      [DS]: listRoute(({ status }) => (status === 1 ? [order(7)] : [])),
      // Leaves the change unanswered, so the spinner can be checked while it is awaited.
      [ACCEPT]: () => pending,
    });
    await press('dropShipping.pending.row.7.accept');
    await press('dropShipping.pending.confirm.yes');
    expect(screen.getByTestId('dropShipping.pending.list.loading')).toBeOnTheScreen();
    // The body carries `statusCode` 400, so this also shows that the spinner does not need a
    // successful change to end.
    await act(async () => answer(json({ status: 200, statusCode: 400, message: 'This order is no longer pending' })));
    await settleReplies();
    expect(screen.queryByTestId('dropShipping.pending.list.loading')).toBeNull();
    expect(screen.getByTestId('dropShipping.pending.row.7')).toBeOnTheScreen();
  });

  // After the answer, each row gives the toasts, alerts and error reports expected. The empty
  // lists count too: they show that a failure is told in one way only.
  it.each([
    [
      'a refusal shows its message',
      json({ status: 400, statusCode: 400, message: 'No longer pending' }),
      ['No longer pending'],
      [],
      [],
    ],
    ['403 shows "Permission Denied."', json({ status: 403 }), [], ['Permission Denied.'], []],
    ['a body that is not JSON reports the failure', raw('<html>', 502), [], [], ['FrontEnd == Accept Order API Catch']],
    [
      'no reply reports the failure',
      new TypeError('Network request failed'),
      [],
      [],
      ['FrontEnd == Accept Order API Catch'],
    ],
  ])('an order change where %s, and no page reloads', async (_case, answer, shownToasts, shownAlerts, reported) => {
    const toasts = watchToasts();
    const api = await show({
      [DS]: listRoute(({ status }) => (status === 1 ? [order(7)] : [])),
      [ACCEPT]: answer,
    });
    await press('dropShipping.pending.row.7.reject');
    await press('dropShipping.pending.confirm.yes');
    expect(toasts()).toEqual(shownToasts);
    expect(alertsFake.shown.map((alert) => alert.message)).toEqual(shownAlerts);
    expect(errorReportingFake.messages()).toEqual(reported);
    // Just the three requests of mounting: a change that did not go through leaves the lists as
    // they are.
    expect(api.lists()).toHaveLength(3);
    expect(screen.queryByTestId('dropShipping.pending.list.loading')).toBeNull();
    expect(screen.getByTestId('dropShipping.pending.row.7')).toBeOnTheScreen();
  });

  it('an order change answered 401 renews the session and sends the same change again', async () => {
    const api = await show({
      [DS]: listRoute(({ status }) => (status === 2 ? [order(6)] : [])),
      [DELIVER]: [json({ status: 401 }), json({ status: 200, statusCode: 200, message: 'Delivered' })],
      '/Accounts/refreshtoken': json({ ...testSession, token: 'renewed-token' }),
    });
    await press('dropShipping.accepted.row.6.deliver');
    await press('dropShipping.accepted.confirm.yes');
    const sent = api.to(DELIVER);
    // The same order is sent twice after a single YES, so the seller is not asked again when the
    // session is renewed.
    expect(sent.map((request) => new URL(request.address).search)).toEqual(['?orderId=6', '?orderId=6']);
    expect(sent[1].headers).toContainEqual(['Authorization', 'Bearer renewed-token']);
    expect(api.lists().length).toBeGreaterThan(3);
  });

  // The last two columns are the toasts and the alerts expected. The four answers reach all three
  // pages alike.
  it.each([
    ['answers another status', json({ status: 500 }), ['Something Went Wrong'], []],
    ['answers 403', json({ status: 403 }), [], ['Permission Denied.']],
    ['answers something that is not JSON', raw('Bad Gateway', 502), [], []],
    ['is dropped', new TypeError('Network request failed'), [], []],
  ])(
    'a list request that %s ends the spinner with nothing listed and raises no error',
    async (_case, answer, shownToasts, shownAlerts) => {
      const toasts = watchToasts();
      await show({ [DS]: answer });
      expect(screen.queryByTestId('dropShipping.pending.list.loading')).toBeNull();
      // One empty list per page.
      expect(screen.getAllByText('Nothing to show')).toHaveLength(3);
      expect(screen.getByTestId('dropShipping.pending.count').props.children).toBe('0 Pending Orders');
      // One of each per page.
      expect(new Set(toasts())).toEqual(new Set(shownToasts));
      expect(new Set(alertsFake.shown.map((alert) => alert.message))).toEqual(new Set(shownAlerts));
      // An order change that gets no readable reply is reported, but a list request is not.
      expect(errorReportingFake.messages()).toEqual([]);
    },
  );

  it('a reload that fails keeps the orders held on every page', async () => {
    const toasts = watchToasts();
    let calls = 0;
    const api = await show({
      [DS]: (request) => {
        calls += 1;
        // The three requests of mounting succeed, each with one order whose id is its status;
        // every later request fails.
        return calls <= 3 ? json({ status: 200, items: [order(queryOf(request).status)] }) : json({ status: 500 });
      },
    });
    datePickerFake.answerNext(addDays(new Date(), -1));
    await press('dropShipping.delivered.date');
    // Three on mounting and four reloads: Delivered twice, as the page where the date was picked,
    // and the other two once.
    expect(api.lists()).toHaveLength(7);
    expect(new Set(toasts())).toEqual(new Set(['Something Went Wrong']));
    for (const [word, id] of [
      ['pending', 1],
      ['accepted', 2],
      ['delivered', 3],
    ] as const) {
      expect(screen.getByTestId(`${page(word)}.row.${id}`)).toBeOnTheScreen();
      expect(screen.queryByTestId(`${page(word)}.list.loading`)).toBeNull();
    }
  });

  // The order has text where its items should be, an empty key, an object as quantity and no name.
  // It must still give a card, with the deliver button off.
  it('reads an order whose fields are missing or mistyped without failing', async () => {
    await show({
      [DS]: listRoute(({ status }) =>
        status === 2 ? [{ orderId: 8, item: 'not a list', key: '', quantity: { n: 1 }, productName: null }] : [],
      ),
    });
    expect(screen.getByTestId('dropShipping.accepted.row.8')).toBeOnTheScreen();
    expect(screen.getByTestId('dropShipping.accepted.row.8.deliver').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await press('dropShipping.accepted.row.8.details');
    // The text given as `item` is not taken for a list, so the dialog has no blocks.
    expect(screen.queryByTestId('dropShipping.accepted.details.item.0')).toBeNull();
  });

  it('pull to refresh loads page 1 of the stored date', async () => {
    const stored = addDays(new Date(), -4);
    const api = await show({ [DS]: listRoute(() => []) });
    // The change of date already makes each mounted page reload; those replies are awaited before
    // the refresh, so that its own request is the last one.
    await act(async () => setOrderDate(stored));
    await settleReplies();
    const { refreshControl } = screen.getByTestId('dropShipping.delivered.list').props;
    act(() => refreshControl.props.onRefresh());
    await settleReplies();
    expect(api.lists().slice(-1)).toEqual([{ page: 1, date: day(stored), status: 3 }]);
  });
});
