/*
 * Registers the test-mode routes that change or inspect the running server, and restores its
 * starting state. Handlers check the request first and answer a refusal in the common envelope;
 * otherwise they change the database, the settings or the switches held in the shared context,
 * which the ordinary routes read. A reset empties and reseeds the database, then clears the
 * switches. The bench row count is held in the settings, so it outlasts a reset, while the web
 * folder is put back to the first one.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { clearDatabase } from '../db/open';
import { faultProblem, type Fault } from '../faults';
import { asBody, textField } from '../http/body';
import { envelope } from '../http/errors';
import { approvePending } from '../routes/listings';
import { MAX_DROP_SHIPPING_ROWS, seedDropShippingRows } from '../seed/dropShippingRows';
import { MAX_BENCH_ROWS, seedBenchRows, wantsBenchRows } from '../seed/benchRows';
import { MAX_READY_LINES, seedReadyLines } from '../seed/readyLines';
import { CURRENT_CONTRACT_ID, seedDatabase } from '../seed/seed';
import { MAX_STATEMENT_ROWS, seedStatementRows } from '../seed/statementRows';
import { nowText, today } from '../routes/shared';

/**
 * The same machine can appear as an IPv4 address, an IPv6 address, or an IPv4 address mapped into
 * IPv6, which is how a socket listening on both reports it.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * The address is taken from the socket and not from a header. If the socket has none, nothing in
 * the set matches and the caller counts as remote.
 */
export const isLoopback = (request: FastifyRequest): boolean => LOOPBACK.has(request.socket.remoteAddress ?? '');

// The folder the web export was first served from; a deploy stand-in is served from "<it>-next".
const firstWebDir = new WeakMap<ServerContext, string>();

/** Serves the web export's next build (a browser test's new deploy) or the first one again. */
function serveWebBuild(ctx: ServerContext, next: boolean): void {
  // The first folder is remembered once and the next one is derived from it, not from the folder
  // now served. Asking for the next build twice therefore gives "web-next" both times and not
  // "web-next-next".
  const first = firstWebDir.get(ctx) ?? ctx.settings.webDir;
  firstWebDir.set(ctx, first);
  ctx.settings.webDir = next ? `${first}-next` : first;
}

/** Puts the database and every switch back to the state of a fresh start. */
export function resetWorld(ctx: ServerContext): void {
  // Without an earlier switch there is no remembered folder, and the setting is left as it is.
  if (firstWebDir.has(ctx)) serveWebBuild(ctx, false);
  // The tables are emptied before seeding, so the seeded rows do not meet leftovers from earlier
  // tests. Sessions kept in the database go too, so callers must sign in again.
  clearDatabase(ctx.db);
  seedDatabase(ctx.db, {
    seed: ctx.settings.seed,
    now: ctx.clock.now(),
    clockOffsetMinutes: ctx.settings.clockOffsetMinutes,
    password: ctx.settings.demoPassword,
  });
  // Bench rows go in after the seed, since they build on the demo seller that it creates.
  if (wantsBenchRows(ctx.settings)) seedBenchRows(ctx.db, ctx.settings.benchRows);
  ctx.faults.clear();
  ctx.limiter.clear();
  ctx.lastCodes.clear();
  // The array is emptied in place, so code that already holds a reference to it sees the cleared
  // list.
  ctx.requests.length = 0;
  ctx.live.storeVersion = ctx.settings.storeVersion;
  ctx.live.refusedRefreshes = 0;
  ctx.live.dropShippingWholeReply = false;
}

/**
 * The same number goes into the HTTP code and the envelope. Handlers return the result at once, so
 * nothing after a refusal runs.
 */
const refuse = (reply: FastifyReply, http: number, message: string): FastifyReply =>
  reply.code(http).send(envelope(http, message));

/**
 * A missing number and an unknown one both give null, so callers answer 404 in either case.
 */
function sellerId(ctx: ServerContext, mobile: string | null): number | null {
  if (mobile === null) return null;
  const row = ctx.db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number } | undefined;
  return row?.id ?? null;
}

/** Test-mode switches under /__control, answered only to callers on this machine. */
export function registerControl(app: FastifyInstance, ctx: ServerContext): void {
  app.register(
    async (scope) => {
      // The hook belongs to this scope, so it guards the routes below without touching the rest of
      // the app. Returning the sent reply stops the request before its handler runs.
      scope.addHook('onRequest', async (request, reply) => {
        if (!isLoopback(request)) return refuse(reply, 403, 'The control API answers only on loopback');
      });

      scope.post('/reset', async () => {
        resetWorld(ctx);
        return { ok: true };
      });

      // Long-list benchmarks: the demo seller's approved listings from now on (0: the demo's own), data reset.
      scope.post('/bench-rows', async (request, reply) => {
        const rows = asBody(request.body).rows;
        if (typeof rows !== 'number' || !Number.isInteger(rows) || rows < 0 || rows > MAX_BENCH_ROWS)
          return refuse(reply, 400, `"rows" must be 0 to ${MAX_BENCH_ROWS}`);
        // The setting must be stored before the reset, because resetWorld reads it to decide how
        // many rows to seed.
        ctx.settings.benchRows = rows;
        resetWorld(ctx);
        return { ok: true, rows };
      });

      // Long drop-shipping pages: today's pending orders topped up, and optionally every one in a single reply.
      scope.post('/drop-shipping/rows', async (request, reply) => {
        const body = asBody(request.body);
        const rows = body.rows;
        if (typeof rows !== 'number' || !Number.isInteger(rows) || rows < 1 || rows > MAX_DROP_SHIPPING_ROWS)
          return refuse(reply, 400, `"rows" must be 1 to ${MAX_DROP_SHIPPING_ROWS}`);
        // Both fields are checked before any row is written, so a refused request leaves the data
        // and the switch as they were.
        if (body.wholeReply !== undefined && typeof body.wholeReply !== 'boolean')
          return refuse(reply, 400, '"wholeReply" must be true or false');
        const ids = seedDropShippingRows(ctx.db, rows, today(ctx));
        // Every accepted call sets this switch afresh: leaving wholeReply out turns off a whole
        // reply asked for earlier.
        ctx.live.dropShippingWholeReply = body.wholeReply === true;
        return { ok: true, rows, ...ids, wholeReply: ctx.live.dropShippingWholeReply };
      });

      // A long pickup list: today's Ready to Pickup lines of the demo seller replaced by `rows` new ones.
      scope.post('/orders/ready-lines', async (request, reply) => {
        const rows = asBody(request.body).rows;
        if (typeof rows !== 'number' || !Number.isInteger(rows) || rows < 0 || rows > MAX_READY_LINES)
          return refuse(reply, 400, `"rows" must be 0 to ${MAX_READY_LINES}`);
        return { ok: true, orderNumbers: seedReadyLines(ctx.db, rows, today(ctx)) };
      });

      // Long statements: the demo seller's payments made exactly `rows` products paid for from `from` to `to`.
      scope.post('/payments/rows', async (request, reply) => {
        const body = asBody(request.body);
        const { rows } = body;
        if (typeof rows !== 'number' || !Number.isInteger(rows) || rows < 1 || rows > MAX_STATEMENT_ROWS)
          return refuse(reply, 400, `"rows" must be 1 to ${MAX_STATEMENT_ROWS}`);
        const from = textField(body, 'from');
        const to = textField(body, 'to');
        // Dates in this fixed-width form sort as text in the same order as in time, so the
        // comparison below needs no parsing. The casts are there because the compiler does not
        // learn from isDay that the values are not null.
        const isDay = (value: string | null) => value !== null && /^\d{4}-\d{2}-\d{2}$/.test(value);
        if (!isDay(from) || !isDay(to) || (from as string) > (to as string))
          return refuse(reply, 400, '"from" and "to" must be YYYY-MM-DD dates, "from" not after "to"');
        return { ok: true, rows, ...seedStatementRows(ctx.db, rows, from as string, to as string) };
      });

      scope.get('/faults', async () => ({ faults: ctx.faults.list() }));
      scope.post('/faults', async (request, reply) => {
        const problem = faultProblem(request.body);
        if (problem) return refuse(reply, 400, problem);
        // The cast rests on faultProblem having found nothing wrong, so the check has to stay
        // ahead of it.
        ctx.faults.add(request.body as Fault);
        return { ok: true, faults: ctx.faults.list() };
      });
      scope.delete('/faults', async () => {
        ctx.faults.clear();
        return { ok: true };
      });

      scope.post('/tokens/expire', async () => ({ ok: true, expired: ctx.tokens.expireAll() }));

      scope.post('/refresh/refuse', async (request, reply) => {
        // A missing count means one refusal. Zero is allowed and cancels refusals that are still
        // waiting, since the number is replaced and not added to.
        const count = asBody(request.body).count ?? 1;
        if (!Number.isInteger(count) || (count as number) < 0 || (count as number) > 1000)
          return refuse(reply, 400, '"count" must be 0 to 1000');
        ctx.live.refusedRefreshes = count as number;
        return { ok: true, refusedRefreshes: ctx.live.refusedRefreshes };
      });

      scope.post('/listings/approve', async () => ({ ok: true, ...approvePending(ctx) }));

      scope.put('/store-version', async (request, reply) => {
        const version = textField(asBody(request.body), 'version');
        // One to four groups of digits are accepted: "9.0" and "1.0.15" pass, while "1.0." and
        // "1.2.3.4.5" do not.
        if (version === null || !/^\d+(\.\d+){0,3}$/.test(version))
          return refuse(reply, 400, '"version" must be a dotted version such as 1.0.15');
        ctx.live.storeVersion = version;
        return { ok: true, version };
      });

      scope.get('/otp', async (request, reply) => {
        const mobile = (request.query as Record<string, unknown>).mobile;
        // A parameter that is repeated in the query arrives as an array, which is treated like a
        // number that has no code.
        const last = typeof mobile === 'string' ? ctx.lastCodes.get(mobile) : undefined;
        if (!last) return refuse(reply, 404, 'No code has been sent to this number');
        return { mobile, code: last.code, expiresAt: new Date(last.expiresAt).toISOString() };
      });

      scope.post('/contract/accept', async (request, reply) => {
        const id = sellerId(ctx, textField(asBody(request.body), 'mobile'));
        if (id === null) return refuse(reply, 404, 'No seller with this number');
        // A row that would break a unique key is skipped without an error, so accepting again does
        // not fail the request.
        ctx.db
          .prepare('INSERT OR IGNORE INTO seller_contracts (user_id, contract_id, accepted_at) VALUES (?, ?, ?)')
          .run(id, CURRENT_CONTRACT_ID, nowText(ctx));
        return { ok: true };
      });

      scope.post('/sellers/block', async (request, reply) => {
        const body = asBody(request.body);
        const id = sellerId(ctx, textField(body, 'mobile'));
        if (id === null) return refuse(reply, 404, 'No seller with this number');
        if (typeof body.blocked !== 'boolean') return refuse(reply, 400, '"blocked" must be true or false');
        // SQLite has no boolean type and the driver does not bind true or false, so the flag is
        // stored as 1 or 0.
        ctx.db.prepare('UPDATE users SET is_blocked = ? WHERE id = ?').run(body.blocked ? 1 : 0, id);
        return { ok: true };
      });

      scope.get('/requests', async () => ({ requests: ctx.requests }));

      // A new deploy without a new export: the folder beside the served one, made by the test.
      scope.put('/web-build', async (request, reply) => {
        const build = textField(asBody(request.body), 'build');
        // Only these two words are accepted, so a caller chooses between two known folders and
        // cannot name another.
        if (build !== 'next' && build !== 'first') return refuse(reply, 400, '"build" must be "next" or "first"');
        if (ctx.settings.webDir === '' && !firstWebDir.has(ctx)) return refuse(reply, 409, 'No web export is served');
        serveWebBuild(ctx, build === 'next');
        return { ok: true, webDir: ctx.settings.webDir };
      });
    },
    { prefix: '/__control' },
  );
}
