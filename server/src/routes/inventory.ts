/*
 * Serves the seller's inventory and the changes a seller can make to an approved listing: reminder
 * settings, more quantity or a new price, and a reset. Reads go through the shared listing query,
 * so ordered quantity and rank are worked out in the same way for search and paging. Reminder
 * settings and resets are written to `listings` at once, while quantity and price requests wait in
 * `listing_changes` until they are approved. The write routes first look the listing up by user
 * and SKU, which keeps a seller to their own rows.
 */
import { Answer, type Api } from '../http/api';
import { asBody, boolField, intField, priceField } from '../http/body';
import { ApiError, badRequest, envelope, notFound } from '../http/errors';
import { containsPattern, readQuery } from '../http/query';
import { approvePending } from './listings';
import { type ListingRow, inventoryRecord, listingPageSql, ownListing } from './listingRows';
import { dayText, notInPast, nowText, paging, SEARCH_LIMIT } from './shared';

export function registerInventory(api: Api): void {
  api.route('GET', '/Orders/Inventory', ({ request, ctx, user, origin }) => {
    const raw = (request.query ?? {}) as Record<string, unknown>;
    // The mere presence of `searchKey`, even empty, selects the search; otherwise both paging keys
    // are required.
    if ('searchKey' in raw) {
      const q = readQuery(raw, { searchKey: { kind: 'text', required: true } });
      const key = q.searchKey.trim();
      if (key === '') return { status: 200, inventoryData: [] };
      // The binds follow the placeholders: those of the condition first, then limit and offset. A
      // search is therefore one page from offset 0. The doubled backslash reaches SQL as a single
      // escape character.
      const rows = ctx.db
        .prepare(listingPageSql(`l.user_id = ? AND l.approval = 'approved' AND s.name LIKE ? ESCAPE '\\'`, 's.name'))
        .all(user.id, containsPattern(key), SEARCH_LIMIT, 0) as ListingRow[];
      return { status: 200, inventoryData: rows.map((row) => inventoryRecord(row, origin)) };
    }
    const q = readQuery(raw, {
      pageSize: { kind: 'positiveInt', required: true },
      pageNumber: { kind: 'positiveInt', required: true },
    });
    const { limit, offset } = paging(q.pageSize, q.pageNumber);
    // The id settles ties between listings approved at the same moment, so a row keeps its place
    // from one page to the next.
    const rows = ctx.db
      .prepare(listingPageSql(`l.user_id = ? AND l.approval = 'approved'`, 'l.approved_at DESC, l.id DESC'))
      .all(user.id, limit, offset) as ListingRow[];
    return { status: 200, inventoryData: rows.map((row) => inventoryRecord(row, origin)) };
  });

  api.route('PUT', '/ProductSkuUsers/SetMinimumQuantityNotification', ({ request, ctx, user }) => {
    readQuery(request.query, {});
    const body = asBody(request.body);
    const skuId = intField(body, 'skuId', { required: true, min: 1 });
    const remind = boolField(body, 'sendLowInventoryNotification');
    const reminderQuantity = intField(body, 'reminderQuantity', { min: 1 });
    const mrp = priceField(body, 'mrp', { min: 0 });
    if (remind && reminderQuantity === null) throw badRequest('"reminderQuantity" is required when reminders are on');
    const listing = ownListing(ctx, user.id, skuId);
    // A listing still waiting for approval gets the same answer as one that does not exist.
    if (!listing || listing.approval !== 'approved') throw notFound('Inventory not found');
    // A null `mrp` keeps the stored one, 0 clears it to NULL and 777 stores 777. With reminders
    // off, the reminder quantity is cleared even if the body carries one.
    ctx.db
      .prepare(
        `UPDATE listings SET send_low_inventory_notification = ?, reminder_quantity = ?, mrp = CASE WHEN ? IS NULL THEN mrp ELSE ? END
         WHERE id = ?`,
      )
      .run(remind ? 1 : 0, remind ? reminderQuantity : null, mrp, mrp === 0 ? null : mrp, listing.id);
    return { status: 200, statusCode: 200, message: 'Inventory settings updated' };
  });

  api.route('PUT', '/ProductSkuUsers/UpdateListedQuantity', ({ request, ctx, user }) => {
    // The app reads this reply's HTTP status and, on a refusal, its `Message`.
    const refuse = (http: number, message: string): Answer => new Answer(http, envelope(http, message));
    let q;
    try {
      q = readQuery(request.query, {
        skuId: { kind: 'positiveInt', required: true },
        quantity: { kind: 'wholeNumber', required: true },
        price: { kind: 'price', required: true },
        expiryDate: { kind: 'isoDate' },
        stockAvailabilityDate: { kind: 'isoDate' },
      });
      notInPast(ctx, q.expiryDate ?? null, 'Expiry date');
      notInPast(ctx, q.stockAvailabilityDate ?? null, 'Out of stock date');
    } catch (error) {
      // Query and date errors are turned into the reply form the app reads here; anything else is
      // passed on unchanged.
      if (error instanceof ApiError) return refuse(error.http, error.message);
      throw error;
    }
    // One of the two may be 0: quantity 5 with price 0 only adds stock, and quantity 0 with price
    // 10 only changes the price.
    if (q.quantity === 0 && q.price === 0) return refuse(400, 'Quantity or price must be greater than 0');
    const listing = ownListing(ctx, user.id, q.skuId);
    if (!listing) return refuse(404, 'Inventory not found');
    if (listing.approval !== 'approved') return refuse(400, 'This listing is waiting for approval');
    // A newer request replaces one still waiting; a price of 0 keeps the current price.
    ctx.db
      .prepare(
        `INSERT INTO listing_changes (listing_id, added_quantity, price, expiry_date, stock_availability_date, requested_at)
         VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT(listing_id) DO UPDATE SET added_quantity = excluded.added_quantity, price = excluded.price,
           expiry_date = excluded.expiry_date, stock_availability_date = excluded.stock_availability_date,
           requested_at = excluded.requested_at`,
      )
      .run(
        listing.id,
        q.quantity,
        q.price,
        q.expiryDate ? dayText(q.expiryDate) : null,
        q.stockAvailabilityDate ? dayText(q.stockAvailabilityDate) : null,
        nowText(ctx),
      );
    // The call names no listing, and it must come after the insert so that the new request is
    // there to be approved. The reply is the same either way.
    if (ctx.settings.autoApproveListings) approvePending(ctx);
    return { status: 200, statusCode: 200, message: 'Request sent for approval' };
  });

  api.route('PUT', '/Orders/ResetInventory', ({ request, ctx, user }) => {
    const q = readQuery(request.query, { skuId: { kind: 'positiveInt', required: true } });
    // `ordered` leaves out rejected order lines. With 40 listed and 12 ordered, the quantity
    // becomes 12, nothing remains and the listing stops being active, though it stays approved.
    const listing = ownListing(ctx, user.id, q.skuId);
    if (!listing || listing.approval !== 'approved') throw notFound('Inventory not found');
    // What is still unsold is taken off: the listed quantity becomes what has been ordered.
    ctx.db.prepare('UPDATE listings SET quantity = ? WHERE id = ?').run(listing.ordered, listing.id);
    return { status: 200, statusCode: 200, message: 'Your inventory has been reset' };
  });
}
