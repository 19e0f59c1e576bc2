/*
 * Exercises the Export action through the real Payments and Returns screens, with a fake back end
 * for the replies and `documentsFake` for the files handed over. `exportCsv` renders a screen,
 * lets its own fetch settle, then opens the menu and picks CSV; `table` parses the delivered file
 * back into rows. The statement route is asked in a fixed order: first by the screen, then as the
 * menu opens. Tests that give a list of replies rely on that order.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { parse } from 'papaparse';

import { fakeRoutes, json, raw, type RouteAnswer, storePage, UP_TO_DATE, watchToasts } from '../test/fakeBackEnd';
import { heldRoute, settleReplies } from '../test/settle';
import { documentsFake } from '../platform/documents/fake';
import { renderScreen, testSession } from '../test/renderWithProviders';
import { PaymentsScreen } from '../screens/business/PaymentsScreen';
import { ReturnsScreen } from '../screens/business/ReturnsScreen';

/**
 * The first name starts like a formula; the second holds a comma and Urdu, and its quantity and
 * price come as text. Both rows must still end in the same plain columns.
 */
const PAYMENTS = {
  status: 200,
  totalMoneyEarned: 224.5,
  paymentsData: [
    {
      productId: 7,
      productName: '=cmd|calc',
      productImage: '""',
      quantity: 4,
      price: 99.5,
      pickupDate: '2026-12-20T10:00:00',
    },
    {
      productId: 9,
      productName: 'چاول, باسمتی',
      productImage: '""',
      quantity: '2',
      price: '125',
      pickupDate: '2026-12-21T09:30:00',
    },
  ],
};

const RETURNS = {
  status: 200,
  awaitingReturns: [
    {
      id: 1,
      productName: 'Sugar 1kg',
      orderedQuantity: 10,
      deliveredQuantity: 9,
      returnedQuantity: 2,
      deliveredAt: '2026-12-02T08:00:00',
    },
  ],
  returns: [
    {
      id: 2,
      productName: '@Tea',
      orderedQuantity: 5,
      deliveredQuantity: 5,
      returnedQuantity: 1,
      deliveredAt: '2026-12-03T08:00:00',
    },
  ],
};

/**
 * Overrides are spread last, so a test replaces the reply of one path and keeps the others.
 */
const routes = (overrides: Record<string, RouteAnswer>): Record<string, RouteAnswer> => ({
  '/store/apps/details': storePage(UP_TO_DATE),
  '/SellerContract/SellerContract': json({ status: true }),
  '/Orders/Payments': json(PAYMENTS),
  '/Orders/Returns': json(RETURNS),
  ...overrides,
});

async function exportCsv(screenName: 'payments' | 'returns', overrides: Record<string, RouteAnswer> = {}) {
  const api = fakeRoutes(routes(overrides));
  renderScreen(screenName === 'payments' ? PaymentsScreen : ReturnsScreen, {
    name: screenName === 'payments' ? 'Payments' : 'Returns',
    session: testSession,
  });
  await settleReplies();
  // Toasts are watched only once the screen has loaded, so those returned belong to the export.
  const toasts = watchToasts();
  fireEvent.press(screen.getByTestId(`${screenName}.export`));
  // Pressed right after the menu opens, before the replies settle: the export takes up the request
  // the menu has just sent, for the same kind and period, and sends none of its own.
  fireEvent.press(screen.getByTestId(`${screenName}.export.csv`));
  await settleReplies();
  return { api, toasts };
}

/**
 * The line break after the last row would parse as one more empty row, hence `skipEmptyLines`.
 * Each cell comes back as text, numbers included.
 */
const table = (index = 0) =>
  parse<string[]>(documentsFake.text(documentsFake.calls[index]), { skipEmptyLines: true }).data;

describe('statement export', () => {
  it('fetches the period shown again and hands over its payments as a CSV file', async () => {
    const { api } = await exportCsv('payments');
    // One request is the screen's, the other was sent as the menu opened. A third would mean the
    // export did not reuse the early reply.
    expect(api.to('/Orders/Payments')).toHaveLength(2);
    expect(new URL(api.to('/Orders/Payments')[1].address).search).toBe('?startDate=&endDate=&numberOfDays=');
    expect(documentsFake.calls).toHaveLength(1);
    const [call] = documentsFake.calls;
    expect(call.action).toBe('deliver');
    expect(call.file.mimeType).toBe('text/csv');
    // The closing day is the day the test runs, so only its shape is checked.
    expect(call.file.name).toMatch(/^payments-all-to-\d{4}-\d{2}-\d{2}\.csv$/);
    expect(table()).toEqual([
      ['Product', 'Quantity', 'Amount', 'Pickup Date'],
      ["'=cmd|calc", '4', '99.5', '2026-12-20'],
      ['چاول, باسمتی', '2', '125', '2026-12-21'],
    ]);
    // The action comes back only after `run` has cleared its busy state.
    expect(screen.getByTestId('payments.export')).toBeOnTheScreen();
  });

  it('puts both return lists in one file, each row marked with its list', async () => {
    await exportCsv('returns');
    expect(documentsFake.calls[0].file.name).toMatch(/^returns-all-to-/);
    expect(table()).toEqual([
      ['List', 'Product', 'Ordered Quantity', 'Delivered Quantity', 'Returned Quantity', 'Delivered Date'],
      ['Awaiting Returns', 'Sugar 1kg', '10', '9', '2', '2026-12-02'],
      ['Returns', "'@Tea", '5', '5', '1', '2026-12-03'],
    ]);
  });

  it('gives an empty period a file with its header row and says there is nothing in it', async () => {
    const { toasts } = await exportCsv('payments', {
      '/Orders/Payments': json({ status: 200, totalMoneyEarned: 0, paymentsData: [] }),
    });
    // With no rows the writer adds no slice after the header. The file is still delivered, and the
    // toast follows the delivery.
    expect(table()).toEqual([['Product', 'Quantity', 'Amount', 'Pickup Date']]);
    expect(toasts()).toEqual(['Nothing in this period: the file holds only its header row']);
  });

  it.each<[string, Response | Error, string[]]>([
    ['a status 500', json({ status: 500 }, 500), ['Something Went Wrong']],
    ['a body that is not JSON', raw('<html>Bad Gateway</html>', 502), ['Something Went Wrong']],
    ['a dropped connection', new TypeError('Network request failed'), ['Something Went Wrong']],
  ])('on %s makes no file and says so', async (_case, fault, toast) => {
    // The screen gets the good reply and the menu's early request gets the fault. That failure
    // stays silent until the chosen export judges it, and must then give exactly one toast.
    const { toasts } = await exportCsv('payments', { '/Orders/Payments': [json(PAYMENTS), fault] });
    expect(documentsFake.calls).toHaveLength(0);
    expect(toasts()).toEqual(toast);
    expect(screen.getByTestId('payments.export')).toBeOnTheScreen();
  });

  it('asks for the period as the menu opens, but a menu closed without a choice shows nothing of its reply', async () => {
    // In order: the screen's fetch, the menu closed without a choice, the menu opened again.
    const api = fakeRoutes(
      routes({ '/Orders/Payments': [json(PAYMENTS), json({ status: 500 }, 500), json(PAYMENTS)] }),
    );
    renderScreen(PaymentsScreen, { name: 'Payments', session: testSession });
    await settleReplies();
    const toasts = watchToasts();
    fireEvent.press(screen.getByTestId('payments.export'));
    await settleReplies();
    expect(api.to('/Orders/Payments')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('payments.exportMenu.backdrop'));
    await settleReplies();
    // The 500 has arrived by now, but no export was chosen to judge it, so it stays unseen.
    expect(toasts()).toEqual([]);

    // Opened again, the menu asks afresh, and the file is made of that reply.
    fireEvent.press(screen.getByTestId('payments.export'));
    fireEvent.press(screen.getByTestId('payments.export.csv'));
    await settleReplies();
    expect(api.to('/Orders/Payments')).toHaveLength(3);
    expect(toasts()).toEqual([]);
    // The header and the two payments of the third reply; the failed second one was replaced when
    // the menu opened again.
    expect(table()).toHaveLength(3);
  });

  it('says so when the file cannot be handed over', async () => {
    // The fetch and the writing succeed here; the error rises from the delivery and reaches the
    // catch in `run`, which shows the general message and not the error's own text.
    documentsFake.fail(new Error('No Activity found'));
    const { toasts } = await exportCsv('payments');
    expect(toasts()).toEqual(['Something Went Wrong']);
    expect(screen.getByTestId('payments.export')).toBeOnTheScreen();
  });
  it('shows it is exporting in place of the action until the long period has been handed over as one file', async () => {
    // The price is the row's index, so the last of the 1200 rows is known by its 1199 and a lost
    // or repeated slice would show.
    const many = Array.from({ length: 1200 }, (_, i) => ({ ...PAYMENTS.paymentsData[0], productId: i + 1, price: i }));
    const held = heldRoute();
    // RouteAnswer also allows replies that are not functions; the cast picks its function form so
    // that `hold` can be called below.
    const hold = held.route as Extract<RouteAnswer, (...args: never[]) => unknown>;
    // The screen's own fetch is answered; the export's is held.
    let asked = 0;
    // `asked++` gives the count before this request: 0 for the screen, which is answered, and 1
    // for the export, which is held.
    const payments: RouteAnswer = (request) => (asked++ === 0 ? json(PAYMENTS) : hold(request));
    await exportCsv('payments', { '/Orders/Payments': payments });
    expect(screen.getByTestId('payments.exporting')).toBeOnTheScreen();
    expect(screen.queryByTestId('payments.export')).toBeNull();
    expect(documentsFake.calls).toHaveLength(0);
    await held.answer(0, json({ ...PAYMENTS, paymentsData: many }));
    // 1200 rows are written as 500, 500 and 200 with a timer turn after each, so the file is not
    // ready as soon as the reply is in.
    await waitFor(() => expect(screen.getByTestId('payments.export')).toBeOnTheScreen());
    expect(documentsFake.calls).toHaveLength(1);
    // 1200 payments and the header row, which puts the last payment at index 1200.
    expect(table()).toHaveLength(1201);
    expect(table()[1200]).toEqual(["'=cmd|calc", '4', '1199', '2026-12-20']);
  });
});
