import { dateValue, type Id, type Pending, request } from './http';
import { type Fields, isObject, num, rows, text } from './read';
import { dayText, localDay } from './readDate';

/** A date-time as the screens hold it; anything unreadable means today. */
export type DateInput = Date | string | number | null | undefined;

/** The order lists' date: "YYYY-MM-DD" in the device's time zone. */
export function orderDay(date: DateInput): string {
  const day = date === null || date === undefined ? new Date() : new Date(date);
  return localDay(Number.isNaN(day.getTime()) ? new Date() : day);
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

/** A per-SKU total for the pickup date. */
export type AggregatedRow = {
  skuId: Id;
  productName: string;
  productImage: unknown;
  listedQuantity: number | string;
  orderedQuantity: number | string;
};

/** One SKU of one order. */
export type OrderLine = {
  orderId: Id;
  skuId: Id;
  orderNumber: string;
  productName: string;
  productImage: unknown;
  quantity: number | string;
  /** The pickup day as shown, "YYYY-MM-DD". */
  pickupDay: string;
  status: number | null;
  statusName: string;
};

const idOf = (value: unknown): Id => (typeof value === 'number' || typeof value === 'string' ? value : '');
const quantityOf = (value: unknown): number | string => num(value, text(value));

// A page repeats its pickup date-times (an order's lines share one; a kept page and the reply after it hold the same
// texts), and reading one as a day is the dearest part of reading a line. The day of a text is the text's and the
// device's time zone's alone: the days held are dropped when the zone's offset moves, and when there are many.
const MOST_DAYS_HELD = 500;
const daysHeld = new Map<string, string>();
let daysHeldAtOffset: number | null = null;

function heldDayText(value: string): string {
  const offset = new Date().getTimezoneOffset();
  if (offset !== daysHeldAtOffset || daysHeld.size >= MOST_DAYS_HELD) {
    daysHeld.clear();
    daysHeldAtOffset = offset;
  }
  let day = daysHeld.get(value);
  if (day === undefined) {
    day = dayText(value) ?? '--';
    daysHeld.set(value, day);
  }
  return day;
}

/** A row without a pickup date is shown as picked up today (`today`, "YYYY-MM-DD"). */
export function pickupDay(value: unknown, today: string): string {
  if (value === undefined || value === null || value === '') return today;
  return typeof value === 'string' ? heldDayText(value) : (dayText(value) ?? '--');
}

/** One row of a `getOrders` order list; a missing or mistyped field reads as empty. */
export function readOrderLine(row: Fields, today: string): OrderLine {
  return {
    orderId: idOf(row.orderId),
    skuId: idOf(row.skuId),
    orderNumber: text(row.orderNumber),
    productName: text(row.productName),
    productImage: row.productImage,
    quantity: quantityOf(row.quantity),
    pickupDay: pickupDay(row.pickupDate, today),
    status: num(row.status, null),
    statusName: text(row.statusName),
  };
}

/** One row of the `aggregated` list of `getOrders`. */
export function readAggregatedRow(row: Fields): AggregatedRow {
  return {
    skuId: idOf(row.skuId),
    productName: text(row.productName),
    productImage: row.productImage,
    listedQuantity: quantityOf(row.listedQuantity),
    orderedQuantity: quantityOf(row.orderedQuantity),
  };
}

/** The seller status a drop-shipping page lists: 1 pending, 2 accepted, 3 delivered. */
export type SellerStatus = 1 | 2 | 3;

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

function readItem(row: Fields): OrderItem {
  return {
    productName: text(row.productName),
    skuId: text(row.skuId),
    quantity: text(row.quantity),
    statusName: text(row.statusName),
  };
}

const isSet = (value: unknown) => value !== null && value !== undefined && value !== '' && value !== false;

/** One order of a `getDropShippingOrders` page; a missing or mistyped field reads as empty. */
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

export function getDropShippingOrders(pageNumber: number, date: DateInput, sellerStatus: SellerStatus): Pending {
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
