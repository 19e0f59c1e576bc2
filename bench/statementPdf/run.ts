import fs from 'node:fs';
import path from 'node:path';

import { applyDateRange, openBusiness, openTile, thisMonth } from '../../e2e/support/business';
import { launchChromium } from '../../e2e/support/chromium';
import { control } from '../../e2e/support/control';
import { startLocalStack } from '../../e2e/support/localStack';
import { signIn } from '../../e2e/support/steps';
import {
  type ProfileNode,
  type ProfileSample,
  profileSamples,
  startTrace,
  type TraceEvent,
} from '../support/chromeTrace';

/**
 * The Payments PDF statement of 5,000 rows at 4× CPU slow-down, traced: prints the longest main-thread tasks from
 * the tap to the file, and for each the functions that took its time (self time from the sampling profiler, by
 * function and file). Keeps the trace under reports/bench/ to open in the browser's Performance panel.
 * Measures and prints only: it never fails on a figure.
 */

const ROWS = Number(process.env.MORVELA_BENCH_ROWS) || 5000;
const TOP_TASKS = 5;
const TOP_FUNCTIONS = 12;
const OUT = path.resolve(__dirname, '..', '..', 'reports', 'bench');

/** The renderer's main thread: where the page's own tasks run. */
function mainThread(events: TraceEvent[]): { pid: number; tid: number } | null {
  const named = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  return named ? { pid: named.pid, tid: named.tid } : null;
}

const IDLE = new Set(['(idle)', '(program)']);
/** Samples closer than this belong to one busy stretch. */
const JOIN_US = 3000;

/** Stretches of the main thread busy without a break, longest first. */
function busyStretches(samples: ProfileSample[]) {
  const stretches: { start: number; end: number; samples: ProfileSample[] }[] = [];
  for (const sample of samples) {
    if (IDLE.has(sample.node.callFrame.functionName ?? '')) continue;
    const last = stretches.at(-1);
    if (last && sample.ts - last.end <= JOIN_US) {
      last.end = sample.ts;
      last.samples.push(sample);
    } else stretches.push({ start: sample.ts, end: sample.ts, samples: [sample] });
  }
  return stretches.sort((a, b) => b.end - b.start - (a.end - a.start));
}

const fileOf = (node: ProfileNode) => (node.callFrame.url ?? '').split('/').pop() || '(native)';
// The export is minified: a function is found by its file, line and column.
const where = (node: ProfileNode) =>
  `${node.callFrame.functionName || '(anonymous)'} ${fileOf(node)}:${(node.callFrame.lineNumber ?? 0) + 1}:${(node.callFrame.columnNumber ?? 0) + 1}`;

async function main(): Promise<void> {
  const stack = await startLocalStack(Number(process.env.MORVELA_BENCH_PORT) || 38450, (line) =>
    process.stdout.write(`${line}\n`),
  );
  process.env.MORVELA_E2E_ORIGIN = stack.origin;
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ baseURL: stack.origin, viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await page.goto('/');
    const { first, today } = await thisMonth(page);
    await control.paymentRows(ROWS, first, today);
    await signIn(page);
    await openBusiness(page);
    await openTile(page, 'payments');
    await page.getByTestId('payments.export').waitFor();
    await applyDateRange(page, 'payments', first, today);
    await page.getByTestId('payments.export').click();
    await page.getByTestId('payments.export.pdf').waitFor();

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const stopTrace = await startTrace(cdp, [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'v8.execute',
      'disabled-by-default-v8.cpu_profiler',
    ]);
    // Starting the profiler holds the page's main thread for a long while at 4× (no frame is drawn meanwhile): the
    // tap waits for the page to draw again, as a seller's tap would, rather than counting that start as the export's.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const download = page.waitForEvent('download', { timeout: 120_000 });
    const started = Date.now();
    await page.getByTestId('payments.export.pdf').click();
    await download;
    const ms = Date.now() - started;
    const events = await stopTrace();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    fs.mkdirSync(OUT, { recursive: true });
    const traceFile = path.join(OUT, `statement-pdf-${ROWS}.trace.json`);
    fs.writeFileSync(traceFile, JSON.stringify({ traceEvents: events }));

    const main = mainThread(events);
    const samples = main ? profileSamples(events, main).samples : [];
    const interval = samples.length > 1 ? (samples.at(-1)!.ts - samples[0]!.ts) / (samples.length - 1) : 0;
    process.stdout.write(
      `\nPDF statement of ${ROWS} rows at 4× CPU slow-down: ${ms} ms from the tap to the file; trace in ${path.relative(process.cwd(), traceFile)}\n`,
    );
    const firstTs = samples[0]?.ts ?? 0;
    for (const stretch of busyStretches(samples).slice(0, TOP_TASKS)) {
      const byFunction = new Map<string, number>();
      const byFile = new Map<string, number>();
      for (const sample of stretch.samples) {
        byFunction.set(where(sample.node), (byFunction.get(where(sample.node)) ?? 0) + interval);
        byFile.set(fileOf(sample.node), (byFile.get(fileOf(sample.node)) ?? 0) + interval);
      }
      const top = (map: Map<string, number>, count: number) =>
        [...map]
          .sort((a, b) => b[1] - a[1])
          .slice(0, count)
          .map(([name, us]) => `      ${(us / 1000).toFixed(1).padStart(7)} ms  ${name}`)
          .join('\n');
      process.stdout.write(
        `\n  main thread busy ${((stretch.end - stretch.start) / 1000).toFixed(0)} ms without a break, from +${((stretch.start - firstTs) / 1000).toFixed(0)} ms\n` +
          `    by file:\n${top(byFile, 5)}\n    by function (self time):\n${top(byFunction, TOP_FUNCTIONS)}\n`,
      );
    }
    await context.close();
  } finally {
    await browser.close();
    await stack.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});
