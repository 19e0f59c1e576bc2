/*
 * Registers the HTTP routes through which a seller searches, prices, adds, shows and hides product
 * listings, and exports a separate routine that approves waiting work in bulk. Each handler
 * validates its query or body first, then runs SQL against the shared database in the context, and
 * shapes listing rows for the client with one common record builder. A new listing starts as
 * pending or approved depending on a setting, and that approval state then decides whether it
 * counts in price comparisons, may change visibility or appears in the notification lists.
 * Approving in bulk moves pending listings on and folds queued quantity, price and date changes
 * into their listings.
 */
import type { ServerContext } from '../context';
import { Answer, type Api } from '../http/api';
import { asBody, dateTimeField, intField, priceField } from '../http/body';
import { ApiError, badRequest, envelope, notFound } from '../http/errors';
import { containsPattern, readQuery } from '../http/query';
import { LISTING_SELECT, type ListingRow, listingPageSql, listingRecord, ownListing } from './listingRows';
import {
  instantText,
  notInPast,
  nowText,
  notificationPage,
  ordinal,
  paging,
  period,
  PERIOD_RULES,
  SEARCH_LIMIT,
} from './shared';

const SKU_ADDED = 'SKU Added Successfully';
/**
 * The id breaks ties between listings with the same date, so rows keep one fixed order and do not
 * repeat or go missing between pages.
 */
const NEWEST_LISTED = 'l.listing_date DESC, l.id DESC';

type SkuRow = { id: number; product_id: number; name: string; mrp: number; image: string };

/**
 * Matches the whole name after trimming, ignoring the case of ASCII letters only, which is all
 * that NOCASE folds in SQLite.
 */
function skuByName(ctx: ServerContext, name: string): SkuRow | undefined {
  return ctx.db.prepare('SELECT * FROM skus WHERE name = ? COLLATE NOCASE').get(name.trim()) as SkuRow | undefined;
}

/** Prices of the live offers for a SKU from everyone but `exceptUserId`. */
function livePrices(ctx: ServerContext, skuId: number, exceptUserId: number | null): number[] {
  // UNION ALL keeps equal prices as separate rows, which the rank count depends on. IS NOT is the
  // null-safe comparison: with a null user it keeps every listing that has an owner, where <>
  // would yield NULL and drop them all. Market offers are never filtered by user.
  const rows = ctx.db
    .prepare(
      `SELECT price FROM market_offers WHERE sku_id = ?
       UNION ALL
       SELECT price FROM listings WHERE sku_id = ? AND approval = 'approved' AND is_visible = 1 AND user_id IS NOT ?`,
    )
    .all(skuId, skuId, exceptUserId) as { price: number }[];
  return rows.map((row) => row.price);
}

export function registerListings(api: Api): void {
  api.route('GET', '/ProductSkuUsers/GetAllProductSkuUsers', ({ request, ctx, user, origin }) => {
    const raw = (request.query ?? {}) as Record<string, unknown>;
    // The mere presence of searchKey switches to search mode, which needs no page parameters. A
    // key that is blank after trimming gives an empty list without querying.
    if ('searchKey' in raw) {
      const q = readQuery(raw, { searchKey: { kind: 'text', required: true } });
      const key = q.searchKey.trim();
      if (key === '') return { status: 200, sku: [] };
      // The doubled backslash in the template literal reaches SQLite as a single escape character.
      // Results are sorted by name and capped at SEARCH_LIMIT from offset 0, so there is no second
      // page.
      const rows = ctx.db
        .prepare(listingPageSql(`l.user_id = ? AND s.name LIKE ? ESCAPE '\\'`, 's.name'))
        .all(user.id, containsPattern(key), SEARCH_LIMIT, 0) as ListingRow[];
      return { status: 200, sku: rows.map((row) => listingRecord(row, origin)) };
    }
    const q = readQuery(raw, {
      ...PERIOD_RULES,
      pageSize: { kind: 'positiveInt', required: true },
      pageNumber: { kind: 'positiveInt', required: true },
    });
    const { limit, offset } = paging(q.pageSize, q.pageNumber);
    const range = period(ctx, q);
    // Cutting the stored date to its first ten characters makes both ends of the range inclusive:
    // a listing dated 2024-09-16T18:30 still falls in a range ending 2024-09-16. Without a range
    // the date filter is left out altogether.
    const rows = (
      range
        ? ctx.db
            .prepare(listingPageSql('l.user_id = ? AND substr(l.listing_date, 1, 10) BETWEEN ? AND ?', NEWEST_LISTED))
            .all(user.id, range.from, range.to, limit, offset)
        : ctx.db.prepare(listingPageSql('l.user_id = ?', NEWEST_LISTED)).all(user.id, limit, offset)
    ) as ListingRow[];
    return { status: 200, sku: rows.map((row) => listingRecord(row, origin)) };
  });

  api.route('GET', '/ProductSkuUsers/Products', ({ request, ctx, origin }) => {
    const q = readQuery(request.query, { productName: { kind: 'text', required: true } });
    const name = q.productName.trim();
    if (name === '') return { status: 200, products: [] };
    const rows = ctx.db
      .prepare(`SELECT id, product_id, name, mrp, image FROM skus WHERE name LIKE ? ESCAPE '\\' ORDER BY name LIMIT 20`)
      .all(containsPattern(name)) as SkuRow[];
    // The image value carries literal double quotes inside the string, so a SKU without an image
    // yields two quote characters rather than an empty string.
    return {
      status: 200,
      products: rows.map((row) => ({
        skuId: row.id,
        productId: row.product_id,
        name: row.name,
        mrp: row.mrp,
        image: `"${row.image ? origin + row.image : ''}"`,
      })),
    };
  });

  api.route('GET', '/ProductSkuUsers/GetSKUMinPrice', ({ request, ctx }) => {
    const q = readQuery(request.query, { skuName: { kind: 'text', required: true } });
    const sku = skuByName(ctx, q.skuName);
    if (!sku) return new Answer(404, envelope(404, 'SKU not found', { minimumPrice: 0 }));
    // Null excludes nobody, so the caller's own live listing can set the minimum here, unlike in
    // the rank route.
    const prices = livePrices(ctx, sku.id, null);
    // Math.min of no arguments is Infinity, hence the explicit 0 when nobody offers the SKU.
    return { status: 200, minimumPrice: prices.length ? Math.min(...prices) : 0 };
  });

  api.route('GET', '/ProductSkuUsers/GetSKURank', ({ request, ctx, user }) => {
    const q = readQuery(request.query, {
      skuName: { kind: 'text', required: true },
      currentPrice: { kind: 'wholeNumber', required: true },
    });
    const sku = skuByName(ctx, q.skuName);
    if (!sku) return new Answer(404, envelope(404, 'SKU not found', { rank: '' }));
    // Only strictly lower prices push the rank down, so ties share a place: against 90, 95 and
    // 100, a current price of 95 has one cheaper offer and ranks second. The caller's own listing
    // is left out so it cannot compete with itself.
    const cheaper = livePrices(ctx, sku.id, user.id).filter((price) => price < q.currentPrice).length;
    return { status: 200, rank: ordinal(cheaper + 1) };
  });

  api.route('POST', '/ProductSkuUsers/AddProductSkuUser', ({ request, ctx, user }) => {
    readQuery(request.query, {});
    const refuse = (message: string): Answer => new Answer(400, envelope(400, message));
    let fields;
    // Field readers report bad input by throwing, so the first failing field decides the message.
    // ApiErrors become this route's 400 envelope; anything else is rethrown as a real failure.
    try {
      const body = asBody(request.body);
      fields = {
        productId: intField(body, 'productId', { required: true, min: 1 }),
        skuId: intField(body, 'skuId', { required: true, min: 1 }),
        quantity: intField(body, 'quantity', { required: true, min: 1 }),
        minimumQuantity: intField(body, 'minimumQuantity', { min: 1 }),
        price: priceField(body, 'price', { required: true, min: 1 }),
        mrp: priceField(body, 'mrp', { min: 1 }),
        fulfilmentModeId: intField(body, 'fulfilmentModeId', { required: true }),
        expiry: dateTimeField(body, 'expiryDate'),
        stock: dateTimeField(body, 'stockAvailabilityDate'),
      };
    } catch (error) {
      if (error instanceof ApiError) return refuse(error.message);
      throw error;
    }
    if (![1, 3].includes(fields.fulfilmentModeId)) return refuse('"fulfilmentModeId" must be 1 or 3');
    // An omitted minimum is null and skips this check. Equality passes: with a quantity of 10, a
    // minimum of 10 is accepted and 11 is refused.
    if (fields.minimumQuantity !== null && fields.minimumQuantity > fields.quantity)
      return refuse('Minimum order quantity should not be more than the listing quantity');
    // Both ids must belong to the same row, so a real SKU paired with another product's id is
    // refused.
    const sku = ctx.db
      .prepare('SELECT * FROM skus WHERE id = ? AND product_id = ?')
      .get(fields.skuId, fields.productId) as SkuRow | undefined;
    if (!sku) return refuse('SKU not found in the catalogue');
    // Keeps one listing per user and SKU, the pair by which the visibility route later finds its
    // listing.
    if (ownListing(ctx, user.id, sku.id)) return refuse('This SKU is already in your listings');
    const expiry = fields.expiry === null ? null : instantText(ctx, fields.expiry);
    const stock = fields.stock === null ? null : instantText(ctx, fields.stock);
    try {
      notInPast(ctx, expiry, 'Expiry date');
      notInPast(ctx, stock, 'Out of stock date');
    } catch (error) {
      if (error instanceof ApiError) return refuse(error.message);
      throw error;
    }
    const approved = ctx.settings.autoApproveListings;
    // Read once so that listing_date and approved_at are identical on an automatically approved
    // listing.
    const now = nowText(ctx);
    // A new row is visible from the start even while pending. Price comparisons also require
    // approval, so approving it later is enough to make it count there.
    ctx.db
      .prepare(
        `INSERT INTO listings (user_id, sku_id, quantity, minimum_quantity, price, mrp, expiry_date, stock_availability_date,
           listing_date, fulfilment_mode_id, approval, approved_at, is_visible)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1)`,
      )
      .run(
        user.id,
        sku.id,
        fields.quantity,
        fields.minimumQuantity,
        fields.price,
        fields.mrp,
        expiry,
        stock,
        now,
        fields.fulfilmentModeId,
        approved ? 'approved' : 'pending',
        approved ? now : null,
      );
    return {
      status: 200,
      statusCode: 200,
      message: SKU_ADDED,
      Message: SKU_ADDED,
      skuId: sku.id,
      approvalStatus: approved ? 'Approved' : 'Pending',
    };
  });

  api.route('PUT', '/ProductSkuUsers/UpdateVisibility', ({ request, ctx, user }) => {
    const q = readQuery(request.query, {
      skuId: { kind: 'positiveInt', required: true },
      isVisible: { kind: 'bool', required: true },
    });
    const listing = ownListing(ctx, user.id, q.skuId);
    if (!listing) throw notFound('Listing not found');
    // Until approval the visibility flag cannot be changed, so a pending listing keeps the value
    // it was inserted with.
    if (listing.approval !== 'approved') throw badRequest('This listing is waiting for approval');
    ctx.db.prepare('UPDATE listings SET is_visible = ? WHERE id = ?').run(q.isVisible ? 1 : 0, listing.id);
    const message = q.isVisible
      ? 'Listing is now live on the retailer app'
      : 'Listing is now hidden on the retailer app';
    return { status: 200, statusCode: 200, message };
  });

  // Notification list: the approved listings, newest approval first.
  api.route('GET', '/ProductSkuUsers/GetListingApproved', ({ request, ctx, user, origin }) => {
    const { limit, offset } = notificationPage(request.query);
    const rows = ctx.db
      .prepare(listingPageSql(`l.user_id = ? AND l.approval = 'approved'`, 'l.approved_at DESC, l.id DESC'))
      .all(user.id, limit, offset) as ListingRow[];
    return { status: 200, sku: rows.map((row) => ({ ...listingRecord(row, origin), approvedAt: row.approved_at })) };
  });

  // Notification list: running listings whose remaining stock has fallen to the seller's reminder level.
  api.route('GET', '/ProductSkuUsers/GetInventoryReminder', ({ request, ctx, user, origin }) => {
    const { limit, offset } = notificationPage(request.query);
    // Wrapping the select lets the outer query filter and sort on its result columns. The
    // two-argument MAX floors remaining stock at zero: quantity 10 with 12 ordered counts as 0,
    // which still meets a reminder level of 0. The lowest stock comes first.
    const rows = ctx.db
      .prepare(
        `SELECT * FROM (${LISTING_SELECT} WHERE l.user_id = ? AND l.approval = 'approved' AND l.send_low_inventory_notification = 1
           AND l.reminder_quantity IS NOT NULL) r
         WHERE MAX(0, r.quantity - r.ordered) <= r.reminder_quantity
         ORDER BY MAX(0, r.quantity - r.ordered), r.id LIMIT ? OFFSET ?`,
      )
      .all(user.id, limit, offset) as ListingRow[];
    return { status: 200, sku: rows.map((row) => listingRecord(row, origin)) };
  });
}

/** Approves every listing and every quantity/price change waiting for an administrator. */
export function approvePending(ctx: ServerContext): { listings: number; changes: number } {
  const now = nowText(ctx);
  // One transaction covers approving, applying and deleting. If a failure left applied changes in
  // the queue, the next run would add their quantities a second time.
  return ctx.db.transaction(() => {
    const listings = ctx.db
      .prepare("UPDATE listings SET approval = 'approved', approved_at = ? WHERE approval = 'pending'")
      .run(now).changes;
    const changes = ctx.db.prepare('SELECT * FROM listing_changes').all() as {
      id: number;
      listing_id: number;
      added_quantity: number;
      price: number;
      expiry_date: string | null;
      stock_availability_date: string | null;
    }[];
    // Quantity is added to, not replaced, while a price of 0 or less and null dates leave the
    // current values alone: 10 in stock with 5 added at price 0 becomes 15 at the old price.
    const apply = ctx.db.prepare(
      `UPDATE listings SET quantity = quantity + ?, price = CASE WHEN ? > 0 THEN ? ELSE price END,
         expiry_date = COALESCE(?, expiry_date), stock_availability_date = COALESCE(?, stock_availability_date) WHERE id = ?`,
    );
    // Price is bound twice, once for the CASE test and once for the value it assigns.
    for (const change of changes)
      apply.run(
        change.added_quantity,
        change.price,
        change.price,
        change.expiry_date,
        change.stock_availability_date,
        change.listing_id,
      );
    // Empties the whole queue, so it must follow the loop; a second run then finds nothing to
    // apply.
    ctx.db.prepare('DELETE FROM listing_changes').run();
    return { listings, changes: changes.length };
  })();
}
