/*
 * Pins down how pages of orders are merged into the five held lists, when paging goes on, and
 * which caption and pickup dates are offered. The merge tests compare rows by their keys, since a
 * key shows both which line a row is and whether it was repeated.
 */
import { t } from '../../i18n';
import { buttonText, moreOrders, NO_ORDERS, type OrderLists, pickupDateBounds, takeOrders } from './orderLines';

/**
 * Half past eleven at night local time, so in zones behind UTC the UTC date is already the 15th;
 * the expected day is the local 14th.
 */
const NOW = new Date(2026, 2, 14, 23, 30);
const line = (orderId: number, skuId = 1, extra: Record<string, unknown> = {}) => ({
  orderId,
  skuId,
  pickupDate: '2026-03-10T08:00:00',
  ...extra,
});
const keys = (lists: OrderLists) =>
  Object.fromEntries(Object.entries(lists).map(([name, held]) => [name, held.map((row: { key: string }) => row.key)]));

describe('takeOrders', () => {
  // One row in each list, so a list that is replaced, kept or extended can be told apart. The
  // tests can share it because `takeOrders` builds new lists and leaves the held ones alone.
  const held = takeOrders(
    NO_ORDERS,
    {
      aggregated: [{ skuId: 4, productName: 'Tea' }],
      pending: [line(1)],
      readyToPick: [line(2)],
      awaitingPickup: [line(3)],
      shipped: [line(4)],
    },
    1,
    NOW,
  );

  it('replaces, on page 1, only the lists the reply carries', () => {
    // An empty array counts as carried and clears `shipped`, while the text 'broken' is no array
    // and leaves `readyToPick` as held.
    const next = takeOrders(held, { pending: [line(9)], shipped: [], readyToPick: 'broken' }, 1, NOW);
    expect(keys(next)).toEqual({
      aggregated: ['sku4'],
      pending: ['9-1'],
      readyToPick: ['2-1'],
      awaitingPickup: ['3-1'],
      shipped: [],
    });
  });

  it('adds a later page to each list, and keeps keys unique when a line comes again', () => {
    // Salt has no SKU id, so its key is its position: one row held plus index 0 gives `row1`. Key
    // `1-1` is already held, so the repeated line becomes `1-1~2`.
    const next = takeOrders(held, { aggregated: [{ productName: 'Salt' }], pending: [line(1), line(1, 2)] }, 2, NOW);
    expect(keys(next)).toEqual({
      aggregated: ['sku4', 'row1'],
      pending: ['1-1', '1-1~2', '1-2'],
      readyToPick: ['2-1'],
      awaitingPickup: ['3-1'],
      shipped: ['4-1'],
    });
    // Held rows are the same objects, so their drawings are kept.
    expect(next.readyToPick[0]).toBe(held.readyToPick[0]);
  });

  it.each([
    ['a pickup date-time', '2026-03-10T08:00:00', '2026-03-10'],
    ['no pickup date', undefined, '2026-03-14'],
    ['an empty pickup date', '', '2026-03-14'],
    ['an unreadable pickup date', 'soon', '--'],
  ])('shows %s as %p', (_case, pickupDate, shown) => {
    const taken = takeOrders(NO_ORDERS, { pending: [{ orderId: 1, skuId: 1, pickupDate }] }, 1, NOW);
    expect(taken.pending[0].pickupDay).toBe(shown);
  });

  it('reads mistyped fields without failing', () => {
    const [row] = takeOrders(
      NO_ORDERS,
      { pending: [{ orderId: { id: 1 }, quantity: '7', status: '2', statusName: 3 }] },
      1,
      NOW,
    ).pending;
    expect(row).toMatchObject({ orderId: '', skuId: '', quantity: 7, status: 2, statusName: '3', productName: '' });
  });
});

describe('moreOrders', () => {
  it.each([
    [1, {}, true],
    [1, { status: 200, pending: [] }, true],
    [2, { aggregated: [], pending: [], readyToPick: [], awaitingPickup: [], shipped: [] }, false],
    [2, {}, false],
    [2, { awaitingPickup: [line(1)] }, true],
    [3, { aggregated: [{}] }, true],
    [2, { pending: 'not a list' }, false],
  ])('page %p of %j leaves paging on: %p', (page, body, more) => expect(moreOrders(body, page)).toBe(more));
});

describe('buttonText', () => {
  // For a line awaiting pickup, only a status of exactly 2 lets the back end's own wording
  // through; 5 and null both get the translated caption.
  it.each([
    ['pending', 1, 'Pending', 'ACCEPT'],
    ['readyToPick', 2, 'Accepted', 'MARK AWAITING PICKUP'],
    ['awaitingPickup', 2, 'Awaiting Pickup', 'Awaiting Pickup'],
    ['awaitingPickup', 5, 'Ready For Shipment', t('orders.line.readyForShipment')],
    ['awaitingPickup', null, 'Awaiting Pickup', t('orders.line.readyForShipment')],
    ['shipped', 6, 'Shipped', ''],
  ] as const)('%s with status %p (%p) shows %p', (list, status, statusName, shown) =>
    expect(buttonText(list, { status, statusName })).toBe(shown),
  );
});

it('offers pickup dates from ten days back to tomorrow', () => {
  expect(pickupDateBounds(NOW)).toEqual({
    minimumDate: new Date(2026, 2, 4, 23, 30),
    maximumDate: new Date(2026, 2, 15, 23, 30),
  });
});
