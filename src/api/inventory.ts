import { dateValue, type Id, type Pending, type QueryPair, request } from './http';
import { bool, num, obj, text } from './read';

/** One row of the seller's inventory, as the inventory list, its search and the editor read it. */
export type InventoryRecord = {
  skuId: number;
  productName: string;
  productImage: string | null;
  listedQuantity: number | null;
  orderedQuantity: number | null;
  inventoryRemaining: number | null;
  price: number;
  mrp: number | null;
  rank: string | null;
  expiryDate: string | null;
  stockAvailabilityDate: string | null;
  sendLowInventoryNotification: boolean;
  reminderQuantity: number | null;
};

/** Reads a reply row; a missing or mistyped field gives its empty value, never a throw. */
export function readInventoryRecord(row: unknown): InventoryRecord {
  const fields = obj(row);
  const dateText = (value: unknown) => {
    const shown = text(value, null);
    return shown === null || shown.trim() === '' ? null : shown;
  };
  return {
    skuId: num(fields.skuId),
    productName: text(fields.productName),
    productImage: text(fields.productImage, null),
    listedQuantity: num(fields.listedQuantity, null),
    orderedQuantity: num(fields.orderedQuantity, null),
    inventoryRemaining: num(fields.inventoryRemaining, null),
    price: num(fields.price),
    mrp: num(fields.mrp, null),
    rank: text(fields.rank, null),
    expiryDate: dateText(fields.expiryDate),
    stockAvailabilityDate: dateText(fields.stockAvailabilityDate),
    sendLowInventoryNotification: bool(fields.sendLowInventoryNotification),
    reminderQuantity: num(fields.reminderQuantity, null),
  };
}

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

export type ListedQuantityChange = {
  skuId: Id;
  quantity: number;
  price: number;
  /** "YYYY-MM-DD"; sent only when given and not empty. */
  expiryDate?: string | null;
  /** "YYYY-MM-DD"; sent only when given and not empty. */
  stockAvailabilityDate?: string | null;
};

export function updateListedQuantity(change: ListedQuantityChange): Pending {
  const query: QueryPair[] = [
    ['skuId', change.skuId],
    ['quantity', change.quantity],
    ['price', change.price],
  ];
  if (change.expiryDate) query.push(['expiryDate', dateValue(change.expiryDate)]);
  if (change.stockAvailabilityDate) query.push(['stockAvailabilityDate', dateValue(change.stockAvailabilityDate)]);
  return request({ method: 'PUT', path: '/ProductSkuUsers/UpdateListedQuantity', query });
}

export function resetInventory(skuId: Id): Pending {
  return request({ method: 'PUT', path: '/Orders/ResetInventory', query: [['skuId', skuId]] });
}
