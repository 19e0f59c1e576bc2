import zlib from 'node:zlib';
import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../../e2e/support/chromium';
import { startLocalStack } from '../../e2e/support/localStack';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const FIRST_SCREEN = '[data-testid="signIn.screen"]';

type Run = { jsGzipBytes: number; firstScreenMs: number; verifyToDashboardMs: number | null; note?: string };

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

  const scripts: { done: number; body: Promise<Buffer> }[] = [];
  page.on('requestfinished', (request) => {
    if (request.resourceType() !== 'script') return;
    const done = Date.now();
    scripts.push({ done, body: request.response().then((res) => (res ? res.body() : Buffer.alloc(0))) });
  });

  try {
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    const firstScreenMs = await visibleAt(page, FIRST_SCREEN, 60_000);
    const visibleWall = Date.now();
    const before = scripts.filter((s) => s.done <= visibleWall);
    const jsGzipBytes = (await Promise.all(before.map((s) => s.body))).reduce(
      (sum, body) => sum + zlib.gzipSync(body).length,
      0,
    );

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
    return { jsGzipBytes, firstScreenMs, verifyToDashboardMs, note };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const stack = await startLocalStack(Number(process.env.MORVELA_BENCH_PORT) || 38300, (line) =>
    process.stdout.write(`${line}\n`),
  );
  const browser = await launchChromium();
  const runs: Run[] = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const run = await oneRun(browser, stack.origin);
      runs.push(run);
      process.stdout.write(
        `run ${i + 1}: first screen ${Math.round(run.firstScreenMs)} ms, JS ${run.jsGzipBytes} B gzip, Verify→dashboard ${run.verifyToDashboardMs === null ? '-' : `${Math.round(run.verifyToDashboardMs)} ms`}\n`,
      );
    }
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
      `  JS loaded before the first screen (gzip):  ${fmt(median(runs.map((r) => r.jsGzipBytes)))} bytes`,
      `  time to the first screen (SignIn):         ${fmt(median(runs.map((r) => r.firstScreenMs)))} ms  (${fmt(Math.min(...runs.map((r) => r.firstScreenMs)))}–${fmt(Math.max(...runs.map((r) => r.firstScreenMs)))})`,
      verify.length > 0
        ? `  Verify pressed → dashboard figures:        ${fmt(median(verify))} ms  (${verify.length} of ${RUNS} runs)`
        : `  Verify pressed → dashboard figures:        not measured. ${runs[0]?.note ?? ''}`,
      '',
    ].join('\n'),
  );
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
