import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../../e2e/support/chromium';
import { startLocalStack } from '../../e2e/support/localStack';
import { median, resetBackEnd, sendPhone, typeCode } from '../support/demoSeller';
import { noteNextPress, pressedAt } from '../support/press';
import { comparedExports, serveExport } from '../support/servedExport';
import { type Floor, startFloor } from './floor';

// npm run bench:startup; MORVELA_COMPARE_WEB=<dir>:<port>[,...] also measures other web exports (each built for its
// port, say from older commits) in turns with this build, each on a back end of its own. MORVELA_BENCH_RUNS: runs
// per build (7).
const RUNS = Number(process.env.MORVELA_BENCH_RUNS) || 7;
const CPU_SLOWDOWN = 4;
/** How long after the first screen shows the page is watched, untouched, for long tasks. */
const WATCH_AFTER_MS = 5000;
const FIRST_SCREEN = '[data-testid="signIn.screen"]';
const READING_THE_CODE_MS = 1000;

/** What one cold load shows, up to the end of the watch after the first screen. */
type Start = {
  /** Script bytes as they came over the wire (compressed as the server sent them), and in which encodings. */
  jsWireBytes: number;
  jsEncodings: string;
  /** The addresses of those scripts. */
  jsUrls: string[];
  fontBytes: number;
  firstScreenMs: number;
  /** Total Blocking Time until the first screen shows, and from the load to the end of the watch after it. */
  blockingBeforeMs: number;
  blockingToWatchEndMs: number;
  /** The longest task that started in the watch after the first screen (0: none over 50 ms). */
  longestAfterMs: number;
  lcpMs: number;
};

/** Verify → dashboard from the press reaching the page, and from the start of the driver's click call. */
export type VerifyTimes = { fromPress: number; fromCall: number };
type AppRun = Start & { verifyToHome: VerifyTimes | null; note?: string };

// A 3G-class connection: 1.6 Mbit/s down, 750 kbit/s up, 150 ms latency.
const SLOW_NETWORK = { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 };

// Long tasks and the largest paint from the page's start, kept where the bench can read them.
const WATCH_PAGE = `
  window.__longTasks = [];
  window.__lcp = 0;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__lcp = entry.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {}
`;

/** Page-clock time at which the element first has a size on screen, polled every frame. */
export function visibleAt(page: Page, selector: string, timeout: number): Promise<number> {
  return page
    .waitForFunction(
      (sel) => {
        const el = document.querySelector(sel);
        if (!el) return false;
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0 ? performance.now() : false;
      },
      selector,
      { polling: 'raf', timeout },
    )
    .then(async (handle) => Number(await handle.jsonValue()));
}

/** A fresh context (nothing cached, no saved session) with the CPU slowed, watching long tasks and paints. */
export async function slowedPage(browser: Browser): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ timezoneId: 'Asia/Karachi', viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(WATCH_PAGE);
  return { page, close: () => context.close() };
}

/** Loads `origin`, waits for the first screen, then watches the untouched page for WATCH_AFTER_MS. */
async function measureStart(page: Page, origin: string): Promise<Start> {
  const scripts: { done: number; url: string; wire: Promise<{ bytes: number; encoding: string }> }[] = [];
  const fonts: { done: number; body: Promise<Buffer> }[] = [];
  page.on('requestfinished', (request) => {
    const kind = request.resourceType();
    if (kind !== 'script' && kind !== 'font') return;
    const done = Date.now();
    if (kind === 'script')
      scripts.push({
        done,
        url: request.url(),
        wire: Promise.all([request.sizes(), request.response()]).then(([sizes, res]) => ({
          bytes: sizes.responseBodySize,
          encoding: res?.headers()['content-encoding'] ?? 'none',
        })),
      });
    else fonts.push({ done, body: request.response().then((res) => (res ? res.body() : Buffer.alloc(0))) });
  });

  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  const firstScreenMs = await visibleAt(page, FIRST_SCREEN, 60_000);
  const visibleWall = Date.now();
  const before = scripts.filter((s) => s.done <= visibleWall);
  const wire = await Promise.all(before.map((s) => s.wire));
  const jsWireBytes = wire.reduce((sum, script) => sum + script.bytes, 0);
  const jsEncodings = [...new Set(wire.map((script) => script.encoding))].join(', ');
  const fontBytes = (await Promise.all(fonts.filter((f) => f.done <= visibleWall).map((f) => f.body))).reduce(
    (sum, body) => sum + body.length,
    0,
  );

  const watchEnd = firstScreenMs + WATCH_AFTER_MS;
  await page.waitForFunction((end) => performance.now() >= end, watchEnd, { polling: 250, timeout: 60_000 });
  // A task still running at the end of the watch is reported once it ends.
  await page.waitForTimeout(300);
  const { longTasks, lcp } = await page.evaluate(() => {
    const seen = window as unknown as { __longTasks: { start: number; duration: number }[]; __lcp: number };
    return { longTasks: seen.__longTasks, lcp: seen.__lcp };
  });
  const blocking = (tasks: { duration: number }[]) => tasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);
  return {
    jsWireBytes,
    jsEncodings,
    jsUrls: before.map((script) => script.url),
    fontBytes,
    firstScreenMs,
    blockingBeforeMs: blocking(longTasks.filter((task) => task.start < firstScreenMs)),
    blockingToWatchEndMs: blocking(longTasks.filter((task) => task.start < watchEnd)),
    longestAfterMs: Math.max(
      0,
      ...longTasks.filter((t) => t.start >= firstScreenMs && t.start < watchEnd).map((t) => t.duration),
    ),
    lcpMs: lcp,
  };
}

/**
 * Signs the demo seller in from SignIn and times Verify pressed → the dashboard's figures drawn, from the press and
 * from the driver's click call. `beforePress` runs at the last moment before the press (another bench starts its
 * profiler there).
 */
export async function verifyToHome(
  page: Page,
  origin: string,
  beforePress: () => Promise<void> = () => Promise.resolve(),
): Promise<VerifyTimes> {
  await sendPhone(page);
  // The seller reads the code off the SMS before typing it: what the screen leaves for the page's idle time is done.
  await page.waitForTimeout(READING_THE_CODE_MS);
  await typeCode(page, origin);
  const verify = page.locator('[data-testid="verification.submit"]');
  await verify.waitFor({ timeout: 10_000 });
  await noteNextPress(page);
  await beforePress();
  const calledAt = await page.evaluate(() => performance.now());
  await verify.click();
  const shown = await visibleAt(page, '[data-testid="home.figures"]', 30_000);
  return { fromPress: shown - (await pressedAt(page)), fromCall: shown - calledAt };
}

/** The app: the start and its watch, then Verify → dashboard with the later code long here. */
async function appRun(browser: Browser, origin: string): Promise<AppRun> {
  await resetBackEnd(origin);
  const { page, close } = await slowedPage(browser);
  try {
    const start = await measureStart(page, origin);
    try {
      return { ...start, verifyToHome: await verifyToHome(page, origin) };
    } catch (error) {
      return { ...start, verifyToHome: null, note: String(error).split('\n')[0] };
    }
  } finally {
    await close();
  }
}

/** The quickest seller: Sign In pressed the moment it shows, so the later code is wanted before it is here. */
async function hurriedRun(browser: Browser, origin: string): Promise<VerifyTimes | null> {
  await resetBackEnd(origin);
  const { page, close } = await slowedPage(browser);
  try {
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await visibleAt(page, FIRST_SCREEN, 60_000);
    return await verifyToHome(page, origin);
  } catch {
    return null;
  } finally {
    await close();
  }
}

async function floorRun(browser: Browser, floor: Floor): Promise<Start> {
  const { page, close } = await slowedPage(browser);
  try {
    return await measureStart(page, floor.origin);
  } finally {
    await close();
  }
}

/** Time to the first screen on a slow network (CPU not slowed), from a cold cache, the files as the server sends them. */
async function slowNetworkRun(browser: Browser, origin: string): Promise<{ ms: number; bytes: number }> {
  const context = await browser.newContext({ timezoneId: 'Asia/Karachi', viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  const sizes: Promise<number>[] = [];
  page.on('requestfinished', (request) => sizes.push(request.sizes().then((s) => s.responseBodySize)));
  try {
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    const ms = await visibleAt(page, FIRST_SCREEN, 120_000);
    const bytes = (await Promise.all(sizes)).reduce((sum, size) => sum + size, 0);
    return { ms, bytes };
  } finally {
    await context.close();
  }
}

/** Every script and font of the build with its size, and the sizes of the brotli and gzip copies the server sends. */
function chunkSizes(webDir: string): string[] {
  const lines: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.(js|woff2|ttf)$/.test(entry.name)) {
        const size = (name: string): string =>
          fs.existsSync(name) ? fs.statSync(name).size.toLocaleString('en-US') : '-';
        lines.push(
          `    ${path.relative(webDir, file)}: ${size(file)} bytes, brotli ${size(`${file}.br`)}, gzip ${size(`${file}.gz`)}`,
        );
      }
    }
  };
  walk(webDir);
  return lines.sort();
}

/** The gzip size of the export's copies of the scripts at `urls`. */
function gzipBytes(webDir: string, urls: string[]): number {
  return urls
    .map((url) => path.join(webDir, decodeURIComponent(new URL(url).pathname)) + '.gz')
    .reduce((sum, file) => sum + (fs.existsSync(file) ? fs.statSync(file).size : 0), 0);
}

const fmt = (n: number): string => (Number.isFinite(n) ? Math.round(n).toLocaleString('en-US') : '-');
const kB = (n: number): string => `${(n / 1000).toFixed(1)} kB`;
const spread = (values: number[]): string => `(${fmt(Math.min(...values))}–${fmt(Math.max(...values))})`;
const pressAndCall = (t: VerifyTimes): string => `${fmt(t.fromPress)} ms (${fmt(t.fromCall)} from the call)`;

/** One build's runs: its cold starts, its hurried sign-ins and its starts on the slow network. */
type Side = { name: string; origin: string; webDir: string; app: AppRun[]; hurried: VerifyTimes[]; slow: Slow[] };
type Slow = { ms: number; bytes: number };

/** The table's lines: one column per build, then the floor. */
function report(sides: Side[], floorRuns: Start[]): string[] {
  const pick = <T>(runs: T[], key: (run: T) => number) => median(runs.map(key));
  const cells = (key: (run: Start) => number, unit: (n: number) => string, floorToo = true) => [
    ...sides.map((side) => unit(pick(side.app, key))),
    floorToo ? unit(pick(floorRuns, key)) : '',
  ];
  const ms = (n: number) => `${fmt(n)} ms`;
  const kb = (n: number) => kB(n);
  const floorTbt = pick(floorRuns, (r) => r.blockingToWatchEndMs);
  const verifyCell = (times: VerifyTimes[]) =>
    times.length === 0
      ? 'not measured'
      : `${fmt(median(times.map((t) => t.fromPress)))} ms ${spread(times.map((t) => t.fromPress))}; call ${fmt(median(times.map((t) => t.fromCall)))}`;
  const rows: [string, string[]][] = [
    ['JS on the wire before SignIn shows', cells((r) => r.jsWireBytes, kb)],
    [
      'the same scripts gzipped',
      [...sides.map((side) => kB(pick(side.app, (r) => gzipBytes(side.webDir, r.jsUrls)))), ''],
    ],
    ['fonts before SignIn shows', cells((r) => r.fontBytes, kb, false)],
    ['time to SignIn shown', cells((r) => r.firstScreenMs, ms)],
    ['TBT until SignIn shows', cells((r) => r.blockingBeforeMs, ms)],
    [
      `longest task in the ${WATCH_AFTER_MS / 1000} s after it shows`,
      [
        ...sides.map(
          (side) => `${ms(pick(side.app, (r) => r.longestAfterMs))} ${spread(side.app.map((r) => r.longestAfterMs))}`,
        ),
        ms(pick(floorRuns, (r) => r.longestAfterMs)),
      ],
    ],
    [
      `TBT from load to ${WATCH_AFTER_MS / 1000} s after it shows`,
      [
        ...sides.map((side) => {
          const tbt = pick(side.app, (r) => r.blockingToWatchEndMs);
          return `${ms(tbt)} (${(tbt / Math.max(1, floorTbt)).toFixed(2)}× the floor)`;
        }),
        ms(floorTbt),
      ],
    ],
    ['LCP', cells((r) => r.lcpMs, ms)],
    [
      'Verify → dashboard, later code long here',
      [
        ...sides.map((side) =>
          verifyCell(side.app.map((r) => r.verifyToHome).filter((v): v is VerifyTimes => v !== null)),
        ),
        '',
      ],
    ],
    ['Verify → dashboard, Sign In pressed at once', [...sides.map((side) => verifyCell(side.hurried)), '']],
    [
      'SignIn on 1.6 Mbit/s, 150 ms RTT (CPU not slowed)',
      [
        ...sides.map(
          (side) => `${fmt(median(side.slow.map((s) => s.ms)))} ms, ${kB(median(side.slow.map((s) => s.bytes)))}`,
        ),
        '',
      ],
    ],
  ];
  const width = Math.max(...rows.map(([label]) => label.length)) + 2;
  const columns = [...sides.map((side) => side.name), 'floor (minimal Expo web app)'];
  return [
    `  ${''.padEnd(width)}${columns.join(' | ')}`,
    ...rows.map(([label, values]) => `  ${`${label}:`.padEnd(width)}${values.join(' | ')}`),
  ];
}

async function main(): Promise<void> {
  const say = (line: string) => process.stdout.write(`${line}\n`);
  const stack = await startLocalStack(Number(process.env.MORVELA_BENCH_PORT) || 38300, say);
  const others = await Promise.all(comparedExports().map(({ dir, port }) => serveExport(dir, port)));
  let floor: Floor | null = null;
  const browser = await launchChromium();
  const sides: Side[] = [
    { name: 'app', origin: stack.origin, webDir: stack.webDir, app: [], hurried: [], slow: [] },
    ...others.map((other) => ({
      name: other.name,
      origin: other.origin,
      webDir: other.dir,
      app: [],
      hurried: [],
      slow: [],
    })),
  ];
  const floorRuns: Start[] = [];
  try {
    floor = await startFloor(say);
    // The builds and the floor take turns, so that a busier moment of the machine falls on each.
    for (let i = 0; i < RUNS; i += 1) {
      for (const side of sides) {
        const run = await appRun(browser, side.origin);
        side.app.push(run);
        const quick = await hurriedRun(browser, side.origin);
        if (quick !== null) side.hurried.push(quick);
        say(
          `run ${i + 1}, ${side.name}: first screen ${fmt(run.firstScreenMs)} ms, JS ${run.jsWireBytes} B (${run.jsEncodings}), ` +
            `longest task after ${fmt(run.longestAfterMs)} ms, TBT to +5 s ${fmt(run.blockingToWatchEndMs)} ms, ` +
            `LCP ${fmt(run.lcpMs)} ms, Verify→home ${run.verifyToHome === null ? `- (${run.note})` : pressAndCall(run.verifyToHome)}, ` +
            `hurried ${quick === null ? '-' : pressAndCall(quick)}`,
        );
      }
      const base = await floorRun(browser, floor);
      floorRuns.push(base);
      say(
        `run ${i + 1}, floor: first screen ${fmt(base.firstScreenMs)} ms, TBT to +5 s ${fmt(base.blockingToWatchEndMs)} ms, ` +
          `longest after ${fmt(base.longestAfterMs)} ms`,
      );
    }
    for (let i = 0; i < 3; i += 1) for (const side of sides) side.slow.push(await slowNetworkRun(browser, side.origin));
  } finally {
    await browser.close();
    await stack.close();
    await Promise.all(others.map((other) => other.close()));
    await floor?.close();
  }
  say(
    [
      '',
      `Start-up, headless Chromium, ${CPU_SLOWDOWN}x CPU slow-down, medians of ${RUNS} cold runs (builds and floor taking turns)`,
      `  encodings on the wire: ${[...new Set(sides[0]!.app.map((r) => r.jsEncodings))].join('; ')}; Verify → dashboard from the press, with its spread, and from the driver's click call`,
      ...report(sides, floorRuns),
      '',
      '  Goals: JS ≤ 120 kB, longest task after SignIn ≤ 100 ms, TBT ≤ 1.3× the floor, Verify → dashboard ≤ 300 ms from the press, slow network ≤ 1.4 s',
      '  Files of the build:',
      ...chunkSizes(stack.webDir),
      '',
    ].join('\n'),
  );
}

// Run as a script, not when another bench borrows the helpers above.
if (require.main === module) {
  main().catch((error: unknown) => {
    process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
    process.exit(1);
  });
}
