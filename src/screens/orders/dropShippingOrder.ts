import type { SellerStatus } from '../../api/orders';
import { shownDate } from '../../components/cardText';
import type { TextKey } from '../../i18n';

export const SELLER_STATUSES: readonly SellerStatus[] = [1, 2, 3];

/** Each page's name in test ids, and the keys of its pill's word and of its header's count. */
export const statusPage: Record<
  SellerStatus,
  { name: 'pending' | 'accepted' | 'delivered'; word: TextKey; count: TextKey }
> = {
  1: { name: 'pending', word: 'orders.dropShipping.pending', count: 'orders.dropShipping.pendingCount' },
  2: { name: 'accepted', word: 'orders.dropShipping.accepted', count: 'orders.dropShipping.acceptedCount' },
  3: { name: 'delivered', word: 'orders.dropShipping.delivered', count: 'orders.dropShipping.deliveredCount' },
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
