/*
 * Guards the list endpoints against queries that slow down as data grows. Each URL is called on a
 * server filled with benchmark rows while recordRuns notes the SQL and its bound values, and
 * wastefulSteps then asks SQLite for the plan of every recorded statement. A test passes when no
 * plan holds a wasteful step. Recording swaps the prepare method of the shared connection, so the
 * calls have to run one after another.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Database } from 'better-sqlite3';

import { TEST_TODAY, type TestServer, testServer } from '../testing/testServer';

type Run = { sql: string; binds: unknown[] };
/**
 * One step of EXPLAIN QUERY PLAN. The parent id links the steps into a tree, and top-level steps
 * have a parent that matches no row.
 */
type PlanRow = { id: number; parent: number; detail: string };

/** Every statement `db` runs while `act` is under way, with what was bound to it. */
async function recordRuns(db: Database, act: () => Promise<unknown>): Promise<Run[]> {
  const runs: Run[] = [];
  const prepare = db.prepare;
  // Only statements prepared while the replacement is in place are seen; one prepared earlier and
  // reused would go unrecorded.
  db.prepare = ((sql: string) => {
    const statement = prepare.call(db, sql);
    // Only the reading methods are wrapped, so writes made through run are not recorded.
    for (const method of ['all', 'get', 'iterate'] as const) {
      const original = statement[method] as (...binds: unknown[]) => unknown;
      // Sets an own property that hides the prototype's method on this one statement. The original
      // is still called with the statement as its receiver, which the native method needs.
      Object.defineProperty(statement, method, {
        value: (...binds: unknown[]) => {
          runs.push({ sql, binds });
          return original.apply(statement, binds);
        },
      });
    }
    return statement;
  }) as Database['prepare'];
  // Restores prepare even when the call fails; otherwise the next recording would wrap the
  // wrapper.
  try {
    await act();
  } finally {
    db.prepare = prepare;
  }
  return runs;
}

/**
 * What in a statement's plan reads more than it answers: a table walked whole (`SCAN` of a table or of one of its
 * indexes), or, inside a subquery run once per row, a search by the seller alone (every row of theirs, per row).
 */
function wastefulSteps(db: Database, run: Run): string[] {
  const tables = new Set(
    (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]).map((r) => r.name),
  );
  const aliases = new Map<string, string>();
  // Plans name a table by its alias, so this maps alias to table: "FROM order_lines o" gives o,
  // and "FROM ds_orders WHERE" gives ds_orders itself, because the lookahead keeps the keyword
  // from being read as an alias.
  for (const match of run.sql.matchAll(/\b(?:FROM|JOIN)\s+(\w+)(?:\s+(?!ON\b|WHERE\b|JOIN\b)(\w+))?/gi)) {
    const [, table, alias] = match;
    if (table && tables.has(table)) aliases.set(alias ?? table, table);
  }
  // The recorded values are bound again because better-sqlite3 refuses to run a statement with
  // parameters left unbound.
  const plan = db.prepare(`EXPLAIN QUERY PLAN ${run.sql}`).all(...run.binds) as PlanRow[];
  const byId = new Map(plan.map((row) => [row.id, row]));
  const perRow = (row: PlanRow): boolean => {
    // Climbs from step to step until no parent row is found. One correlated ancestor is enough,
    // since everything beneath it runs again for each outer row.
    for (let up = byId.get(row.parent); up; up = byId.get(up.parent)) if (/CORRELATED/.test(up.detail)) return true;
    return false;
  };
  return plan
    .filter((row) => {
      // Scans of names that are not real tables, such as a subquery's result, are let through.
      const scanned = /^SCAN (\w+)/.exec(row.detail)?.[1];
      if (scanned && aliases.has(scanned)) return true;
      // Takes the terms in the last parentheses. Per row, (user_id=?) alone is reported, while
      // (user_id=? AND sku_id=?) passes. Outside a correlated subquery a search by seller runs
      // once and is fine.
      const searched = /^SEARCH (\w+) .*\((.*)\)$/.exec(row.detail);
      return searched !== null && perRow(row) && searched[2] === 'user_id=?';
    })
    .map((row) => row.detail);
}

/**
 * Covers deep pages as well as first ones: page 50 of 20 skips 980 rows.
 */
const LIST_URLS = [
  '/api/Dashboard',
  '/api/ProductSkuUsers/GetAllProductSkuUsers?pageSize=20&pageNumber=50',
  '/api/ProductSkuUsers/GetAllProductSkuUsers?pageSize=20&pageNumber=3&numberOfDays=30',
  '/api/ProductSkuUsers/GetAllProductSkuUsers?searchKey=Bench',
  '/api/Orders/Inventory?pageSize=20&pageNumber=50',
  '/api/Orders/Inventory?searchKey=Bench',
  '/api/ProductSkuUsers/GetListingApproved?pageSize=20&pageNumber=2',
  '/api/ProductSkuUsers/GetInventoryReminder?pageSize=20&pageNumber=1',
  '/api/Orders/GetNewOrders?pageSize=20&pageNumber=1',
  `/api/Orders/Orders?pageSize=20&pageNumber=1&date=${TEST_TODAY}`,
  `/api/Orders/GetDropShippingOrders?pageSize=10&pageNumber=1&sellerStatus=1&date=${TEST_TODAY}`,
  '/api/Orders/Payments?numberOfDays=30',
  '/api/Orders/Returns?numberOfDays=30',
];

describe('query plans of the lists and the Dashboard', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await testServer({ benchRows: 2_000 });
    // Signing in here keeps its own statements out of the recordings.
    token = await server.signIn();
  });
  after(() => server.close());

  for (const url of LIST_URLS) {
    it(`${url} walks no table whole and searches nothing by the seller alone per row`, async () => {
      const runs = await recordRuns(server.ctx.db, async () => {
        const res = await server.call('GET', url, { token });
        assert.equal(res.http, 200, res.text);
      });
      // Without this, a recorder that caught nothing would let the test pass on an empty list.
      assert.ok(runs.length > 0, 'the endpoint ran statements');
      // Keeps the SQL, with its whitespace collapsed, next to the offending steps, so a failed
      // comparison shows which query to look at.
      const wasteful = runs
        .map((run) => ({ sql: run.sql.replace(/\s+/g, ' ').trim(), steps: wastefulSteps(server.ctx.db, run) }))
        .filter((found) => found.steps.length > 0);
      assert.deepEqual(wasteful, []);
    });
  }
});
