import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../../e2e/support/chromium';
import { startLocalStack } from '../../e2e/support/localStack';

// First visits of the Orders and Listings tabs at 4x CPU slow-down: the tap on the tab to the first line drawn, and
// the DOM the dashboard draws. Measures and prints; never fails on time.
const RUNS = 5;
const CPU_SLOWDOWN = 4;
const DEMO_MOBILE = '+923001234567';
const TABS = [
  { tab: 'Orders', firstLine: '[data-testid^="orders.list.row."]' },
  { tab: 'Listings', firstLine: '[data-testid^="listings.list.row."]' },
] as const;

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] as number) : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
};

async function control(origin: string, method: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${origin}/__control${path}`, {
    method,
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await res.json()) as Record<string, unknown>;
}

/** Page-clock time at which an element matching `selector` first has a size on screen. */
async function shownAt(page: Page, selector: string): Promise<number> {
  const handle = await page.waitForFunction(
    (sel) => {
      const el = document.querySelector(sel);
      return el && el.getBoundingClientRect().height > 0 ? performance.now() : false;
    },
    selector,
    { polling: 'raf', timeout: 30_000 },
  );
  return Number(await handle.jsonValue());
}

/** Signs the demo seller in at full speed and waits on the dashboard until the page has settled. */
async function signedIn(browser: Browser, origin: string) {
  await control(origin, 'POST', '/reset');
  await control(origin, 'POST', '/contract/accept', { mobile: DEMO_MOBILE });
  const context = await browser.newContext({ timezoneId: 'Asia/Karachi', viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  const phone = page.locator('[data-testid="signIn.phone"] input, input[data-testid="signIn.phone"]').first();
  await phone.click();
  await phone.pressSequentially('3001234567');
  await page.locator('[data-testid="signIn.submit"]').click();
  await page.locator('[data-testid="verification.screen"]').waitFor();
  const code = String((await control(origin, 'GET', `/otp?mobile=${encodeURIComponent(DEMO_MOBILE)}`)).code);
  const field = page.locator('input[data-testid="verification.code"], [data-testid="verification.code"] input').first();
  await field.click();
  await field.pressSequentially(code);
  await page.locator('[data-testid="verification.submit"]').click();
  await page.getByTestId('home.figures').waitFor();
  await page.waitForTimeout(1500);
  return { page, context };
}

async function main(): Promise<void> {
  const stack = await startLocalStack(Number(process.env.MORVELA_BENCH_PORT) || 38320, (line) =>
    process.stdout.write(`${line}\n`),
  );
  const browser = await launchChromium();
  const times: Record<string, number[]> = { Orders: [], Listings: [] };
  const homeNodes: number[] = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      for (const { tab, firstLine } of TABS) {
        const { page, context } = await signedIn(browser, stack.origin);
        try {
          homeNodes.push(await page.evaluate(() => document.getElementsByTagName('*').length));
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
          await page.waitForTimeout(1000);
          const tappedAt = await page.evaluate(() => performance.now());
          await page.getByTestId(`tab.${tab}`).click();
          const ms = (await shownAt(page, firstLine)) - tappedAt;
          times[tab]!.push(ms);
          process.stdout.write(`run ${i + 1}: ${tab} ${Math.round(ms)} ms\n`);
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
    await stack.close();
  }
  process.stdout.write(
    [
      '',
      `First visits, headless Chromium, ${CPU_SLOWDOWN}x CPU slow-down, median of ${RUNS}`,
      ...TABS.map(({ tab }) => `  ${tab}: tap to first line ${Math.round(median(times[tab]!))} ms`),
      `  the page's DOM with the dashboard shown: ${median(homeNodes)} elements`,
      '',
    ].join('\n'),
  );
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
