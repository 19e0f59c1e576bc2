import type { Browser } from 'playwright-core';

import { launchChromium } from '../../e2e/support/chromium';
import { startLocalStack } from '../../e2e/support/localStack';
import { slowedPage, verifyToHome, visibleAt } from '../startup/run';
import { median, resetBackEnd } from '../support/demoSeller';
import { comparedExports, serveExport } from '../support/servedExport';

/**
 * Verify's press up to the signed-in screens, at 4x CPU slow-down, for this build and other web exports in turns
 * (so a busier moment of the host falls on both). Per run, from the press reaching the page: the press's own task,
 * the code's request sent (the fetch call), its reply in (network side), the reply taken in hand by the page, the
 * session record written to the device, the Dashboard request sent (the signed-in screens' mount done), the figures. Measures and prints only.
 *   MORVELA_COMPARE_WEB=<dir>:<port>[,<dir>:<port>...] npx tsx bench/verifyPress/paired.ts [runs]
 * (each export built for its port).
 */
const RUNS = Number(process.argv[2]) || 9;
const SETTLED_MS = 6000;

// Long tasks, noted from the start, so the one holding the press can be found.
const WATCH_TASKS = `
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  // When the page takes the code's reply in hand, and when the session's last part is written to the device.
  const fetchAsIs = window.fetch;
  window.fetch = function (input, init) {
    const pending = fetchAsIs.call(this, input, init);
    if (String(input).includes('/Accounts/VerifyOTP'))
      pending.then(() => { window.__replyAt = performance.now(); }, () => undefined);
    return pending;
  };
  const setItemAsIs = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    setItemAsIs.call(this, key, value);
    if (window.__replyAt !== undefined && window.__writtenAt === undefined && (key === 'root' || key === 'persist:root'))
      window.__writtenAt = performance.now();
  };
`;

// Read in the page as a text: the bench's own compiler would name its functions with a helper the page lacks.
const READ_STEPS = `(() => {
  const press = window.pressedAt;
  const entry = (part) => performance.getEntriesByType('resource').find((e) => e.name.includes(part));
  const verify = entry('/Accounts/VerifyOTP');
  const dashboard = entry('/api/Dashboard');
  // The pointerdown's time stamp is the moment of the input; the task handling it is the first to end after it.
  const task = window.__tasks.find(([start, length]) => start + length >= press);
  return {
    pressTask: task && task[0] < press + 100 ? task[0] + task[1] - press : 0,
    handled: window.__replyAt - press,
    written: window.__writtenAt - press,
    sent: verify.startTime - press,
    read: verify.responseEnd - press,
    dashboard: dashboard.startTime - press,
  };
})()`;

type Steps = {
  pressTask: number;
  sent: number;
  read: number;
  handled: number;
  written: number;
  dashboard: number;
  figures: number;
};
const STEPS: (keyof Steps)[] = ['pressTask', 'sent', 'read', 'handled', 'written', 'dashboard', 'figures'];

async function oneRun(browser: Browser, origin: string): Promise<Steps | null> {
  await resetBackEnd(origin);
  const { page, close } = await slowedPage(browser);
  try {
    await page.addInitScript(WATCH_TASKS);
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await visibleAt(page, '[data-testid="signIn.screen"]', 60_000);
    await page.waitForTimeout(SETTLED_MS);
    const times = await verifyToHome(page, origin);
    const steps = (await page.evaluate(READ_STEPS)) as Omit<Steps, 'figures'>;
    return { ...steps, figures: times.fromPress };
  } catch (error) {
    process.stdout.write(`  failed: ${String(error).split('\n')[0]}\n`);
    return null;
  } finally {
    await close();
  }
}

async function main(): Promise<void> {
  const say = (line: string) => process.stdout.write(`${line}\n`);
  const compared = comparedExports();
  if (compared.length === 0) throw new Error('MORVELA_COMPARE_WEB=<dir>:<port> names the export to compare with');
  const stack = await startLocalStack(Number(process.env.MORVELA_BENCH_PORT) || 38600, say);
  const others = await Promise.all(compared.map(({ dir, port }) => serveExport(dir, port)));
  const browser = await launchChromium();
  const sides = [
    { name: 'this build', origin: stack.origin, runs: [] as (Steps | null)[] },
    ...others.map((other, i) => ({ name: compared[i]!.dir, origin: other.origin, runs: [] as (Steps | null)[] })),
  ];
  const row = (s: Steps) => STEPS.map((k) => `${k} ${s[k].toFixed(0)}`).join(', ');
  try {
    for (let i = 0; i < RUNS; i += 1) {
      // Each round starts with another side than the round before, so none always goes first.
      for (const side of [...sides.slice(i % sides.length), ...sides.slice(0, i % sides.length)]) {
        const steps = await oneRun(browser, side.origin);
        side.runs.push(steps);
        say(`run ${i + 1}, ${side.name}: ${steps ? row(steps) : '-'}`);
      }
    }
  } finally {
    await browser.close();
    await stack.close();
    await Promise.all(others.map((other) => other.close()));
  }
  say('\nms from the press reaching the page, median (min–max):');
  const done = (runs: (Steps | null)[]) => runs.filter((r): r is Steps => r !== null);
  for (const side of sides) {
    const parts = STEPS.map((k) => {
      const values = done(side.runs).map((r) => r[k]);
      return `${k} ${median(values).toFixed(0)} (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;
    });
    say(`  ${side.name}: ${parts.join(', ')}  [${done(side.runs).length} runs]`);
  }
  // Paired differences: each run of this build less the run of the other export in the same round.
  const mine = sides[0]!;
  for (const other of sides.slice(1)) {
    const diffs = STEPS.map((k) => {
      const d = mine.runs.flatMap((r, i) => {
        const o = other.runs[i];
        return r && o ? [r[k] - o[k]] : [];
      });
      return `${k} ${median(d).toFixed(0)}`;
    });
    say(`  this build less ${other.name}, median of paired differences: ${diffs.join(', ')}`);
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
