import type { ServerContext } from '../context';
import { FULFILMENT_MODES, ordinal, wrappedImage } from './shared';

/** A listing with what it takes to answer for it: ordered quantity and how many live offers undercut it. */
export type ListingRow = {
  id: number;
  user_id: number;
  sku_id: number;
  product_id: number;
  sku_name: string;
  sku_image: string;
  quantity: number;
  minimum_quantity: number | null;
  price: number;
  mrp: number | null;
  expiry_date: string | null;
  stock_availability_date: string | null;
  listing_date: string;
  fulfilment_mode_id: number;
  approval: 'pending' | 'approved';
  approved_at: string | null;
  is_visible: number;
  reminder_quantity: number | null;
  send_low_inventory_notification: number;
  ordered: number;
  cheaper: number;
};

export const LISTING_SELECT = `
  SELECT l.*, s.name AS sku_name, s.image AS sku_image, s.product_id AS product_id,
    COALESCE((SELECT SUM(o.quantity) FROM order_lines o
              WHERE o.user_id = l.user_id AND o.sku_id = l.sku_id AND o.stage != 'rejected'), 0) AS ordered,
    (SELECT COUNT(*) FROM market_offers m WHERE m.sku_id = l.sku_id AND m.price < l.price)
      + (SELECT COUNT(*) FROM listings x WHERE x.sku_id = l.sku_id AND x.user_id != l.user_id
         AND x.approval = 'approved' AND x.is_visible = 1 AND x.price < l.price) AS cheaper
  FROM listings l JOIN skus s ON s.id = l.sku_id`;

/**
 * The listings that `where` picks in `order`, a page of them (binds: those of `where`, then limit and offset), with
 * their figures. The page's ids are chosen first, so ordered quantities and ranks are worked out for its rows only
 * and not for every row the offset skips. `where` and `order` name the listing `l` and its SKU `s`.
 */
export function listingPageSql(where: string, order: string): string {
  const from = /\bs\./.test(`${where} ${order}`) ? 'listings l JOIN skus s ON s.id = l.sku_id' : 'listings l';
  return `${LISTING_SELECT} WHERE l.id IN (SELECT l.id FROM ${from} WHERE ${where} ORDER BY ${order} LIMIT ? OFFSET ?)
    ORDER BY ${order}`;
}

/**
 * How many listings the seller has, and how many of them are active (see `isActive`), counted in the database from
 * one sum of the seller's orders per SKU. Binds the seller twice.
 */
export const LISTING_COUNTS = `
  SELECT COUNT(*) AS total, COALESCE(SUM(l.approval = 'approved' AND l.quantity > COALESCE(o.ordered, 0)), 0) AS active
  FROM listings l
  LEFT JOIN (SELECT sku_id, SUM(quantity) AS ordered FROM order_lines WHERE user_id = ? AND stage != 'rejected'
             GROUP BY sku_id) o ON o.sku_id = l.sku_id
  WHERE l.user_id = ?`;

export const remaining = (row: ListingRow): number => Math.max(0, row.quantity - row.ordered);
/** Approved and with stock left: the listing runs on the retailer app. */
export const isActive = (row: ListingRow): boolean => row.approval === 'approved' && remaining(row) > 0;

export function listingRecord(row: ListingRow, origin: string): Record<string, unknown> {
  return {
    id: row.id,
    skuId: row.sku_id,
    productId: row.product_id,
    name: row.sku_name,
    image: wrappedImage(origin, row.sku_image),
    isActive: isActive(row),
    isVisible: row.is_visible === 1,
    approvalStatus: row.approval === 'approved' ? 'Approved' : 'Pending',
    price: row.price,
    mrp: row.mrp,
    expiryDate: row.expiry_date,
    listingDate: row.listing_date,
    stockAvailabilityDate: row.stock_availability_date,
    quantity: row.quantity,
    minimumQuantity: row.minimum_quantity,
    reminderQuantity: row.reminder_quantity,
    sendLowInventoryNotification: row.send_low_inventory_notification === 1,
    orderedQuantity: row.ordered,
    remainingInventory: remaining(row),
    rank: ordinal(row.cheaper + 1),
    fulfilmentModeId: row.fulfilment_mode_id,
    fulfilmentMode: FULFILMENT_MODES[row.fulfilment_mode_id] ?? '',
  };
}

export function inventoryRecord(row: ListingRow, origin: string): Record<string, unknown> {
  return {
    skuId: row.sku_id,
    productId: row.product_id,
    productName: row.sku_name,
    productImage: wrappedImage(origin, row.sku_image),
    listedQuantity: row.quantity,
    orderedQuantity: row.ordered,
    inventoryRemaining: remaining(row),
    price: row.price,
    mrp: row.mrp,
    rank: ordinal(row.cheaper + 1),
    expiryDate: row.expiry_date,
    stockAvailabilityDate: row.stock_availability_date,
    sendLowInventoryNotification: row.send_low_inventory_notification === 1,
    reminderQuantity: row.reminder_quantity,
  };
}

export function ownListing(ctx: ServerContext, userId: number, skuId: number): ListingRow | undefined {
  return ctx.db.prepare(`${LISTING_SELECT} WHERE l.user_id = ? AND l.sku_id = ?`).get(userId, skuId) as
    ListingRow | undefined;
}
