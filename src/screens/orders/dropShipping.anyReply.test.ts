/*
 * Feeds arbitrary replies to the reading of drop-shipping orders and to their paged list, and
 * checks that the results still have the types the drawing code needs. `expectOrder` is the shared
 * yardstick, applied to one row read alone and to the rows of the list, while extreme delivery
 * dates get a table of their own.
 */
import * as fc from 'fast-check';

import { type DropShippingOrder, getDropShippingOrders, readDropShippingOrder } from '../../api/orders';
import { checkPagedList } from '../../test/anyPagedReply';
import { anyParsedReply, check } from '../../test/anyReply';
import { DROP_SHIPPING_ROWS } from './DropShippingList';
import { deliveryDay } from './dropShippingOrder';

const ORDER_FIELDS = [
  'orderId',
  'skuId',
  'productName',
  'productImage',
  'quantity',
  'orderStatus',
  'deliveredDate',
  'key',
  'item',
];
const DAY = /^\d{4}-\d{2}-\d{2}$/;

function expectOrder(order: DropShippingOrder) {
  for (const value of [order.orderId, order.skuId, order.productName, order.quantity, order.orderStatus]) {
    expect(typeof value).toBe('string');
  }
  expect(order.productImage === null || typeof order.productImage === 'string').toBe(true);
  expect(typeof order.deliverable).toBe('boolean');
  for (const item of order.item) expect(Object.values(item).every((value) => typeof value === 'string')).toBe(true);
  // `deliveryDay` puts the current day where the date reads as '--', so a strict day pattern is
  // enough here.
  expect(deliveryDay(order.deliveredDate)).toMatch(DAY);
}

describe('any drop-shipping reply', () => {
  it('each order is read with every field of its type and a delivery day', () =>
    check(
      fc.property(anyParsedReply(ORDER_FIELDS, ['productName', 'skuId', 'quantity', 'statusName']), (row) =>
        expectOrder(readDropShippingOrder(row)),
      ),
    ));

  // `+275760-09-14` is one day past the last moment a JavaScript Date can hold, and 1e308 is a
  // finite number far beyond it.
  it.each([
    ['a date past the calendar', '+275760-09-14T00:00:00Z'],
    ['a date of year 0', '0000-01-01'],
    ['a number', 1e308],
    ['an odd text', '1e999'],
  ])('an order delivered on %s shows a day', (_name, deliveredDate) =>
    expect(deliveryDay(readDropShippingOrder({ deliveredDate }).deliveredDate)).toMatch(DAY),
  );

  it('a list keeps its orders and paging on an unusable reply', () =>
    checkPagedList({
      paging: { send: (page, date) => getDropShippingOrders(page, date, 1), ...DROP_SHIPPING_ROWS },
      query: new Date(2026, 11, 24),
      fields: ['items'],
      rowFields: ORDER_FIELDS,
      expectRow: expectOrder,
    }));
});
