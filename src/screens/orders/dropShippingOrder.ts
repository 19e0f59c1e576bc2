import type { SellerStatus } from '../../api/orders';
import { shownDate } from '../../components/cardText';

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

/** The delivery date as its local calendar day; the current day when the order has none. */
export function deliveryDay(value: unknown, now: Date = new Date()): string {
  const shown = shownDate(value);
  return shown === '--' ? shownDate(now.toISOString()) : shown;
}
