/*
 * Fills the database with two sellers and their catalogue, listings, orders, payments, returns and
 * contracts, all dated relative to one "today". seedDatabase runs everything in a single
 * transaction and hands one random generator to each step, so the order of the steps and of the
 * draws inside them is part of the result. Listings are made first and kept in memory as
 * ListingSeed records; the later steps choose SKUs and prices from those. Order lines report how
 * much was ordered per listing, and the stock quantities are then raised to cover it.
 */
import type { Database } from 'better-sqlite3';

import { hashPassword } from '../auth/passwords';
import { addDays, wallDate } from '../clock';
import { CATALOGUE } from './catalogue';
import { CURRENT_CONTRACT, PREVIOUS_CONTRACT } from './contract';
import { makeRandom, type Random } from './prng';

/**
 * The other seed helpers add their rows to this seller through its id, and the busier volumes
 * below are chosen by comparing with it. The id is inserted explicitly, so it holds whatever the
 * insert order.
 */
export const DEMO_SELLER = { id: 1, mobile: '+923001234567', name: 'Ahmed Traders', city: 'Karachi' } as const;
export const SECOND_SELLER = { id: 2, mobile: '+923331234567', name: 'Lahore Wholesale Mart', city: 'Lahore' } as const;
/**
 * JSON text as stored in the latlng column, with the same coordinates as Karachi in PLACES.
 */
export const DEMO_LOCATION = '{"latitude":24.8607343,"longitude":67.0011364}';
export const CURRENT_CONTRACT_ID = 2;

/**
 * now is in epoch milliseconds. The password is plain text and is hashed before it is stored.
 */
export type SeedOptions = { seed: number; now: number; clockOffsetMinutes: number; password: string };

/**
 * What later steps need to know about an inserted listing, so that they need not read it back.
 */
type ListingSeed = {
  id: number;
  userId: number;
  skuId: number;
  price: number;
  /**
   * The quantity first drawn. settleListingQuantities changes the row but not this field.
   */
  quantity: number;
  /**
   * Either 3 or 1; listings with 3 are the preferred pool for drop-shipping orders.
   */
  fulfilment: number;
  /**
   * Orders, payments and returns are made for approved listings only.
   */
  approved: boolean;
};

const pad = (n: number, width: number): string => String(n).padStart(width, '0');
/**
 * A quarter-hour time from 09:00:00 to 18:45:00. It takes two draws, the hour first.
 */
const time = (random: Random): string => `${pad(random.int(9, 18), 2)}:${pad(random.pick([0, 15, 30, 45]), 2)}:00`;

/** Fills an empty database with the demo world, dated around "today" of the back end's clock. */
export function seedDatabase(db: Database, options: SeedOptions): void {
  const random = makeRandom(options.seed);
  const today = wallDate(options.now, options.clockOffsetMinutes);
  // Negative offsets lie in the past: day(-1) is yesterday.
  const day = (offset: number): string => addDays(today, offset);

  // If any step throws, the whole seed is rolled back and no half-filled database remains.
  db.transaction(() => {
    // Hashed once and shared, so both sellers log in with the same password.
    const passwordHash = hashPassword(options.password);
    const insertUser = db.prepare(
      'INSERT INTO users (id, mobile, name, city, email, password_hash, latlng, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    insertUser.run(
      DEMO_SELLER.id,
      DEMO_SELLER.mobile,
      DEMO_SELLER.name,
      DEMO_SELLER.city,
      'ahmed.traders@example.pk',
      passwordHash,
      DEMO_LOCATION,
      `${day(-400)}T10:00:00`,
    );
    // This seller has no stored location, so the data covers both a user with coordinates and one
    // without. It joins 200 days back, before the oldest payment, return or listing made for it.
    insertUser.run(
      SECOND_SELLER.id,
      SECOND_SELLER.mobile,
      SECOND_SELLER.name,
      SECOND_SELLER.city,
      'lahore.mart@example.pk',
      passwordHash,
      null,
      `${day(-200)}T10:00:00`,
    );

    // Catalogue: products and their pack sizes; a few SKUs have no picture yet.
    const insertProduct = db.prepare('INSERT INTO products (id, name, category) VALUES (?, ?, ?)');
    const insertSku = db.prepare('INSERT INTO skus (id, product_id, name, mrp, image) VALUES (?, ?, ?, ?, ?)');
    const insertOffer = db.prepare('INSERT INTO market_offers (sku_id, price) VALUES (?, ?)');
    const skus: { id: number; mrp: number }[] = [];
    // Runs on across products and is not reset for each one.
    let skuId = 1001;
    CATALOGUE.forEach((product, index) => {
      const productId = 101 + index;
      insertProduct.run(productId, product.name, product.category);
      for (const [pack, mrp] of product.packs) {
        // Every seventeenth id has an empty image. The first is 1003, since 17 x 59 = 1003, then
        // 1020.
        const image = skuId % 17 === 0 ? '' : `/assets/sku/${skuId}.svg`;
        insertSku.run(skuId, productId, `${product.name} ${pack}`, mrp, image);
        const offers = random.int(0, 5);
        // Offers lie between 82% and just under 98% of MRP. With an MRP of 290 and a draw of 0.5
        // the price is 290 x 0.90 = 261. A SKU may have no offer at all.
        for (let i = 0; i < offers; i += 1) insertOffer.run(skuId, Math.round(mrp * (0.82 + random.next() * 0.16)));
        skus.push({ id: skuId, mrp });
        skuId += 1;
      }
    });

    // Shuffling before the slice gives each seller distinct SKUs, though the two sellers may share
    // some. The demo seller gets 60 listings with 6 pending, the second seller 12 with 1 pending,
    // which leaves 54 and 11 approved.
    const listings = [
      ...seedListings(db, random, DEMO_SELLER.id, random.shuffle(skus).slice(0, 60), 6, day),
      ...seedListings(db, random, SECOND_SELLER.id, random.shuffle(skus).slice(0, 12), 1, day),
    ];
    const ordered = seedOrderLines(db, random, listings, day);
    // Must follow seedOrderLines, because stock is worked out from the quantities ordered there.
    settleListingQuantities(db, random, listings, ordered);
    seedDropShipping(db, random, listings, day);
    seedPaymentsAndReturns(db, random, listings, day);

    const insertContract = db.prepare(
      'INSERT INTO contracts (id, contract_text, is_active, published_at) VALUES (?, ?, ?, ?)',
    );
    insertContract.run(1, JSON.stringify(PREVIOUS_CONTRACT), 0, `${day(-400)}T09:00:00`);
    insertContract.run(CURRENT_CONTRACT_ID, JSON.stringify(CURRENT_CONTRACT), 1, `${day(-10)}T09:00:00`);
    const accept = db.prepare('INSERT INTO seller_contracts (user_id, contract_id, accepted_at) VALUES (?, ?, ?)');
    accept.run(DEMO_SELLER.id, 1, `${day(-399)}T11:00:00`);
    accept.run(SECOND_SELLER.id, 1, `${day(-199)}T11:00:00`);
    // The demo seller has no such row, so the active contract is still waiting for its acceptance.
    accept.run(SECOND_SELLER.id, CURRENT_CONTRACT_ID, `${day(-9)}T11:00:00`);
    // Written inside the transaction, so the key appears only together with the complete data.
    db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('seeded_on', ?)").run(today);
  })();
}

/** The day the demo data was made for, or null for data made elsewhere. */
export function seededOn(db: Database): string | null {
  // The driver returns undefined when no row matches, which becomes null below.
  const row = db.prepare("SELECT value FROM meta WHERE key = 'seeded_on'").get() as { value: string } | undefined;
  return row?.value ?? null;
}

/**
 * Inserts one listing per picked SKU and returns the matching records in the same order. The first
 * pendingCount of them are pending and the rest approved; as the input is already shuffled, which
 * SKUs end up pending is random too.
 */
function seedListings(
  db: Database,
  random: Random,
  userId: number,
  picked: { id: number; mrp: number }[],
  pendingCount: number,
  day: (offset: number) => string,
): ListingSeed[] {
  const insert = db.prepare(
    `INSERT INTO listings (user_id, sku_id, quantity, minimum_quantity, price, mrp, expiry_date, stock_availability_date,
       listing_date, fulfilment_mode_id, approval, approved_at, is_visible, reminder_quantity, send_low_inventory_notification)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  return picked.map((sku, index) => {
    const approved = index >= pendingCount;
    // Approved listings are at least a day old, so their approval, dated one day after listing,
    // falls today at the latest. Pending ones are no more than two days old.
    const listedDaysAgo = approved ? random.int(1, 150) : random.int(0, 2);
    const listingDate = `${day(-listedDaysAgo)}T${time(random)}`;
    // From 80% to just under 98% of MRP: an MRP of 600 with a draw of 0.5 gives 600 x 0.89 = 534.
    const price = Math.round(sku.mrp * (0.8 + random.next() * 0.18));
    const fulfilment = random.chance(0.3) ? 3 : 1;
    const quantity = random.int(40, 400);
    // Arguments are evaluated from left to right, so their order here is also the order of the
    // draws. A pending listing skips the draws for approval time and visibility; it is stored
    // hidden and without an approval date.
    const result = insert.run(
      userId,
      sku.id,
      quantity,
      random.chance(0.6) ? random.int(1, 12) : null,
      price,
      random.chance(0.8) ? sku.mrp : null,
      random.chance(0.7) ? `${day(random.int(30, 420))}T00:00:00` : null,
      random.chance(0.4) ? `${day(random.int(1, 60))}T00:00:00` : null,
      listingDate,
      fulfilment,
      approved ? 'approved' : 'pending',
      approved ? `${day(-Math.max(0, listedDaysAgo - 1))}T${time(random)}` : null,
      approved && random.chance(0.85) ? 1 : 0,
      null,
      0,
    );
    // The driver may give the row id as a number or a bigint, so it is converted before being used
    // as a key.
    return { id: Number(result.lastInsertRowid), userId, skuId: sku.id, price, quantity, fulfilment, approved };
  });
}

/** Order lines for today and the ten days before, in every stage; returns the ordered quantity per listing. */
function seedOrderLines(
  db: Database,
  random: Random,
  listings: ListingSeed[],
  day: (offset: number) => string,
): Map<number, number> {
  const insert = db.prepare(
    `INSERT INTO order_lines (order_id, order_number, user_id, sku_id, quantity, pickup_date, created_at, stage, status)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Keyed by listing id, not SKU id, since both sellers may list the same SKU.
  const ordered = new Map<number, number>();
  // Shared by both sellers and never reset, so order numbers do not repeat between them.
  let orderId = 700101;
  // Gives stage, status and number of lines for one seller's day. The count is of lines, not
  // orders.
  const perDay = (userId: number, offset: number): [string, number, number][] => {
    // The second seller gets a quarter of the volume. Rounding up keeps each stage present: 3 x
    // 0.25 = 0.75 becomes 1 line, and 23 x 0.25 = 5.75 becomes 6.
    const busy = userId === DEMO_SELLER.id ? 1 : 0.25;
    if (offset === 0) {
      return [
        ['pending', 1, Math.ceil(23 * busy)],
        ['ready_to_pick', 2, Math.ceil(8 * busy)],
        ['awaiting_pickup', 2, Math.ceil(3 * busy)],
        ['awaiting_pickup', 5, Math.ceil(3 * busy)],
        ['shipped', 6, Math.ceil(5 * busy)],
        ['rejected', 8, 1],
      ];
    }
    return [
      ['pending', 1, Math.ceil(2 * busy)],
      ['ready_to_pick', 2, Math.ceil(2 * busy)],
      ['awaiting_pickup', random.chance(0.5) ? 2 : 5, Math.ceil(2 * busy)],
      ['shipped', 6, Math.ceil(random.int(3, 6) * busy)],
    ];
  };
  for (const userId of [DEMO_SELLER.id, SECOND_SELLER.id]) {
    const own = listings.filter((listing) => listing.userId === userId && listing.approved);
    for (let offset = 0; offset >= -10; offset -= 1) {
      for (const [stage, status, count] of perDay(userId, offset)) {
        let left = count;
        // Splits the lines of a stage into orders until none are left. This ends only if the
        // seller has at least one approved listing, because left falls by the lines really
        // written.
        while (left > 0) {
          // An order carries one to three SKUs of this seller.
          const lines = Math.min(left, random.int(1, 3));
          // Taking a slice of a shuffled copy means that no SKU appears twice in one order.
          const skusOfOrder = random.shuffle(own).slice(0, lines);
          const pickup = `${day(offset)}T${time(random)}`;
          const created = `${day(offset - random.int(0, 1))}T${time(random)}`;
          for (const listing of skusOfOrder) {
            const quantity = random.int(1, 24);
            insert.run(orderId, `MV-${orderId}`, userId, listing.skuId, quantity, pickup, created, stage, status);
            // Rejected lines take no stock, so they are left out of the total; the seed test
            // applies the same rule.
            if (stage !== 'rejected') ordered.set(listing.id, (ordered.get(listing.id) ?? 0) + quantity);
          }
          left -= skusOfOrder.length;
          orderId += 1;
        }
      }
    }
  }
  return ordered;
}

/** Listed quantity covers what was ordered; a few listings run low and have their reminder tripped. */
function settleListingQuantities(
  db: Database,
  random: Random,
  listings: ListingSeed[],
  ordered: Map<number, number>,
): void {
  const update = db.prepare(
    'UPDATE listings SET quantity = ?, reminder_quantity = ?, send_low_inventory_notification = ? WHERE id = ?',
  );
  let lowStock = 0;
  for (const listing of listings) {
    const taken = ordered.get(listing.id) ?? 0;
    // Pending listings have no orders, so they keep the quantity first drawn and get no reminder.
    if (!listing.approved) {
      update.run(listing.quantity, null, 0, listing.id);
      continue;
    }
    // At most seven of the demo seller's listings run low. Only 0 to 8 units remain beyond what
    // was ordered, below the reminder level of 10: with 30 ordered and a draw of 5, the quantity
    // is 35. The random draw is made only when the first two tests pass.
    if (listing.userId === DEMO_SELLER.id && lowStock < 7 && random.chance(0.3)) {
      lowStock += 1;
      update.run(taken + random.int(0, 8), 10, 1, listing.id);
    } else if (random.chance(0.3)) {
      // The reminder is set but not reached: at least 40 units remain beyond the orders, and the
      // level is 20 at most.
      update.run(taken + listing.quantity, random.int(5, 20), 1, listing.id);
    } else {
      update.run(taken + listing.quantity, null, 0, listing.id);
    }
  }
}

/**
 * Writes drop-shipping orders with one to three items each for today and the ten days before.
 * These quantities are not added to the ordered totals, so they have no effect on listing stock.
 */
function seedDropShipping(
  db: Database,
  random: Random,
  listings: ListingSeed[],
  day: (offset: number) => string,
): void {
  const insertOrder = db.prepare(
    `INSERT INTO ds_orders (id, user_id, order_number, delivered_date, order_status, seller_status, delivery_key, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertItem = db.prepare(
    'INSERT INTO ds_order_items (order_id, sku_id, quantity, status_name) VALUES (?, ?, ?, ?)',
  );
  let orderId = 900101;
  // Order text and item text for each seller status. A status used in the counts below needs an
  // entry here, or the destructuring throws.
  const statusTexts: Record<number, [string, string]> = {
    1: ['Placed', 'Pending'],
    2: ['Confirmed', 'Accepted'],
    3: ['Delivered', 'Delivered'],
  };
  for (const userId of [DEMO_SELLER.id, SECOND_SELLER.id]) {
    const own = listings.filter((listing) => listing.userId === userId && listing.approved);
    const dropShip = own.filter((listing) => listing.fulfilment === 3);
    // An order may hold up to three different SKUs, so with fewer than three suitable listings the
    // pool widens to all of the seller's approved ones.
    const pool = dropShip.length >= 3 ? dropShip : own;
    for (let offset = 0; offset >= -10; offset -= 1) {
      // Pairs of seller status and number of orders. Today has fixed counts, 22 orders for the
      // demo seller and 4 for the second; earlier days draw small ones, and the second seller may
      // then have none.
      const counts: [number, number][] =
        userId === DEMO_SELLER.id
          ? offset === 0
            ? [
                [1, 12],
                [2, 6],
                [3, 4],
              ]
            : [
                [1, random.int(0, 1)],
                [2, random.int(0, 1)],
                [3, random.int(1, 3)],
              ]
          : offset === 0
            ? [
                [1, 2],
                [2, 1],
                [3, 1],
              ]
            : [[3, random.int(0, 1)]];
      for (const [sellerStatus, count] of counts) {
        // The index also decides who gets a delivery key. Of today's six accepted demo orders,
        // those at 0, 1, 3 and 4 have one, while 2 and 5 are still without.
        for (let i = 0; i < count; i += 1) {
          const [orderStatus, itemStatus] = statusTexts[sellerStatus] as [string, string];
          // Accepted orders get their delivery key once the marketplace has confirmed the drop.
          const key = sellerStatus === 2 && i % 3 !== 2 ? String(random.int(100000, 999999)) : null;
          insertOrder.run(
            orderId,
            userId,
            `DS-${orderId}`,
            `${day(offset)}T${time(random)}`,
            orderStatus,
            sellerStatus,
            key,
            `${day(offset - 1)}T${time(random)}`,
          );
          for (const listing of random.shuffle(pool).slice(0, random.int(1, 3))) {
            insertItem.run(orderId, listing.skuId, random.int(1, 12), itemStatus);
          }
          orderId += 1;
        }
      }
    }
  }
}

/**
 * Adds settled payments and returns from each seller's past. Both pick from the approved listings
 * with repeats allowed, and the pick throws if a seller has none.
 */
function seedPaymentsAndReturns(
  db: Database,
  random: Random,
  listings: ListingSeed[],
  day: (offset: number) => string,
): void {
  const insertPayment = db.prepare(
    'INSERT INTO payments (user_id, sku_id, quantity, amount, pickup_date) VALUES (?, ?, ?, ?, ?)',
  );
  const insertReturn = db.prepare(
    `INSERT INTO returns (user_id, sku_id, ordered_quantity, delivered_quantity, returned_quantity, delivered_at, completed)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const userId of [DEMO_SELLER.id, SECOND_SELLER.id]) {
    const own = listings.filter((listing) => listing.userId === userId && listing.approved);
    const payments = userId === DEMO_SELLER.id ? 160 : 20;
    for (let i = 0; i < payments; i += 1) {
      const listing = random.pick(own);
      const quantity = random.int(1, 40);
      // Some settlements carry paisa from per-unit discounts.
      const amount = quantity * listing.price - (random.chance(0.2) ? 0.5 : 0);
      // Dated 1 to 180 days back, so no payment falls on the seeded day. Ten units at 261 give
      // 2610, or 2609.5 when the half rupee is taken off.
      insertPayment.run(userId, listing.skuId, quantity, amount, `${day(-random.int(1, 180))}T${time(random)}`);
    }
    const returns = userId === DEMO_SELLER.id ? 36 : 4;
    for (let i = 0; i < returns; i += 1) {
      const listing = random.pick(own);
      const orderedQuantity = random.int(4, 40);
      // Up to two units short of the order, so at least 2 are delivered even for the smallest
      // order of 4.
      const deliveredQuantity = orderedQuantity - random.int(0, 2);
      const daysAgo = random.int(1, 120);
      // At most a third of the delivered units come back, and at least one: 20 delivered allows 1
      // to 6, while 2 delivered gives floor(2 / 3) = 0, raised to 1. Returns older than 14 days
      // are all completed; newer ones are completed about three times in ten.
      insertReturn.run(
        userId,
        listing.skuId,
        orderedQuantity,
        deliveredQuantity,
        random.int(1, Math.max(1, Math.floor(deliveredQuantity / 3))),
        `${day(-daysAgo)}T${time(random)}`,
        daysAgo > 14 || random.chance(0.3) ? 1 : 0,
      );
    }
  }
}
