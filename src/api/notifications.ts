/*
 * Requests three paged lists for the seller: approved listings, new orders and inventory
 * reminders. The three share one query builder, so a change to it alters them all; page 2 of 10
 * gives `pageNumber=2&pageSize=10`. Replies come back unread.
 */
import { type Pending, request } from './http';

// These three put the page number before the page size.
const page = (pageNumber: number, pageSize: number) =>
  [
    ['pageNumber', pageNumber],
    ['pageSize', pageSize],
  ] as const;

export function fetchListingApproved(pageNumber: number, pageSize: number): Pending {
  return request({ method: 'GET', path: '/ProductSkuUsers/GetListingApproved', query: page(pageNumber, pageSize) });
}

export function fetchNewOrders(pageNumber: number, pageSize: number): Pending {
  return request({ method: 'GET', path: '/Orders/GetNewOrders', query: page(pageNumber, pageSize) });
}

export function fetchInventoryRemaining(pageNumber: number, pageSize: number): Pending {
  return request({ method: 'GET', path: '/ProductSkuUsers/GetInventoryReminder', query: page(pageNumber, pageSize) });
}
