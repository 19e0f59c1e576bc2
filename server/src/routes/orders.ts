/*
 * Registers the seller's order endpoints: the day's orders, answering them, the pickup and
 * delivery steps, payments and returns. Two kinds of order live side by side: order_lines, where
 * each row carries its own stage, and ds_orders, whose rows in ds_order_items follow the order's
 * seller_status. Handlers read the query through readQuery, run SQL bound to user.id and reshape
 * the rows with helpers such as lineRecord and dsRecords. Status changes need a fixed order: a
 * line is accepted before it can await pickup, and a drop-shipping order is accepted, which
 * creates its delivery key, before it can be marked delivered.
 */
import crypto from 'node:crypto';

import type { ServerContext } from '../context';
import type { Api } from '../http/api';
import { badRequest, notFound } from '../http/errors';
import { readQuery } from '../http/query';
import { notificationPage, paging, periodQuery, today, wrappedImage } from './shared';

/**
 * The handlers below move a line from pending to ready_to_pick or rejected, and from ready_to_pick
 * to awaiting_pickup; shipped is only read here.
 */
type Stage = 'pending' | 'ready_to_pick' | 'awaiting_pickup' | 'shipped' | 'rejected';

/**
 * Shape of a LINE_SELECT row: the order_lines columns plus the two SKU aliases. Rows are cast to
 * it unchecked, so a renamed column shows up as undefined at run time, not as a type error.
 */
type LineRow = {
  id: number;
  order_id: number;
  order_number: string;
  sku_id: number;
  quantity: number;
  pickup_date: string;
  created_at: string;
  stage: Stage;
  /**
   * Accepting writes 2, rejecting writes 8, and marking as awaiting pickup writes 2 again.
   */
  status: number;
  sku_name: string;
  sku_image: string;
};

/** What a line's status reads as, by the stage it is in. */
export function statusName(stage: Stage, status: number): string {
  // There is no default on purpose of typing: the cases cover the whole Stage union, so under
  // strict checks a new stage without a case fails to compile.
  switch (stage) {
    case 'pending':
      return 'Pending';
    case 'ready_to_pick':
      return 'Accepted';
    case 'awaiting_pickup':
      // The only stage where the number matters: 2, which the AwaitingPickup handler writes, reads
      // as awaiting pickup, and any other number as ready for shipment.
      return status === 2 ? 'Awaiting Pickup' : 'Ready For Shipment';
    case 'shipped':
      return 'Shipped';
    case 'rejected':
      return 'Rejected';
  }
}

/**
 * Callers append their own WHERE and refer to the line as o. The inner join drops a line whose SKU
 * row does not exist.
 */
const LINE_SELECT = `SELECT o.*, s.name AS sku_name, s.image AS sku_image FROM order_lines o JOIN skus s ON s.id = o.sku_id`;

/**
 * The stage itself is not sent; the reply carries the number and the name that statusName derives
 * from both.
 */
function lineRecord(row: LineRow, origin: string): Record<string, unknown> {
  return {
    orderId: row.order_id,
    orderNumber: row.order_number,
    skuId: row.sku_id,
    productName: row.sku_name,
    productImage: wrappedImage(origin, row.sku_image),
    quantity: row.quantity,
    pickupDate: row.pickup_date,
    createdAt: row.created_at,
    status: row.status,
    statusName: statusName(row.stage, row.status),
  };
}

type DsOrderRow = {
  id: number;
  order_number: string;
  delivered_date: string;
  order_status: string;
  /**
   * The handlers use 1 for pending, 2 for accepted, 3 for delivered and 8 for rejected, and write
   * order_status in the same statement so that the number and the text agree.
   */
  seller_status: number;
  /**
   * Set on accept and written as null on reject. Marking the order delivered requires it and
   * leaves it in the row.
   */
  delivery_key: string | null;
};

type DsItemRow = {
  order_id: number;
  sku_id: number;
  quantity: number;
  status_name: string;
  sku_name: string;
  sku_image: string;
};

/**
 * Prepares the item query once and runs it for each order, so a page of 20 orders costs 20
 * lookups. The top-level product fields come from the item with the lowest id, while quantity sums
 * all items: items of 2 and 3 give 5.
 */
function dsRecords(ctx: ServerContext, orders: DsOrderRow[], origin: string): Record<string, unknown>[] {
  const items = ctx.db.prepare(
    'SELECT i.*, s.name AS sku_name, s.image AS sku_image FROM ds_order_items i JOIN skus s ON s.id = i.sku_id WHERE i.order_id = ? ORDER BY i.id',
  );
  return orders.map((order) => {
    const rows = items.all(order.id) as DsItemRow[];
    // Undefined for an order without items, which then goes out with a null skuId, an empty name,
    // the quoted empty picture and quantity 0.
    const first = rows[0];
    return {
      orderId: order.id,
      orderNumber: order.order_number,
      skuId: first?.sku_id ?? null,
      productName: first?.sku_name ?? '',
      productImage: first ? wrappedImage(origin, first.sku_image) : '""',
      quantity: rows.reduce((sum, row) => sum + row.quantity, 0),
      orderStatus: order.order_status,
      sellerStatus: order.seller_status,
      deliveredDate: order.delivered_date,
      key: order.delivery_key,
      item: rows.map((row) => ({
        productName: row.sku_name,
        skuId: row.sku_id,
        quantity: row.quantity,
        statusName: row.status_name,
      })),
    };
  });
}

const updated = (message: string): Record<string, unknown> => ({ status: 200, statusCode: 200, message });

export function registerOrders(api: Api): void {
  api.route('GET', '/Orders/Orders', ({ request, ctx, user, origin }) => {
    const q = readQuery(request.query, {
      date: { kind: 'isoDate' },
      pageSize: { kind: 'positiveInt', required: true },
      pageNumber: { kind: 'positiveInt', required: true },
    });
    // A missing date means the current day on the server's wall clock, not the device's.
    const date = q.date ?? today(ctx);
    // Page 3 of 20 gives limit 20 and offset 40. The same pair applies to the aggregate and to
    // every stage list separately, so one list can be empty on a page where another is full.
    const { limit, offset } = paging(q.pageSize, q.pageNumber);
    // Ordering ends with the line id, so lines with equal pickup dates keep one fixed order and do
    // not repeat or vanish between pages.
    const lines = (stage: Stage): Record<string, unknown>[] =>
      (
        ctx.db
          .prepare(
            `${LINE_SELECT} WHERE o.user_id = ? AND substr(o.pickup_date, 1, 10) = ? AND o.stage = ? ORDER BY o.pickup_date, o.order_id, o.id LIMIT ? OFFSET ?`,
          )
          .all(user.id, date, stage, limit, offset) as LineRow[]
      ).map((row) => lineRecord(row, origin));
    // One row per SKU, summed over the day's lines in every stage but rejected: a pending 2, a
    // shipped 3 and a rejected 4 give 5 ordered. COALESCE turns a SKU without a listing into 0
    // listed.
    const aggregated = (
      ctx.db
        .prepare(
          `SELECT o.sku_id, s.name AS sku_name, s.image AS sku_image, SUM(o.quantity) AS ordered,
             COALESCE((SELECT l.quantity FROM listings l WHERE l.user_id = o.user_id AND l.sku_id = o.sku_id), 0) AS listed
           FROM order_lines o JOIN skus s ON s.id = o.sku_id
           WHERE o.user_id = ? AND substr(o.pickup_date, 1, 10) = ? AND o.stage != 'rejected'
           GROUP BY o.sku_id ORDER BY s.name LIMIT ? OFFSET ?`,
        )
        .all(user.id, date, limit, offset) as {
        sku_id: number;
        sku_name: string;
        sku_image: string;
        ordered: number;
        listed: number;
      }[]
    ).map((row) => ({
      skuId: row.sku_id,
      productName: row.sku_name,
      productImage: wrappedImage(origin, row.sku_image),
      listedQuantity: row.listed,
      orderedQuantity: row.ordered,
    }));
    return {
      status: 200,
      aggregated,
      pending: lines('pending'),
      readyToPick: lines('ready_to_pick'),
      awaitingPickup: lines('awaiting_pickup'),
      shipped: lines('shipped'),
    };
  });

  // Answers both kinds of order. order_lines is tried first, and ds_orders is searched only when
  // no line matches the order and SKU.
  api.route('PUT', '/Orders/AcceptOrder', ({ request, ctx, user }) => {
    const q = readQuery(request.query, {
      orderId: { kind: 'positiveInt', required: true },
      skuId: { kind: 'positiveInt', required: true },
      status: { kind: 'positiveInt', required: true },
    });
    // readQuery lets any positive integer through, so the two accepted answers are checked here;
    // for a line, the same number is stored as its status.
    if (q.status !== 2 && q.status !== 8) throw badRequest('"status" must be 2 (accept) or 8 (reject)');
    const accept = q.status === 2;
    const line = ctx.db
      .prepare('SELECT id, stage FROM order_lines WHERE user_id = ? AND order_id = ? AND sku_id = ?')
      .get(user.id, q.orderId, q.skuId) as { id: number; stage: Stage } | undefined;
    if (line) {
      // A line that was already answered ends the request here. Without this check, a repeated
      // call could pull a line from a later stage back to ready_to_pick.
      if (line.stage !== 'pending') throw badRequest('This order is no longer pending');
      ctx.db
        .prepare('UPDATE order_lines SET stage = ?, status = ? WHERE id = ?')
        .run(accept ? 'ready_to_pick' : 'rejected', q.status, line.id);
      return updated(accept ? 'Order accepted successfully' : 'Order rejected successfully');
    }
    // The SKU only has to be one of the order's items; the answer then applies to the whole order.
    const order = ctx.db
      .prepare(
        `SELECT d.id, d.seller_status FROM ds_orders d WHERE d.user_id = ? AND d.id = ?
           AND EXISTS (SELECT 1 FROM ds_order_items i WHERE i.order_id = d.id AND i.sku_id = ?)`,
      )
      .get(user.id, q.orderId, q.skuId) as { id: number; seller_status: number } | undefined;
    if (!order) throw notFound('Order not found');
    if (order.seller_status !== 1) throw badRequest('This order is no longer pending');
    // Order and items change together or not at all. better-sqlite3's transaction returns a
    // function, hence the call at the end. The upper bound of randomInt is exclusive, so the key
    // runs from 100000 to 999999 and has six digits in every case.
    ctx.db.transaction(() => {
      // Accepted drop-shipping orders get the key the seller hands over on delivery.
      const key = accept ? String(crypto.randomInt(100_000, 1_000_000)) : null;
      ctx.db
        .prepare('UPDATE ds_orders SET seller_status = ?, order_status = ?, delivery_key = ? WHERE id = ?')
        .run(accept ? 2 : 8, accept ? 'Confirmed' : 'Rejected', key, order.id);
      // Updates every item of the order, not just the SKU named in the query, because
      // seller_status belongs to the order as a whole.
      ctx.db
        .prepare('UPDATE ds_order_items SET status_name = ? WHERE order_id = ?')
        .run(accept ? 'Accepted' : 'Rejected', order.id);
    })();
    return updated(accept ? 'Order accepted successfully' : 'Order rejected successfully');
  });

  api.route('PUT', '/Orders/AwaitingPickup', ({ request, ctx, user }) => {
    const q = readQuery(request.query, {
      orderId: { kind: 'positiveInt', required: true },
      skuId: { kind: 'positiveInt', required: true },
    });
    // Only order_lines is searched, so the id of a drop-shipping order ends as not found.
    const line = ctx.db
      .prepare('SELECT id, stage FROM order_lines WHERE user_id = ? AND order_id = ? AND sku_id = ?')
      .get(user.id, q.orderId, q.skuId) as { id: number; stage: Stage } | undefined;
    if (!line) throw notFound('Order not found');
    // The line must have been accepted and not yet moved on, so a second call for the same line is
    // refused.
    if (line.stage !== 'ready_to_pick') throw badRequest('Only orders ready to pick up can be marked awaiting pickup');
    // Status is written along with the stage because statusName reads an awaiting_pickup line as
    // "Awaiting Pickup" only when the number is 2.
    ctx.db.prepare("UPDATE order_lines SET stage = 'awaiting_pickup', status = 2 WHERE id = ?").run(line.id);
    return updated('Order marked as awaiting pickup');
  });

  api.route('GET', '/Orders/GetDropShippingOrders', ({ request, ctx, user, origin }) => {
    const q = readQuery(request.query, {
      date: { kind: 'isoDate' },
      pageSize: { kind: 'positiveInt', required: true },
      pageNumber: { kind: 'positiveInt', required: true },
      sellerStatus: { kind: 'positiveInt', required: true },
    });
    // Rejected orders, stored as 8, cannot be asked for through this list.
    if (![1, 2, 3].includes(q.sellerStatus)) throw badRequest('"sellerStatus" must be 1, 2 or 3');
    // Worked out even when the whole reply is switched on, so an oversized pageSize is refused in
    // both modes.
    const asked = paging(q.pageSize, q.pageNumber);
    // Test mode can make the first page answer everything at once (an oversized reply) and later pages nothing.
    const whole = ctx.live.dropShippingWholeReply;
    // In SQLite a LIMIT of -1 means no limit and 0 means no rows. With the switch on, page 1
    // therefore returns every matching order and page 2 onwards returns an empty list, which ends
    // the client's paging.
    const { limit, offset } = !whole ? asked : q.pageNumber === 1 ? { limit: -1, offset: 0 } : { limit: 0, offset: 0 };
    const orders = ctx.db
      .prepare(
        `SELECT * FROM ds_orders WHERE user_id = ? AND substr(delivered_date, 1, 10) = ? AND seller_status = ?
         ORDER BY delivered_date, id LIMIT ? OFFSET ?`,
      )
      .all(user.id, q.date ?? today(ctx), q.sellerStatus, limit, offset) as DsOrderRow[];
    return { status: 200, items: dsRecords(ctx, orders, origin) };
  });

  api.route('PUT', '/Orders/UpdateOrderStatusAsync', ({ request, ctx, user }) => {
    const q = readQuery(request.query, { orderId: { kind: 'positiveInt', required: true } });
    // Filtering by user_id as well as id makes another seller's order look the same as one that
    // does not exist.
    const order = ctx.db.prepare('SELECT * FROM ds_orders WHERE user_id = ? AND id = ?').get(user.id, q.orderId) as
      DsOrderRow | undefined;
    if (!order) throw notFound('Order not found');
    // Only an accepted order that holds its key passes. After delivery the number is 3, so a
    // repeated call is refused.
    if (order.seller_status !== 2 || order.delivery_key === null)
      throw badRequest('This order is not ready to be marked delivered');
    ctx.db.transaction(() => {
      ctx.db.prepare("UPDATE ds_orders SET seller_status = 3, order_status = 'Delivered' WHERE id = ?").run(order.id);
      ctx.db.prepare("UPDATE ds_order_items SET status_name = 'Delivered' WHERE order_id = ?").run(order.id);
    })();
    return updated('Order marked as delivered');
  });

  // Notification list: order lines still waiting for the seller, newest first.
  api.route('GET', '/Orders/GetNewOrders', ({ request, ctx, user, origin }) => {
    const { limit, offset } = notificationPage(request.query);
    const rows = ctx.db
      .prepare(
        `${LINE_SELECT} WHERE o.user_id = ? AND o.stage = 'pending' ORDER BY o.created_at DESC, o.id DESC LIMIT ? OFFSET ?`,
      )
      .all(user.id, limit, offset) as LineRow[];
    return { status: 200, items: rows.map((row) => lineRecord(row, origin)) };
  });

  api.route('GET', '/Orders/Payments', ({ request, ctx, user, origin }) => {
    // Both ends of the period are inclusive: the SQL cuts the stored time down to its day before
    // BETWEEN compares it.
    const range = periodQuery(ctx, request.query);
    // One row per product paid for in the period.
    const rows = ctx.db
      .prepare(
        `SELECT p.id AS product_id, p.name AS product_name, MIN(s.image) AS image, SUM(pay.quantity) AS quantity,
           SUM(pay.amount) AS amount, MAX(pay.pickup_date) AS pickup_date
         FROM payments pay JOIN skus s ON s.id = pay.sku_id JOIN products p ON p.id = s.product_id
         WHERE pay.user_id = ? AND substr(pay.pickup_date, 1, 10) BETWEEN ? AND ?
         GROUP BY p.id ORDER BY pickup_date DESC, p.id`,
      )
      .all(user.id, range.from, range.to) as {
      product_id: number;
      product_name: string;
      /**
       * MIN picks one picture out of the product's SKUs, so the choice does not depend on row
       * order.
       */
      image: string;
      quantity: number;
      amount: number;
      /**
       * The latest pickup of the product within the period, which also sorts the list.
       */
      pickup_date: string;
    }[];
    // Rounds to two decimals and clears floating-point residue. The total rounds the raw sum, not
    // the rounded prices: two amounts of 10.004 show as 10 each but total 20.01.
    const round = (n: number): number => Math.round(n * 100) / 100;
    return {
      status: 200,
      totalMoneyEarned: round(rows.reduce((sum, row) => sum + row.amount, 0)),
      paymentsData: rows.map((row) => ({
        productId: row.product_id,
        productName: row.product_name,
        productImage: wrappedImage(origin, row.image),
        quantity: row.quantity,
        price: round(row.amount),
        pickupDate: row.pickup_date,
      })),
    };
  });

  api.route('GET', '/Orders/Returns', ({ request, ctx, user, origin }) => {
    const range = periodQuery(ctx, request.query);
    const rows = ctx.db
      .prepare(
        `SELECT r.*, s.name AS sku_name, s.image AS sku_image FROM returns r JOIN skus s ON s.id = r.sku_id
         WHERE r.user_id = ? AND substr(r.delivered_at, 1, 10) BETWEEN ? AND ? ORDER BY r.delivered_at DESC, r.id`,
      )
      .all(user.id, range.from, range.to) as {
      id: number;
      sku_id: number;
      ordered_quantity: number;
      delivered_quantity: number;
      returned_quantity: number;
      delivered_at: string;
      /**
       * 0 puts the row under awaitingReturns and 1 under returns; any other value would appear in
       * neither list.
       */
      completed: number;
      sku_name: string;
      sku_image: string;
    }[];
    const record = (row: (typeof rows)[number]): Record<string, unknown> => ({
      id: row.id,
      skuId: row.sku_id,
      productName: row.sku_name,
      productImage: wrappedImage(origin, row.sku_image),
      orderedQuantity: row.ordered_quantity,
      deliveredQuantity: row.delivered_quantity,
      returnedQuantity: row.returned_quantity,
      deliveredAt: row.delivered_at,
    });
    return {
      status: 200,
      awaitingReturns: rows.filter((row) => row.completed === 0).map(record),
      returns: rows.filter((row) => row.completed === 1).map(record),
    };
  });
}
