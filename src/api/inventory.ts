import { dateValue, type Pending, type QueryPair, request } from './http';
import type { Id } from './listings';

/** The first three inputs mirror the other list fetches and are not sent. */
export function getInventory(
  _startDate?: unknown,
  _endDate?: unknown,
  _numberOfDays?: unknown,
  pageNumber: number = 1,
): Pending {
  return request({
    method: 'GET',
    path: '/Orders/Inventory',
    query: [
      ['pageSize', 20],
      ['pageNumber', pageNumber],
    ],
  });
}

export function searchInventory(searchKey: string): Pending {
  return request({ method: 'GET', path: '/Orders/Inventory', query: [['searchKey', searchKey]] });
}

export type ReminderSettings = {
  skuId: Id;
  /** Left out when reminders are off. */
  reminderQuantity?: number;
  sendLowInventoryNotification: boolean;
  /** Left out when not given. */
  mrp?: number;
};

export function updateQuantityNotification(settings: ReminderSettings): Pending {
  return request({
    method: 'PUT',
    path: '/ProductSkuUsers/SetMinimumQuantityNotification',
    body: {
      skuId: settings.skuId,
      reminderQuantity: settings.reminderQuantity,
      sendLowInventoryNotification: settings.sendLowInventoryNotification,
      mrp: settings.mrp,
    },
  });
}

/** Dates are "YYYY-MM-DD"; each is sent only when given and not empty. */
export function updateListedQuantity(
  skuId: Id,
  quantity: number,
  price: number,
  expiryDate?: string | null,
  stockAvailabilityDate?: string | null,
): Pending {
  const query: QueryPair[] = [
    ['skuId', skuId],
    ['quantity', quantity],
    ['price', price],
  ];
  if (expiryDate) query.push(['expiryDate', dateValue(expiryDate)]);
  if (stockAvailabilityDate) query.push(['stockAvailabilityDate', dateValue(stockAvailabilityDate)]);
  return request({ method: 'PUT', path: '/ProductSkuUsers/UpdateListedQuantity', query });
}

export function resetInventory(skuId: Id): Pending {
  return request({ method: 'PUT', path: '/Orders/ResetInventory', query: [['skuId', skuId]] });
}
