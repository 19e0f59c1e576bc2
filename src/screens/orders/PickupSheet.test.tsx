/*
 * Renders the orders screen against a scripted back end and follows the pickup sheet from the
 * button press to the delivered PDF. The small builders produce order lines and page replies,
 * showOrders opens the screen with them, and makeSheet presses the button. Each case then reads
 * what the fakes recorded: requests sent, files delivered, HTML drawn, toasts and reports. The
 * screen's own opening request comes first in the log, so the sheet's requests start at the second
 * entry.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { format } from 'date-fns/format';

import { documentsFake } from '../../platform/documents/fake';
import { errorReportingFake } from '../../platform/errorReporting/fake';
import { htmlPdfFake } from '../../platform/htmlPdf/fake';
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
import { renderScreen, testSession } from '../../test/renderWithProviders';
import { settleReplies } from '../../test/settle';
import { OrdersScreen } from './OrdersScreen';

const today = () => format(new Date(), 'yyyy-MM-dd');
const line = (orderId: number) => ({
  orderId,
  skuId: 7,
  orderNumber: `MV-${orderId}`,
  productName: `Product ${orderId}`,
  productImage: '""',
  quantity: 3,
  pickupDate: '2026-03-14T10:30:00',
  status: 2,
  statusName: 'Accepted',
});
/**
 * Order ids run on from first: lines(9021, 20) gives 9021 to 9040, so the three READY pages share
 * no order number.
 */
const lines = (first: number, count: number) => Array.from({ length: count }, (_, i) => line(first + i));
const EMPTY = { aggregated: [], pending: [], readyToPick: [], awaitingPickup: [], shipped: [] };
/**
 * The given lists are spread after EMPTY, so they replace the empty ones and each reply still
 * carries all five categories.
 */
const pageOf = (lists: Partial<Record<keyof typeof EMPTY, unknown[]>>) => json({ status: 200, ...EMPTY, ...lists });

// 45 Ready to Pickup lines in pages of 20, 20 and 5; two Awaiting Pickup lines on the first page.
const READY = [lines(9001, 20), lines(9021, 20), lines(9041, 5)];
const AWAITING = lines(3001, 2);
const pageNumber = (request: SentRequest) => Number(new URL(request.address).searchParams.get('pageNumber'));
const dayOf = (request: SentRequest) => new URL(request.address).searchParams.get('date');

/**
 * A page past the third falls back to an empty list. The awaiting lines come with page 1 only, so
 * a sheet must keep lines from its first page to hold them all.
 */
function day(page: number) {
  return pageOf({ readyToPick: READY[page - 1] ?? [], awaitingPickup: page === 1 ? AWAITING : [] });
}

async function showOrders(
  orders: (request: SentRequest, asked: number) => Response = (request) => day(pageNumber(request)),
) {
  // Counts order requests from 1 for this render, which lets a case fail one request by its place
  // in the sequence, whatever page it names.
  let asked = 0;
  const routes: Record<string, RouteAnswer> = {
    '/store/apps/details': storePage(UP_TO_DATE),
    '/SellerContract/SellerContract': json({ status: true }),
    '/Orders/Orders': (request) => orders(request, (asked += 1)),
  };
  const api = fakeRoutes(routes);
  renderScreen(OrdersScreen, { name: 'Orders', session: testSession });
  await settleReplies();
  return api;
}

const makeSheet = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('orders.pickupSheet'));
  });
  await settleReplies();
};

describe('the pickup sheet', () => {
  it('asks every page of the date shown and hands over one PDF holding every line, the seller and the date', async () => {
    const api = await showOrders();
    await makeSheet();
    // The PDF code arrives on first use, after the pages.
    await screen.findByTestId('orders.pickupSheet.made');
    // The first 1 is the screen opening; 1, 2, 3 are the sheet, which asks for page 1 again
    // instead of reusing the shown rows.
    expect(api.to('/Orders/Orders').map(pageNumber)).toEqual([1, 1, 2, 3]);
    expect(api.to('/Orders/Orders').map(dayOf)).toEqual([today(), today(), today(), today()]);
    expect(documentsFake.calls.map(({ action, file }) => [action, file.name, file.mimeType])).toEqual([
      ['deliver', `pickup-sheet-${today()}.pdf`, 'application/pdf'],
    ]);
    const [html] = htmlPdfFake.made;
    const numbers = [...READY.flat(), ...AWAITING].map((row) => row.orderNumber);
    for (const number of numbers) expect(html).toContain(`aria-label="${number}"`);
    expect(html).toContain('Ali Traders');
    expect(html).toContain(`Pick up Date: ${today()}`);
    // 20 + 20 + 5 ready lines and 2 awaiting ones make 47.
    expect(html).toContain('47 lines');
  });

  it.each([
    ['a refused page', () => json({ status: 500 }), 'Something Went Wrong', []],
    ['an unreadable page', () => raw('<html>busy</html>'), null, ['FrontEnd == Get Orders API Catch']],
  ])('%s 2 ends with the standard handling, no later page and no sheet', async (_, failed, toast, reported) => {
    const toasts = watchToasts();
    // Request 1 opens the screen and request 2 is the sheet's page 1, so the third is the sheet's
    // page 2.
    const api = await showOrders((request, asked) => (asked === 3 ? failed() : day(pageNumber(request))));
    await makeSheet();
    expect(api.to('/Orders/Orders').map(pageNumber)).toEqual([1, 1, 2]);
    expect(documentsFake.calls).toEqual([]);
    expect(htmlPdfFake.made).toEqual([]);
    expect(toasts()).toEqual(toast ? [toast] : []);
    expect(errorReportingFake.messages()).toEqual(reported);
    // This id belongs to the idle button alone, so finding it shows the bar has left its progress
    // state and the sheet can be tried again.
    expect(screen.getByTestId('orders.pickupSheet')).toBeOnTheScreen();
  });

  it('a day with no lines still gives a sheet, saying there is nothing to pick up', async () => {
    await showOrders(() => pageOf({}));
    await makeSheet();
    await screen.findByTestId('orders.pickupSheet.made');
    expect(documentsFake.calls).toHaveLength(1);
    expect(htmlPdfFake.made[0]).toContain('Nothing to show');
    expect(htmlPdfFake.made[0]).toContain('0 lines');
  });
});
