import { format } from 'date-fns/format';

import { dateValue, type Pending, request } from './http';
import type { Id } from './listings';

/** A date-time as the screens hold it; anything unreadable means today. */
export type DateInput = Date | string | number | null | undefined;

/** The order lists' date: "YYYY-MM-DD" in the device's time zone. */
export function orderDay(date: DateInput): string {
  const day = date === null || date === undefined ? new Date() : new Date(date);
  return format(Number.isNaN(day.getTime()) ? new Date() : day, 'yyyy-MM-dd');
}

/** The first three inputs mirror the other list fetches and are not sent. */
export function getOrders(
  _startDate?: unknown,
  _endDate?: unknown,
  _numberOfDays?: unknown,
  pageNumber: number = 1,
  date?: DateInput,
): Pending {
  return request({
    method: 'GET',
    path: '/Orders/Orders',
    query: [
      ['date', dateValue(orderDay(date))],
      ['pageSize', 20],
      ['pageNumber', pageNumber],
    ],
  });
}

/** `status` 2 accepts, 8 rejects. */
export function acceptOrder(orderId: Id, skuId: Id, status: number): Pending {
  return request({
    method: 'PUT',
    path: '/Orders/AcceptOrder',
    query: [
      ['orderId', orderId],
      ['skuId', skuId],
      ['status', status],
    ],
  });
}

export function changeOrderStatus(orderId: Id, skuId: Id): Pending {
  return request({
    method: 'PUT',
    path: '/Orders/AwaitingPickup',
    query: [
      ['orderId', orderId],
      ['skuId', skuId],
    ],
  });
}

/** `sellerStatus`: 1 pending, 2 accepted, 3 delivered. */
export function getDropShippingOrders(pageNumber: number, date: DateInput, sellerStatus: number): Pending {
  return request({
    method: 'GET',
    path: '/Orders/GetDropShippingOrders',
    query: [
      ['date', dateValue(orderDay(date))],
      ['pageSize', 10],
      ['pageNumber', pageNumber],
      ['sellerStatus', sellerStatus],
    ],
  });
}

export function updateOrderStatusAsync(orderId: Id): Pending {
  return request({ method: 'PUT', path: '/Orders/UpdateOrderStatusAsync', query: [['orderId', orderId]] });
}

/** A period as the filter hands it over: range dates ("MM/DD/YYYY") or a number of days, each empty when unset. */
function periodRequest(
  path: string,
  startDate?: string | null,
  endDate?: string | null,
  numberOfDays?: number | string | null,
): Pending {
  return request({
    method: 'GET',
    path,
    query: [
      ['startDate', dateValue(startDate)],
      ['endDate', dateValue(endDate)],
      ['numberOfDays', numberOfDays],
    ],
  });
}

export function getPayments(
  startDate?: string | null,
  endDate?: string | null,
  numberOfDays?: number | string | null,
): Pending {
  return periodRequest('/Orders/Payments', startDate, endDate, numberOfDays);
}

export function getReturns(
  startDate?: string | null,
  endDate?: string | null,
  numberOfDays?: number | string | null,
): Pending {
  return periodRequest('/Orders/Returns', startDate, endDate, numberOfDays);
}
