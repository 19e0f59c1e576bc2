/*
 * Renders the orders and drop-shipping screens against a fake back end and checks their texts in
 * Urdu, including those already on screen when the language changes. Each test answers the routes,
 * renders, lets the replies settle, and then reads elements by test id. Expected captions come
 * from the Urdu dictionary itself, and figures are compared with the direction marks around them,
 * so a missing mark fails an exact match.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setLanguage } from '../../i18n';
import { ur } from '../../i18n/ur';
import { htmlPdfFake } from '../../platform/htmlPdf/fake';
import { setOrderDate } from '../../store';
import { fakeRoutes, json, storePage, UP_TO_DATE } from '../../test/fakeBackEnd';
import { renderScreen, renderWithProviders, testSession } from '../../test/renderWithProviders';
import { settleReplies } from '../../test/settle';
import { DropShippingTabs } from './DropShippingTabs';
import { OrdersScreen } from './OrdersScreen';

const texts = ur.orders;
/** A figure as it is put into an Urdu text: isolated, so that it reads left to right. */
const figure = (value: string | number) => `\u2066${value}\u2069`;
/**
 * Fills one placeholder as the app is expected to: `{{count}}` with 1 becomes the figure 1 inside
 * its marks. Only the first occurrence is replaced.
 */
const placed = (text: string, name: string, value: string | number) => text.replace(`{{${name}}}`, figure(value));

const line = (orderId: number, status = 1, statusName = 'Pending') => ({
  orderId,
  skuId: 7,
  orderNumber: `MV-${orderId}`,
  productName: `Product ${orderId}`,
  productImage: '""',
  quantity: 3,
  pickupDate: '2026-03-14T10:30:00',
  status,
  statusName,
});
const EMPTY = { aggregated: [], pending: [], readyToPick: [], awaitingPickup: [], shipped: [] };
/**
 * The aggregated row has no SKU id, so its key falls back to its position and its test id ends in
 * `row0`. `EMPTY` is spread first, so the lists below override it and `shipped` stays empty.
 */
const ORDERS = {
  status: 200,
  ...EMPTY,
  aggregated: [{ productName: 'Basmati Rice 5kg', productImage: '""', listedQuantity: 40, orderedQuantity: 12 }],
  pending: [line(101), line(102)],
  readyToPick: [line(201, 2, 'Accepted')],
  awaitingPickup: [line(301, 2, 'Awaiting Pickup')],
};

/**
 * Only page 1 has rows. A later page comes back empty, which ends the list's paging and keeps the
 * counts at what `ORDERS` holds.
 */
async function showOrders() {
  fakeRoutes({
    '/store/apps/details': storePage(UP_TO_DATE),
    '/SellerContract/SellerContract': json({ status: true }),
    '/Orders/Orders': (request) =>
      json(new URL(request.address).searchParams.get('pageNumber') === '1' ? ORDERS : { status: 200, ...EMPTY }),
  });
  renderScreen(OrdersScreen, { name: 'Orders', session: testSession });
  await settleReplies();
}

const byID = (testID: string) => screen.getByTestId(testID);
const switchTo = (language: 'en' | 'ur') => act(() => setLanguage(language));

describe('the orders in Urdu', () => {
  it('follow a switch made while the list is shown, held rows included, and come back to English unchanged', async () => {
    await showOrders();
    await switchTo('ur');
    expect(screen.getByRole('tab', { name: texts.category.aggregated })).toBeOnTheScreen();
    expect(byID('orders.count')).toHaveTextContent(placed(texts.list.count, 'count', 1), { exact: true });
    expect(byID('orders.list.row.row0.line1')).toHaveTextContent(`${texts.line.listingQty}: ${figure(40)}`, {
      exact: true,
    });

    await act(() => fireEvent.press(screen.getByRole('tab', { name: texts.category.pending })));
    // The key of a line is its order id and SKU id, here 101 and 7.
    const row = 'orders.list.row.101-7';
    expect(byID(`${row}.line1`)).toHaveTextContent(`${texts.quantity}: ${figure(3)}`, { exact: true });
    expect(byID(`${row}.orderId`)).toHaveTextContent(figure('#101'), { exact: true });
    // The accept button stays the narrow one whatever its caption's language.
    expect(byID(`${row}.button.label`)).toHaveTextContent(texts.line.accept, { exact: true });
    expect(byID(`${row}.button`)).toHaveStyle({ width: '45%' });

    await switchTo('en');
    // The pending list is still the one shown, so the count is its two lines, not the single
    // aggregated row counted before.
    expect(byID('orders.count')).toHaveTextContent('2 Listed Orders', { exact: true });
    expect(byID(`${row}.line1`)).toHaveTextContent('Quantity: 3', { exact: true });
    expect(byID(`${row}.button.label`)).toHaveTextContent('ACCEPT', { exact: true });
    expect(byID(`${row}.button`)).toHaveStyle({ width: '45%' });
    expect(byID('orders.pickDate')).toHaveProp('accessibilityLabel', expect.stringMatching(/^Pick up Date \d{4}/));
  });

  it('print the pickup sheet with each line stage in the language chosen after the screen loaded', async () => {
    await showOrders();
    await switchTo('ur');
    // The press starts a chain of asynchronous steps: asking for the lines, making the PDF and
    // handing it over. Both lists are shorter than a page of 20, so page 1 is the only one asked
    // for.
    await act(async () => {
      fireEvent.press(byID('orders.pickupSheet'));
    });
    await settleReplies();
    await screen.findByTestId('orders.pickupSheet.made');
    const [html] = htmlPdfFake.made;
    expect(html).toContain(texts.category.readyToPickup);
    expect(html).toContain(texts.category.awaitingPickup);
    // The stage is translated while the lines are collected, so an English one here would mean the
    // text was fixed before the switch.
    expect(html).not.toContain('Ready to Pickup');
    expect(within(byID('orders.pickupSheet.made')).getByRole('button', { name: texts.pickupSheet.done })).toBeTruthy();
  });
});

describe('the drop-shipping orders in Urdu', () => {
  const order = {
    orderId: 77,
    skuId: 770,
    productName: 'Sugar 1kg',
    productImage: '""',
    quantity: 3,
    orderStatus: 'Confirmed',
    deliveredDate: '2026-12-20T10:00:00',
    item: [{ productName: 'Sugar 1kg', skuId: 770, quantity: 3, statusName: 'Accepted' }],
  };

  beforeEach(() => setOrderDate(new Date()));

  it('ask their question in the language chosen after the pages loaded', async () => {
    // The same order answers whatever seller status is asked for, so each of the three pages holds
    // it and test ids must name the page.
    fakeRoutes({ '/Orders/GetDropShippingOrders': json({ status: 200, items: [order] }) });
    renderWithProviders(<DropShippingTabs />, { session: testSession });
    await settleReplies();
    await switchTo('ur');

    expect(byID('dropShipping.pill.pending')).toHaveTextContent(texts.dropShipping.pending, { exact: true });
    expect(byID('dropShipping.pending.count')).toHaveTextContent(placed(texts.dropShipping.pendingCount, 'count', 1), {
      exact: true,
    });
    const card = 'dropShipping.pending.row.77';
    expect(byID(`${card}.deliveryDate`)).toHaveTextContent(`${texts.deliveryDate}: ${figure('2026-12-20')}`, {
      exact: true,
    });
    // The product name goes in without direction marks here, unlike the figures.
    expect(byID(`${card}.image`)).toHaveProp(
      'accessibilityLabel',
      texts.dropShipping.pictureOf.replace('{{name}}', 'Sugar 1kg'),
    );

    await act(async () => {
      fireEvent.press(byID(`${card}.reject`));
    });
    expect(byID('dropShipping.pending.confirm.description')).toHaveTextContent(texts.dropShipping.askReject);
    expect(byID('dropShipping.pending.confirm.yes')).toHaveTextContent(texts.dropShipping.yes, { exact: true });
    expect(byID('dropShipping.pending.confirm.no')).toHaveTextContent(texts.dropShipping.no, { exact: true });
  });

  it('show an order item in the language chosen', async () => {
    // Set before anything is rendered, so unlike the switch in the other tests it needs no `act`.
    setLanguage('ur');
    fakeRoutes({ '/Orders/GetDropShippingOrders': json({ status: 200, items: [order] }) });
    renderWithProviders(<DropShippingTabs />, { session: testSession });
    await settleReplies();
    await act(async () => {
      fireEvent.press(byID('dropShipping.accepted.row.77.details'));
    });
    const details = 'dropShipping.accepted.details.item.0';
    expect(byID(`${details}.skuId`)).toHaveTextContent(`${texts.details.skuId}: ${figure(770)}`, { exact: true });
    // The item's status is the back end's own word, so it stays English and is isolated like a
    // figure.
    expect(byID(`${details}.status`)).toHaveTextContent(`${texts.status}: ${figure('Accepted')}`, { exact: true });
    expect(byID('dropShipping.accepted.details.close')).toHaveTextContent(texts.details.close, { exact: true });
  });
});
