import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../../e2e/support/chromium';
import { startLocalStack } from '../../e2e/support/localStack';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const FIRST_SCREEN = '[data-testid="signIn.screen"]';

type Run = {
  /** Script bytes as they came over the wire (compressed as the server sent them), and in which encodings. */
  jsWireBytes: number;
  jsEncodings: string;
  fontBytes: number;
  firstScreenMs: number;
  blockingMs: number;
  verifyToDashboardMs: number | null;
  note?: string;
};

// A 3G-class connection: 1.6 Mbit/s down, 750 kbit/s up, 150 ms latency.
const SLOW_NETWORK = { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 };

// Long tasks from the page's start, kept where the bench can read them (Total Blocking Time).
const WATCH_LONG_TASKS = `
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
`;

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] as number) : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
};

/** Page-clock time at which the element first has a size on screen, polled every frame. */
function visibleAt(page: Page, selector: string, timeout: number): Promise<number> {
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

async function control(origin: string, method: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${origin}/__control${path}`, {
    method,
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await res.json()) as Record<string, unknown>;
}

async function oneRun(browser: Browser, origin: string): Promise<Run> {
  await control(origin, 'POST', '/reset');
  await control(origin, 'POST', '/contract/accept', { mobile: '+923001234567' });
  // A new context each run: nothing cached, no saved session.
  const context = await browser.newContext({ timezoneId: 'Asia/Karachi', viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  await page.addInitScript(WATCH_LONG_TASKS);

  const scripts: { done: number; wire: Promise<{ bytes: number; encoding: string }> }[] = [];
  const fonts: { done: number; body: Promise<Buffer> }[] = [];
  page.on('requestfinished', (request) => {
    const kind = request.resourceType();
    if (kind !== 'script' && kind !== 'font') return;
    const done = Date.now();
    if (kind === 'script')
      scripts.push({
        done,
        wire: Promise.all([request.sizes(), request.response()]).then(([sizes, res]) => ({
          bytes: sizes.responseBodySize,
          encoding: res?.headers()['content-encoding'] ?? 'none',
        })),
      });
    else fonts.push({ done, body: request.response().then((res) => (res ? res.body() : Buffer.alloc(0))) });
  });

  try {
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
    const longTasks = await page.evaluate(
      () => (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks,
    );
    const blockingMs = longTasks
      .filter((task) => task.start < firstScreenMs)
      .reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0);

    let verifyToDashboardMs: number | null = null;
    let note: string | undefined;
    try {
      const phone = page.locator('[data-testid="signIn.phone"] input, input[data-testid="signIn.phone"]').first();
      await phone.click({ timeout: 10_000 });
      await phone.pressSequentially('3001234567');
      await page.locator('[data-testid="signIn.submit"]').click({ timeout: 10_000 });
      await page.locator('[data-testid="verification.screen"]').waitFor({ timeout: 20_000 });
      const code = String((await control(origin, 'GET', `/otp?mobile=${encodeURIComponent('+923001234567')}`)).code);
      const codeField = page
        .locator('input[data-testid="verification.code"], [data-testid="verification.code"] input')
        .first();
      await codeField.click({ timeout: 10_000 });
      await codeField.pressSequentially(code);
      const verify = page.locator('[data-testid="verification.submit"]');
      await verify.waitFor({ timeout: 10_000 });
      const pressedAt = await page.evaluate(() => performance.now());
      await verify.click();
      verifyToDashboardMs = (await visibleAt(page, '[data-testid="home.figures"]', 30_000)) - pressedAt;
    } catch (error) {
      note = `Verify→dashboard not measured: the sign-in or dashboard screens did not answer (${String(error).split('\n')[0]})`;
    }
    return { jsWireBytes, jsEncodings, fontBytes, firstScreenMs, blockingMs, verifyToDashboardMs, note };
  } finally {
    await context.close();
  }
}

/** Time to the first screen on a slow network (CPU not slowed), from a cold cache. */
async function slowNetworkRun(browser: Browser, origin: string): Promise<number> {
  const context = await browser.newContext({ timezoneId: 'Asia/Karachi', viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  try {
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    return await visibleAt(page, FIRST_SCREEN, 120_000);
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

async function main(): Promise<void> {
  const stack = await startLocalStack(Number(process.env.MORVELA_BENCH_PORT) || 38300, (line) =>
    process.stdout.write(`${line}\n`),
  );
  const browser = await launchChromium();
  const runs: Run[] = [];
  let slowNetworkMs = 0;
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const run = await oneRun(browser, stack.origin);
      runs.push(run);
      process.stdout.write(
        `run ${i + 1}: first screen ${Math.round(run.firstScreenMs)} ms, JS ${run.jsWireBytes} B on the wire (${run.jsEncodings}), fonts ${run.fontBytes} B, TBT ${Math.round(run.blockingMs)} ms, Verify→dashboard ${run.verifyToDashboardMs === null ? '-' : `${Math.round(run.verifyToDashboardMs)} ms`}\n`,
      );
    }
    const slow: number[] = [];
    for (let i = 0; i < 3; i += 1) slow.push(await slowNetworkRun(browser, stack.origin));
    slowNetworkMs = median(slow);
  } finally {
    await browser.close();
    await stack.close();
  }
  const verify = runs.map((r) => r.verifyToDashboardMs).filter((v): v is number => v !== null);
  const fmt = (n: number): string => Math.round(n).toLocaleString('en-US');
  process.stdout.write(
    [
      '',
      `Start-up, headless Chromium, ${CPU_SLOWDOWN}x CPU slow-down, median of ${RUNS} cold runs`,
      `  JS loaded before the first screen:         ${fmt(median(runs.map((r) => r.jsWireBytes)))} bytes on the wire (${[...new Set(runs.map((r) => r.jsEncodings))].join('; ')})`,
      `  fonts fetched before the first screen:      ${fmt(median(runs.map((r) => r.fontBytes)))} bytes`,
      `  time to the first screen (SignIn):         ${fmt(median(runs.map((r) => r.firstScreenMs)))} ms  (${fmt(Math.min(...runs.map((r) => r.firstScreenMs)))}–${fmt(Math.max(...runs.map((r) => r.firstScreenMs)))})`,
      `  Total Blocking Time until it:              ${fmt(median(runs.map((r) => r.blockingMs)))} ms  (long tasks, sum of time over 50 ms)`,
      `  first screen on 1.6 Mbit/s, 150 ms RTT:    ${fmt(slowNetworkMs)} ms  (CPU not slowed, median of 3)`,
      verify.length > 0
        ? `  Verify pressed → dashboard figures:        ${fmt(median(verify))} ms  (${verify.length} of ${RUNS} runs)`
        : `  Verify pressed → dashboard figures:        not measured. ${runs[0]?.note ?? ''}`,
      '',
      '  Goals: JS ≤ 150,000 bytes gzip, fonts ≤ 150,000 bytes, TBT ≤ 150 ms',
      '  Files of the build:',
      ...chunkSizes(stack.webDir),
      '',
    ].join('\n'),
  );
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
