/*
 * Renders the payments screen against fake routes and checks what it shows and what it sends. Each
 * test goes through `showPayments`, which installs the routes, mounts the screen with a session
 * and waits for the first replies, then hands back the record of requests. Later steps press the
 * filter, pull to refresh or serve a faulty reply, and the expectations read the total, the rows,
 * the query strings, the alerts and the store. The alert, date picker and error reporting fakes
 * are shared modules, not made anew by each test.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { format } from 'date-fns/format';

import { fakeRoutes, json, raw, type RouteAnswer, storePage, UP_TO_DATE, watchToasts } from '../../test/fakeBackEnd';
import { settle, settleReplies } from '../../test/settle';
import { alertsFake } from '../../platform/alerts/fake';
import { datePickerFake } from '../../platform/datePicker/fake';
import { errorReportingFake } from '../../platform/errorReporting/fake';
import { store } from '../../store';
import { renderScreen, testSession } from '../../test/renderWithProviders';
import { PaymentsScreen } from './PaymentsScreen';

/**
 * The two prices differ in type, a number and a string, so both paths to two decimals are covered.
 * The total of 120 is not the sum of the prices (99.5 + 125 = 224.5), so a total computed from the
 * rows would fail the tests.
 */
const PAYMENTS = {
  status: 200,
  totalMoneyEarned: 120,
  paymentsData: [
    {
      productId: 7,
      productName: 'Basmati Rice 5kg',
      productImage: '"x"',
      quantity: 4,
      price: 99.5,
      pickupDate: '2026-12-20T10:00:00',
    },
    {
      productId: 9,
      productName: 'Cooking Oil 1L',
      productImage: '""',
      quantity: 2,
      price: '125',
      pickupDate: '2026-12-21T23:30:00',
    },
  ],
};

/**
 * Overrides are spread last, so a test replaces the answer for one path and keeps the rest.
 */
const routes = (overrides: Record<string, RouteAnswer> = {}): Record<string, RouteAnswer> => ({
  '/store/apps/details': storePage(UP_TO_DATE),
  '/SellerContract/SellerContract': json({ status: true }),
  '/Orders/Payments': json(PAYMENTS),
  ...overrides,
});

/**
 * The routes must be in place before the render, because the screen sends its requests on opening.
 * Waiting for the replies lets a test start from a loaded screen.
 */
async function showPayments(overrides?: Record<string, RouteAnswer>) {
  const api = fakeRoutes(routes(overrides));
  renderScreen(PaymentsScreen, { name: 'Payments', session: testSession });
  await settleReplies();
  return api;
}

/**
 * Reads the `children` prop itself, so the text is compared exactly. In an array of children only
 * strings count, and anything else adds nothing to the result.
 */
const textOf = (testID: string) => {
  const node = screen.getByTestId(testID);
  const children = node.props.children as unknown;
  return Array.isArray(children)
    ? children.map((child) => (typeof child === 'string' ? child : '')).join('')
    : String(children);
};
const total = () => textOf('payments.total.amount');
/**
 * `[^.]+` allows one key segment and the pattern ends in `.name`, so `payments.list.row.7.name`
 * matches while `payments.list.row.7.line1` does not. With no rows the result is an empty array,
 * not an error.
 */
const rowNames = () => screen.queryAllByTestId(/^payments\.list\.row\.[^.]+\.name$/).map((node) => node.props.children);
/**
 * Keeps the leading question mark, which is why the expected strings start with one.
 */
const query = (address: string) => new URL(address).search;

/**
 * Calls the handler of the list's refresh control directly, with no gesture, then waits for the
 * replies it sets off.
 */
async function pullToRefresh() {
  const { refreshControl } = screen.getByTestId('payments.list').props;
  act(() => refreshControl.props.onRefresh());
  await settleReplies();
}

describe('PaymentsScreen', () => {
  it('shows the total as received and each amount with two decimals, after one request for the whole time', async () => {
    const api = await showPayments();
    expect(total()).toBe('Rs. 120');
    expect(textOf('payments.list.row.7.amount')).toBe('Rs 99.50');
    expect(textOf('payments.list.row.9.amount')).toBe('Rs 125.00');
    expect(rowNames()).toEqual(['Basmati Rice 5kg', 'Cooking Oil 1L']);
    expect(screen.getByText('Inventory')).toBeOnTheScreen();
    expect(screen.getByTestId('payments.list.row.7.line2')).toHaveTextContent('Pickup Date:2026-12-20');
    expect(screen.getByTestId('payments.list.row.7.line1')).toHaveTextContent('Quantity:4');
    const sent = api.to('/Orders/Payments');
    expect(sent).toHaveLength(1);
    expect(query(sent[0].address)).toBe('?startDate=&endDate=&numberOfDays=');
    expect(api.to('/SellerContract/SellerContract')).toHaveLength(1);
  });

  // The total is not brought to two decimals as the row amounts are: 1234.5 keeps one decimal and
  // '88.125' keeps three. An undefined total falls back to '0'.
  it.each([
    ['a total with paisa', 1234.5, 'Rs. 1234.5'],
    ['a total sent as text', '88.125', 'Rs. 88.125'],
    ['no total', undefined, 'Rs. 0'],
  ])('shows %s as received', async (_case, totalMoneyEarned, shown) => {
    await showPayments({ '/Orders/Payments': json({ ...PAYMENTS, totalMoneyEarned }) });
    expect(total()).toBe(shown);
  });

  // The reply also holds a bare string among its rows, and the single name expected shows that it
  // is dropped while the good row stays.
  it('shows today for a row without a pickup date and no amount for a price that is not a number', async () => {
    await showPayments({
      '/Orders/Payments': json({
        status: 200,
        totalMoneyEarned: 0,
        paymentsData: [{ productId: 1, productName: 'Salt', quantity: 1, price: 'n/a' }, 'not a row'],
      }),
    });
    expect(rowNames()).toEqual(['Salt']);
    expect(screen.getByTestId('payments.list.row.1.line2')).toHaveTextContent(
      `Pickup Date:${format(new Date(), 'yyyy-MM-dd')}`,
    );
    expect(screen.queryByTestId('payments.list.row.1.amount')).toBeNull();
  });

  it('shows "Nothing to show" for a period without payments', async () => {
    await showPayments({ '/Orders/Payments': json({ status: 200, totalMoneyEarned: 0, paymentsData: [] }) });
    expect(screen.getByText('Nothing to show')).toBeOnTheScreen();
    expect(total()).toBe('Rs. 0');
  });

  it('a date range applied in the filter fetches again with its two dates, and the filter reopens on that range', async () => {
    // The first request is answered at once; the second gets a promise whose resolver is kept in
    // `answer`. That holds the reply back, so the spinner can be seen before the test lets it
    // through.
    let answer: (reply: Response) => void = () => undefined;
    let calls = 0;
    const api = await showPayments({
      '/Orders/Payments': () =>
        ++calls === 1 ? json(PAYMENTS) : new Promise<Response>((resolve) => (answer = resolve)),
    });
    const user = userEvent.setup();
    await user.press(screen.getByTestId('payments.filter'));
    // The answer is set before the press that opens the picker. Months count from zero, so 11 is
    // December, and the hour is dropped on the way: 9 o'clock on the 1st is sent as 12/01/2026.
    datePickerFake.answerNext(new Date(2026, 11, 1, 9));
    await user.press(screen.getByTestId('payments.filterModal.from.pick'));
    datePickerFake.answerNext(new Date(2026, 11, 15, 18));
    await user.press(screen.getByTestId('payments.filterModal.to.pick'));
    await user.press(screen.getByTestId('payments.filterModal.apply'));
    // The filter closes and the spinner takes the list's place while the reply is awaited.
    expect(screen.queryByTestId('payments.filterModal')).toBeNull();
    expect(screen.getByTestId('payments.list.loading')).toBeOnTheScreen();
    const sent = api.to('/Orders/Payments');
    expect(sent).toHaveLength(2);
    expect(query(sent[1].address)).toBe('?startDate=12/01/2026&endDate=12/15/2026&numberOfDays=');

    // Resolving the held reply updates the screen, so it happens inside `act`, together with the
    // wait for the work that follows.
    await act(async () => {
      answer(json({ status: 200, totalMoneyEarned: 99.5, paymentsData: [PAYMENTS.paymentsData[0]] }));
      await settle();
    });
    await waitFor(() => expect(total()).toBe('Rs. 99.5'));
    expect(rowNames()).toEqual(['Basmati Rice 5kg']);

    // The filter shows the range as year-month-day, although the request carried the same dates as
    // month/day/year.
    await user.press(screen.getByTestId('payments.filter'));
    expect(screen.getByTestId('payments.filterModal.from.text')).toHaveTextContent('2026-12-01');
    expect(screen.getByTestId('payments.filterModal.to.text')).toHaveTextContent('2026-12-15');
  });

  it('pull to refresh runs the contract check again and fetches the whole time, forgetting the range', async () => {
    const api = await showPayments();
    const user = userEvent.setup();
    await user.press(screen.getByTestId('payments.filter'));
    // The switch comes first, then the number of days. The request then carries 7 and leaves both
    // dates empty.
    fireEvent(screen.getByTestId('payments.filterModal.daysSwitch'), 'valueChange', true);
    fireEvent.changeText(screen.getByTestId('payments.filterModal.days'), '7');
    await user.press(screen.getByTestId('payments.filterModal.apply'));
    await settleReplies();
    expect(query(api.to('/Orders/Payments')[1].address)).toBe('?startDate=&endDate=&numberOfDays=7');

    await pullToRefresh();
    // Three payment requests stand for the opening, the filter and the refresh. The contract check
    // counts only two, so applying a filter does not repeat it.
    const sent = api.to('/Orders/Payments');
    expect(sent).toHaveLength(3);
    expect(query(sent[2].address)).toBe('?startDate=&endDate=&numberOfDays=');
    expect(api.to('/SellerContract/SellerContract')).toHaveLength(2);
    await user.press(screen.getByTestId('payments.filter'));
    expect(screen.getByTestId('payments.filterModal.from.text')).toHaveTextContent('Select from date');
  });

  it('on 403 says "Permission Denied." and keeps the rows held', async () => {
    // The answers are served in order: the good one on opening, the 403 on the refresh.
    await showPayments({ '/Orders/Payments': [json(PAYMENTS), json({ status: 403 })] });
    await pullToRefresh();
    expect(alertsFake.shown.map((alert) => alert.message)).toEqual(['Permission Denied.']);
    expect(screen.queryByTestId('payments.list.loading')).toBeNull();
    expect(total()).toBe('Rs. 120');
  });

  it('on 401 renews the session and fetches again with the new token', async () => {
    const api = await showPayments({
      '/Orders/Payments': [json({ status: 401 }), json(PAYMENTS)],
      '/Accounts/refreshtoken': json({ ...testSession, token: 'renewed-token' }),
    });
    // One request was refused and one repeated, so the screen recovers with no action by the user,
    // and the second must carry the token from the refresh reply.
    const sent = api.to('/Orders/Payments');
    expect(sent).toHaveLength(2);
    expect(sent[1].headers).toContainEqual(['Authorization', 'Bearer renewed-token']);
    expect(total()).toBe('Rs. 120');
  });

  // Each fault comes after a first good reply, so "the rows stay" is seen, not assumed.
  it.each<[string, Response | Error, { toast: string[]; reported: boolean; signedOut: boolean }]>([
    [
      'a status 500',
      json({ status: 500 }, 500),
      { toast: ['Something Went Wrong'], reported: false, signedOut: false },
    ],
    ['a body that is not JSON', raw('<html>Bad Gateway</html>', 502), { toast: [], reported: true, signedOut: false }],
    ['a dropped connection', new TypeError('Network request failed'), { toast: [], reported: true, signedOut: false }],
    ['a 401 whose refresh is refused', json({ status: 401 }), { toast: [], reported: false, signedOut: true }],
  ])('on %s ends the spinner and keeps the rows', async (_case, fault, outcome) => {
    // The refusing refresh route is there for all cases, but only the 401 case expects it to end
    // in a sign-out.
    await showPayments({
      '/Orders/Payments': [json(PAYMENTS), fault],
      '/Accounts/refreshtoken': json({ message: 'refused' }, 400),
    });
    // Watching starts after the first load, so the toasts compared are those of the refresh.
    const toasts = watchToasts();
    await pullToRefresh();
    expect(screen.queryByTestId('payments.list.loading')).toBeNull();
    expect(toasts()).toEqual(outcome.toast);
    // Compares with the expected flag, so cases with `reported: false` also prove that this
    // message was not sent.
    expect(errorReportingFake.messages().includes('FrontEnd == Get Payments API Catch')).toBe(outcome.reported);
    if (outcome.signedOut) {
      expect(alertsFake.last()?.title).toBe('Access Denied');
      // The session is checked after the alert's button is pressed, and the press runs inside
      // `act` because it changes the store the screen is rendered from.
      act(() => alertsFake.press('Ok'));
      expect(store.getState().userReducer).toBeNull();
    } else {
      expect(total()).toBe('Rs. 120');
      expect(rowNames()).toEqual(['Basmati Rice 5kg', 'Cooking Oil 1L']);
    }
  });
});
