/*
 * Exercises the PDF choice of the Export menu through the real screens. `exportPdf` sets the
 * replies, renders a screen, picks PDF and waits for the action to come back. The delivered file
 * is read from `documentsFake`, while its content is checked on the HTML that `htmlPdfFake` was
 * given. As with CSV, the first statement request is the screen's and the second is sent as the
 * menu opens.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { format } from 'date-fns/format';

import { documentsFake } from '../platform/documents/fake';
import { htmlPdfFake } from '../platform/htmlPdf/fake';
import { PaymentsScreen } from '../screens/business/PaymentsScreen';
import { ReturnsScreen } from '../screens/business/ReturnsScreen';
import { fakeRoutes, json, type RouteAnswer, storePage, UP_TO_DATE, watchToasts } from '../test/fakeBackEnd';
import { renderScreen, testSession } from '../test/renderWithProviders';
import { settleReplies } from '../test/settle';

const payment = (productId: number, productName: string, price: number | string) => ({
  productId,
  productName,
  productImage: '""',
  quantity: 2,
  price,
  pickupDate: '2026-12-20T10:00:00',
});
/**
 * The prices, one a number and one text, add up to the 224.5 given as the total.
 */
const PAYMENTS = {
  status: 200,
  totalMoneyEarned: 224.5,
  paymentsData: [payment(7, '=cmd|calc', 99.5), payment(9, 'Rice <b>5kg</b>', '125')],
};
const returned = (productName: string, returnedQuantity: number) => ({
  productName,
  productImage: '""',
  orderedQuantity: 5,
  deliveredQuantity: 5,
  returnedQuantity,
  deliveredAt: '2026-12-03T08:00:00',
});
/**
 * The returned quantities differ, 2 and 3, so a total that missed one list could not come to 5.
 */
const RETURNS = { status: 200, awaitingReturns: [returned('Sugar 1kg', 2)], returns: [returned('Tea', 3)] };

/**
 * A single reply serves both the screen and the export; a list gives each its own, in that order.
 */
async function exportPdf(name: 'Payments' | 'Returns', payments: RouteAnswer = json(PAYMENTS)) {
  const api = fakeRoutes({
    '/store/apps/details': storePage(UP_TO_DATE),
    '/SellerContract/SellerContract': json({ status: true }),
    '/Orders/Payments': payments,
    '/Orders/Returns': json(RETURNS),
  });
  renderScreen(name === 'Payments' ? PaymentsScreen : ReturnsScreen, { name, session: testSession });
  await settleReplies();
  const toasts = watchToasts();
  const id = name.toLowerCase();
  fireEvent.press(screen.getByTestId(`${id}.export`));
  fireEvent.press(screen.getByTestId(`${id}.export.pdf`));
  await settleReplies();
  // The action is hidden while an export runs, so finding it again means the file was handed over
  // or the export gave up.
  await screen.findByTestId(`${id}.export`);
  return { api, toasts };
}

/**
 * With no start day the period is named 'all' and closes on the current day, so the expected name
 * is built at run time.
 */
const today = () => format(new Date(), 'yyyy-MM-dd');

describe('the PDF statement', () => {
  it('hands over the period shown as a PDF: the seller, the period, the total and every row', async () => {
    await exportPdf('Payments');
    expect(documentsFake.calls.map(({ action, file }) => [action, file.name, file.mimeType])).toEqual([
      ['deliver', `payments-all-to-${today()}.pdf`, 'application/pdf'],
    ]);
    const [html] = htmlPdfFake.made;
    expect(html).toContain('Payments statement');
    expect(html).toContain('Ali Traders  +923001234567');
    expect(html).toContain(`Period: All to ${today()}`);
    expect(html).toContain('Total Earned: 224.5');
    // Text goes on paper as written: no spreadsheet runs it, and markup in a name stays text.
    expect(html).toContain('=cmd|calc');
    // The markup in the name must arrive escaped, or it would turn the text bold instead of being
    // printed.
    expect(html).toContain('Rice &lt;b&gt;5kg&lt;/b&gt;');
    expect(html).toContain('Page 1 of 1');
  });

  it('the returns statement holds both lists and totals the returned quantity', async () => {
    await exportPdf('Returns');
    expect(documentsFake.calls[0]?.file.name).toBe(`returns-all-to-${today()}.pdf`);
    const [html] = htmlPdfFake.made;
    expect(html).toContain('Awaiting Returns');
    // 2 awaiting and 3 returned: the sum runs over the rows of both lists.
    expect(html).toContain('Total Returned Quantity: 5');
  });

  it('makes no file when the period cannot be fetched', async () => {
    const { toasts } = await exportPdf('Payments', [json(PAYMENTS), json({ status: 500 }, 500)]);
    expect(documentsFake.calls).toEqual([]);
    // The export stops at the failed fetch, before any page is drawn, although the PDF code was
    // already being loaded.
    expect(htmlPdfFake.made).toEqual([]);
    expect(toasts()).toEqual(['Something Went Wrong']);
  });
});
