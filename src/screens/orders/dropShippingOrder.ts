import { isObject, rows, text } from '../../api/read';
import { shownDate } from '../../components/cardText';

/** The seller status a page lists, as sent in `sellerStatus`. */
export type SellerStatus = 1 | 2 | 3;

export const SELLER_STATUSES: readonly SellerStatus[] = [1, 2, 3];

/** The pill and the header word of each page. */
export const statusWord: Record<SellerStatus, 'Pending' | 'Accepted' | 'Delivered'> = {
  1: 'Pending',
  2: 'Accepted',
  3: 'Delivered',
};

/** `acceptOrder` status values sent from these pages. */
export const ACCEPT = 2;
export const REJECT = 8;

/** The drop-shipping lists load ten orders a page. */
export const DROP_SHIPPING_PAGE_SIZE = 10;

export type OrderItem = { productName: string; skuId: string; quantity: string; statusName: string };

export type DropShippingOrder = {
  orderId: string;
  skuId: string;
  productName: string;
  /** The picture address as sent (wrapped in one extra character at each end), or null. */
  productImage: string | null;
  quantity: string;
  orderStatus: string;
  deliveredDate: unknown;
  /** The order may be marked delivered only while it carries a key. */
  deliverable: boolean;
  item: OrderItem[];
};

function readItem(row: Record<string, unknown>): OrderItem {
  return {
    productName: text(row.productName),
    skuId: text(row.skuId),
    quantity: text(row.quantity),
    statusName: text(row.statusName),
  };
}

const isSet = (value: unknown) => value !== null && value !== undefined && value !== '' && value !== false;

/** One order of a page; a missing or mistyped field reads as empty. */
export function readDropShippingOrder(row: unknown): DropShippingOrder {
  const fields = isObject(row) ? row : {};
  return {
    orderId: text(fields.orderId),
    skuId: text(fields.skuId),
    productName: text(fields.productName),
    productImage: typeof fields.productImage === 'string' ? fields.productImage : null,
    quantity: text(fields.quantity),
    orderStatus: text(fields.orderStatus),
    deliveredDate: fields.deliveredDate,
    deliverable: isSet(fields.key),
    item: rows(fields.item).map(readItem),
  };
}

/** The delivery date as its local calendar day; the current day when the order has none. */
export function deliveryDay(value: unknown, now: Date = new Date()): string {
  const shown = shownDate(value);
  return shown === '--' ? shownDate(now.toISOString()) : shown;
}
