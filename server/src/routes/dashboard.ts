/*
 * Registers the seller's dashboard figures and the three routes for reading and accepting the
 * seller contract. Each handler starts by reading the query against an empty list of keys, then
 * works on rows tied to the signed-in user. The dashboard combines a payment sum, order counts per
 * stage and the shared listing counts. The contract routes keep no state between requests: each
 * one looks up the active contract with the highest id, and acceptance is a row in
 * `seller_contracts` for that user and contract.
 */
import type { Api } from '../http/api';
import { asBody, boolField, intField } from '../http/body';
import { ApiError, badRequest } from '../http/errors';
import { readQuery } from '../http/query';
import { LISTING_COUNTS } from './listingRows';
import { nowText } from './shared';

/**
 * Share of `part` in `whole` as a percentage with two decimals: 1 of 3 gives 3333.33, rounded to
 * 3333, then 33.33. An empty whole gives 0, because 0 / 0 would be NaN.
 */
const percent = (part: number, whole: number): number => (whole === 0 ? 0 : Math.round((part / whole) * 10_000) / 100);

type ContractRow = { id: number; contract_text: string };

export function registerDashboard(api: Api): void {
  api.route('GET', '/Dashboard', ({ request, ctx, user }) => {
    readQuery(request.query, {});
    const earned = ctx.db
      .prepare('SELECT COALESCE(SUM(amount), 0) AS total FROM payments WHERE user_id = ?')
      .get(user.id) as { total: number };
    const stages = ctx.db
      .prepare(`SELECT stage, COUNT(*) AS n FROM order_lines WHERE user_id = ? GROUP BY stage`)
      .all(user.id) as { stage: string; n: number }[];
    // GROUP BY returns no row for a stage without order lines, so a missing stage counts as 0.
    const count = (stage: string): number => stages.find((row) => row.stage === stage)?.n ?? 0;
    const listings = ctx.db.prepare(LISTING_COUNTS).get(user.id, user.id) as { total: number; active: number };
    const active = listings.active;
    const pending = count('pending');
    const ready = count('ready_to_pick');
    // The order percentages compare these two stages with each other only: 3 pending and 1 ready
    // give 75 and 25, however many orders are in other stages.
    return {
      status: 200,
      totalMoneyEarned: Math.round(earned.total * 100) / 100,
      activityListings: active,
      pendingOrders: pending,
      readyToPickupOrders: ready,
      percentagePendingOrders: percent(pending, pending + ready),
      percentageReadyToPickupOrders: percent(ready, pending + ready),
      percentageActivityListings: percent(active, listings.total),
    };
  });

  // `status` here says whether the seller has accepted the current contract (the app reads it that way).
  api.route('GET', '/SellerContract/SellerContract', ({ request, ctx, user }) => {
    readQuery(request.query, {});
    const current = ctx.db
      .prepare('SELECT id, contract_text FROM contracts WHERE is_active = 1 ORDER BY id DESC LIMIT 1')
      .get() as ContractRow | undefined;
    // With no active contract there is nothing to accept, so the seller counts as having accepted.
    if (!current) return { status: true, contractId: null, acceptedAt: null };
    const accepted = ctx.db
      .prepare('SELECT accepted_at FROM seller_contracts WHERE user_id = ? AND contract_id = ?')
      .get(user.id, current.id) as { accepted_at: string } | undefined;
    return { status: accepted !== undefined, contractId: current.id, acceptedAt: accepted?.accepted_at ?? null };
  });

  api.route('GET', '/SellerContract/Contract', ({ request, ctx, user }) => {
    readQuery(request.query, {});
    const current = ctx.db
      .prepare('SELECT id, contract_text FROM contracts WHERE is_active = 1 ORDER BY id DESC LIMIT 1')
      .get() as ContractRow | undefined;
    if (!current) return { status: 200, id: 0, contract_Text: '[]', isActive: false };
    const accepted = ctx.db
      .prepare('SELECT 1 FROM seller_contracts WHERE user_id = ? AND contract_id = ?')
      .get(user.id, current.id);
    // `isActive` is the reverse of the other route's `status`: it is true while this seller still
    // has to accept the contract.
    return { status: 200, id: current.id, contract_Text: current.contract_text, isActive: accepted === undefined };
  });

  api.route('POST', '/SellerContract/AddSellerContract', ({ request, ctx, user }) => {
    readQuery(request.query, {});
    const body = asBody(request.body);
    const userId = intField(body, 'userId', { required: true });
    const contractId = intField(body, 'contractId', { required: true });
    if (!boolField(body, 'status')) throw badRequest('"status" must be true to accept the contract');
    // A seller accepts only for themselves.
    if (userId !== user.id) throw new ApiError(403, 'Permission Denied');
    const current = ctx.db.prepare('SELECT id FROM contracts WHERE is_active = 1 ORDER BY id DESC LIMIT 1').get() as
      { id: number } | undefined;
    // The current contract is looked up again here, so an id fetched before a newer contract
    // became active is refused.
    if (!current || current.id !== contractId) throw badRequest('This contract is not the current one');
    // A row that conflicts with an existing one is skipped without an error, and the reply is
    // still a success.
    ctx.db
      .prepare('INSERT OR IGNORE INTO seller_contracts (user_id, contract_id, accepted_at) VALUES (?, ?, ?)')
      .run(user.id, contractId, nowText(ctx));
    return { status: 200, statusCode: 200, message: 'Success' };
  });
}
