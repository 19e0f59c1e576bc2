/*
 * Times three GET requests on a fresh test server for each requested number of extra rows, then
 * prints a table of medians in milliseconds. `main` runs the sizes one after another through
 * `measure`, which seeds, signs in, times the probes and closes its server, so no rows carry over
 * between sizes. A last line gives the ratio of the largest size to the run with no extra rows,
 * when both were measured.
 */
import { performance } from 'node:perf_hooks';

import { seedBenchRows } from '../../server/src/seed/benchRows';
import { DEMO_SELLER } from '../../server/src/seed/seed';
import { testServer } from '../../server/src/testing/testServer';

/**
 * The local back end at scale: the Dashboard and the last page of Listings and Inventory (20 a page, as the app asks)
 * with 0, 1,000 and 5,000 extra listings for the demo seller. Each figure is the median of 7 timed requests after
 * one warm-up, in process (fastify's inject, no network). Measures and prints only: it never fails on a figure.
 */

const EXTRA = (process.env.MORVELA_BENCH_EXTRA ?? '0,1000,5000').split(',').map(Number);
const RUNS = 7;
const PAGE_SIZE = 20;

/**
 * `url` takes a row count because the last page is known only after seeding; the Dashboard probe
 * ignores it.
 */
type Probe = { name: string; url: (rows: number) => string };

const PROBES: Probe[] = [
  { name: 'Dashboard', url: () => '/api/Dashboard' },
  {
    name: 'Listings last page',
    url: (rows) => `/api/ProductSkuUsers/GetAllProductSkuUsers?pageSize=${PAGE_SIZE}&pageNumber=${lastPage(rows)}`,
  },
  {
    name: 'Inventory last page',
    url: (rows) => `/api/Orders/Inventory?pageSize=${PAGE_SIZE}&pageNumber=${lastPage(rows)}`,
  },
];

/**
 * 45 rows give page 3, and 0 rows still give page 1. The probes above may refer to this constant
 * because their `url` functions run only after the module has loaded.
 */
const lastPage = (rows: number): number => Math.max(1, Math.ceil(rows / PAGE_SIZE));
/**
 * Sorts a copy with a numeric comparison, since the default sort compares as text. With 7 values,
 * index 3 is the middle one; an empty list gives NaN.
 */
const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

async function measure(extra: number): Promise<Record<string, number>> {
  const server = await testServer();
  try {
    const count = (approvedOnly: boolean): number =>
      (
        server.ctx.db
          .prepare(
            `SELECT COUNT(*) AS n FROM listings WHERE user_id = ?${approvedOnly ? " AND approval = 'approved'" : ''}`,
          )
          .get(DEMO_SELLER.id) as { n: number }
      ).n;
    // The second argument is the approved count plus the extra rows, not the extra rows alone: 40
    // approved and 1,000 extra pass 1,040. Both counts are taken again afterwards, so the page
    // numbers follow what the table really holds.
    if (extra > 0) seedBenchRows(server.ctx.db, count(true) + extra);
    const all = count(false);
    const approved = count(true);
    const token = await server.signIn();
    const out: Record<string, number> = {};
    for (const probe of PROBES) {
      // Inventory pages are worked out from approved listings and the others from all listings.
      // The choice hangs on the probe's name, so renaming the Inventory probe would change which
      // page it asks for.
      const url = probe.url(probe.name.startsWith('Inventory') ? approved : all);
      // This untimed request is the warm-up, and it also stops the run on an error status, so a
      // failing route is not reported as a fast one.
      const first = await server.call('GET', url, { token });
      if (first.http !== 200) throw new Error(`${url} answered ${first.http}: ${first.text.slice(0, 200)}`);
      const times: number[] = [];
      for (let i = 0; i < RUNS; i += 1) {
        const start = performance.now();
        await server.call('GET', url, { token });
        times.push(performance.now() - start);
      }
      out[probe.name] = median(times);
    }
    return out;
  } finally {
    await server.close();
  }
}

async function main(): Promise<void> {
  const results = new Map<number, Record<string, number>>();
  for (const extra of EXTRA) {
    results.set(extra, await measure(extra));
    process.stdout.write(`measured ${extra} extra rows\n`);
  }
  const pad = (text: string, width: number): string => text.padStart(width);
  const head = ['extra rows', ...PROBES.map((p) => p.name)];
  process.stdout.write(`\nMedian ms of ${RUNS} requests\n${head.map((h) => pad(h, 20)).join('')}\n`);
  for (const [extra, row] of results)
    process.stdout.write(
      `${pad(extra.toLocaleString('en-US'), 20)}${PROBES.map((p) => pad((row[p.name] ?? NaN).toFixed(2), 20)).join('')}\n`,
    );
  // The ratio needs a run with 0 extra rows as its base. With sizes `0` alone, top and base are
  // the same object and the line is left out.
  const base = results.get(0);
  const top = results.get(Math.max(...EXTRA));
  if (base && top && top !== base)
    process.stdout.write(
      `${pad(`${Math.max(...EXTRA).toLocaleString('en-US')} ÷ 0`, 20)}${PROBES.map((p) => pad(`${((top[p.name] ?? NaN) / (base[p.name] ?? NaN)).toFixed(2)}×`, 20)).join('')}\n`,
    );
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
