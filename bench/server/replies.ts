/*
 * Signs in as two sellers against an in-process test server and stores the status and body of each
 * GET reply under a key naming the run. The same URL list is replayed four times: for each of two
 * row counts, once per seller. Requests run one after another and the result is written once at
 * the end, so a throw on the way leaves the output file untouched.
 */
import fs from 'node:fs';

import { SECOND_SELLER } from '../../server/src/seed/seed';
import { testServer, TEST_TODAY } from '../../server/src/testing/testServer';

/**
 * Writes every list reply of the local back end on the seeded data (both sellers, with and without generated rows)
 * to one JSON file, so a change to the queries can be checked to answer byte for byte the same:
 * `npx tsx bench/server/replies.ts before.json`, change, `npx tsx bench/server/replies.ts after.json`, `cmp`.
 */

const PAGES = [
  'pageSize=10&pageNumber=1',
  'pageSize=10&pageNumber=2',
  'pageSize=7&pageNumber=5',
  'pageSize=100&pageNumber=1',
  'pageSize=20&pageNumber=18',
];
/**
 * An empty entry means the parameter is left out, so the default range is requested too. The
 * slashes are already percent-encoded because these strings are pasted into URLs as they are.
 */
const PERIODS = ['', 'numberOfDays=7', 'numberOfDays=30', 'startDate=09%2F01%2F2024&endDate=09%2F17%2F2024'];
const DAYS = ['', `date=${TEST_TODAY}`, 'date=2024-09-16', 'date=2024-09-18'];
/**
 * `%` and `_` are wildcards in SQL LIKE, so they show whether a search treats them literally;
 * `encodeURIComponent` turns `%` into `%25` on the way.
 */
const SEARCHES = ['a', 'rice', 'Bench Item 5', '%', '_', 'zzz'];

/**
 * Pushes 147 URLs: the Dashboard, 24 for each of 5 pages (4 periods, 4 plain lists, 4 days with 4
 * order queries each), 3 for each of 6 searches and 2 for each of 4 periods. The order is fixed,
 * which keeps the output file's key order fixed.
 */
function urls(): string[] {
  const out: string[] = ['/api/Dashboard'];
  for (const page of PAGES) {
    for (const range of PERIODS)
      out.push(`/api/ProductSkuUsers/GetAllProductSkuUsers?${page}${range ? `&${range}` : ''}`);
    out.push(`/api/Orders/Inventory?${page}`);
    out.push(`/api/ProductSkuUsers/GetListingApproved?${page}`);
    out.push(`/api/ProductSkuUsers/GetInventoryReminder?${page}`);
    out.push(`/api/Orders/GetNewOrders?${page}`);
    for (const day of DAYS) {
      out.push(`/api/Orders/Orders?${page}${day ? `&${day}` : ''}`);
      for (const status of [1, 2, 3])
        out.push(`/api/Orders/GetDropShippingOrders?${page}&sellerStatus=${status}${day ? `&${day}` : ''}`);
    }
  }
  for (const key of SEARCHES) {
    out.push(`/api/ProductSkuUsers/GetAllProductSkuUsers?searchKey=${encodeURIComponent(key)}`);
    out.push(`/api/Orders/Inventory?searchKey=${encodeURIComponent(key)}`);
    out.push(`/api/ProductSkuUsers/Products?productName=${encodeURIComponent(key)}`);
  }
  for (const range of PERIODS) {
    out.push(`/api/Orders/Payments${range ? `?${range}` : ''}`);
    out.push(`/api/Orders/Returns${range ? `?${range}` : ''}`);
  }
  return out;
}

async function main(): Promise<void> {
  const target = process.argv[2];
  if (!target) throw new Error('usage: tsx bench/server/replies.ts <out.json>');
  const replies: Record<string, string> = {};
  for (const benchRows of [0, 300]) {
    const server = await testServer({ benchRows });
    try {
      for (const mobile of [undefined, SECOND_SELLER.mobile]) {
        const token = await server.signIn(mobile);
        for (const url of urls()) {
          const res = await server.call('GET', url, { token });
          // The HTTP status is stored beside the body, so an error reply is recorded and compared
          // like any other instead of stopping the run.
          replies[`${benchRows} ${mobile ?? 'demo'} ${url}`] = `${res.http} ${res.text}`;
        }
      }
    } finally {
      await server.close();
    }
  }
  fs.writeFileSync(target, `${JSON.stringify(replies, null, 1)}\n`);
  process.stdout.write(`${Object.keys(replies).length} replies written to ${target}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
