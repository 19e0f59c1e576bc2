import { addDays } from 'date-fns/addDays';

import { type AggregatedRow, type OrderLine, readAggregatedRow, readOrderLine } from '../../api/orders';
import { type Fields, rows } from '../../api/read';
import { localDay } from '../../api/readDate';
import { t, type TextKey } from '../../i18n';

/** A row as a list holds it: with a key unique within that list. */
export type Keyed<T> = T & { key: string };

export type OrderLists = {
  aggregated: Keyed<AggregatedRow>[];
  pending: Keyed<OrderLine>[];
  readyToPick: Keyed<OrderLine>[];
  awaitingPickup: Keyed<OrderLine>[];
  shipped: Keyed<OrderLine>[];
};

export type ListName = keyof OrderLists;
export type CategoryId = 1 | 2 | 3 | 4 | 5;

/** `chip`: the key of the chip's text. */
export type Category = { id: CategoryId; chip: TextKey; list: ListName };

/** The five categories, in the order an order line moves through them (after the totals). */
export const CATEGORIES: readonly Category[] = [
  { id: 1, chip: 'orders.category.aggregated', list: 'aggregated' },
  { id: 2, chip: 'orders.category.pending', list: 'pending' },
  { id: 3, chip: 'orders.category.readyToPickup', list: 'readyToPick' },
  { id: 4, chip: 'orders.category.awaitingPickup', list: 'awaitingPickup' },
  { id: 5, chip: 'orders.category.shipped', list: 'shipped' },
];

const LIST_NAMES: readonly ListName[] = CATEGORIES.map((category) => category.list);

export const NO_ORDERS: OrderLists = {
  aggregated: [],
  pending: [],
  readyToPick: [],
  awaitingPickup: [],
  shipped: [],
};

/** The caption of a line's button in a category, in the language in force; empty means no button. */
export function buttonText(list: ListName, line: Pick<OrderLine, 'status' | 'statusName'>): string {
  switch (list) {
    case 'pending':
      return t('orders.line.accept');
    case 'readyToPick':
      return t('orders.line.markAwaitingPickup');
    case 'awaitingPickup':
      // The back end words the status of a line awaiting pickup itself.
      return line.status === 2 ? line.statusName : t('orders.line.readyForShipment');
    default:
      return '';
  }
}

/** The dates the pickup date picker offers: ten days back to tomorrow. */
export function pickupDateBounds(now: Date = new Date()): { minimumDate: Date; maximumDate: Date } {
  return { minimumDate: addDays(now, -10), maximumDate: addDays(now, 1) };
}

/** Keys unique within a list, so a line the back end repeats on a later page is still drawn once per entry. */
function withKeys<T>(held: readonly { key: string }[], added: T[], baseKey: (row: T, position: number) => string) {
  const used = new Set(held.map((row) => row.key));
  return added.map((row, index) => {
    const base = baseKey(row, held.length + index);
    let key = base;
    for (let copy = 2; used.has(key); copy += 1) key = `${base}~${copy}`;
    used.add(key);
    return { ...row, key };
  });
}

function pageRows(list: ListName, body: Fields, held: readonly { key: string }[], today: string) {
  if (list === 'aggregated') {
    return withKeys(held, rows(body.aggregated).map(readAggregatedRow), (row, position) =>
      row.skuId === '' ? `row${position}` : `sku${row.skuId}`,
    );
  }
  return withKeys(
    held,
    rows(body[list]).map((row) => readOrderLine(row, today)),
    (line) => `${line.orderId}-${line.skuId}`,
  );
}

/**
 * What a page of orders makes of the held lists. Page 1: each list the reply carries replaces the
 * held one, a list it lacks stays as held. A later page adds its rows to each list.
 */
export function takeOrders(held: OrderLists, body: Fields, page: number, now: Date = new Date()): OrderLists {
  const today = localDay(now);
  const next: Record<ListName, unknown[]> = { ...held };
  for (const list of LIST_NAMES) {
    if (page === 1) {
      if (Array.isArray(body[list])) next[list] = pageRows(list, body, [], today);
    } else {
      next[list] = [...held[list], ...pageRows(list, body, held[list], today)];
    }
  }
  return next as OrderLists;
}

/** A first page always lets paging go on; a later page only when one of its five lists has rows. */
export function moreOrders(body: Fields, page: number): boolean {
  return page === 1 || LIST_NAMES.some((list) => rows(body[list]).length > 0);
}
