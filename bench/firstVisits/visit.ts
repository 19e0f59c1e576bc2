import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startTrace, type TraceEvent } from '../support/chromeTrace';
import { resetBackEnd, sendPhone, typeCode } from '../support/demoSeller';
import { noteNextPress, pressedAt } from '../support/press';

// The steps a first-visit measurement shares: a signed-in dashboard that has settled, and the time a line appears.
export const CPU_SLOWDOWN = 4;

export const TABS = [
  { tab: 'Orders', firstLine: '[data-testid^="orders.list.row."]' },
  { tab: 'Listings', firstLine: '[data-testid^="listings.list.row."]' },
] as const;

/**
 * Readies the driver's watch for a line before the page is slowed down: the first wait for a function sets up the
 * driver's script in the page, a task of tens of ms at 4x that would otherwise fall between the tap and the line.
 * Also notes the page-clock time of the next pointerdown, the tap itself.
 */
export async function readyToWatch(page: Page): Promise<void> {
  await page.waitForFunction(() => true, undefined, { polling: 'raf' });
  await noteNextPress(page);
}

/** Page-clock time at which an element matching `selector` first has a size on screen. */
export async function shownAt(page: Page, selector: string): Promise<number> {
  const handle = await page.waitForFunction(
    (sel) => {
      const el = document.querySelector(sel);
      if (!el || el.getBoundingClientRect().height <= 0) return false;
      // A mark for a trace taken meanwhile.
      console.timeStamp('firstLine');
      return performance.now();
    },
    selector,
    { polling: 'raf', timeout: 30_000 },
  );
  return Number(await handle.jsonValue());
}

/** Signs the demo seller in at full speed and waits on the dashboard until the page has settled. */
export async function signedIn(browser: Browser, origin: string): Promise<{ page: Page; context: BrowserContext }> {
  await resetBackEnd(origin);
  const context = await browser.newContext({ timezoneId: 'Asia/Karachi', viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await sendPhone(page);
  await typeCode(page, origin);
  await page.locator('[data-testid="verification.submit"]').click();
  await page.getByTestId('home.figures').waitFor();
  await page.waitForTimeout(1500);
  return { page, context };
}

/**
 * The page's main-thread CPU time from the tap to the first line, read off a trace: each task's own thread time, the
 * part of it inside that stretch. Unlike the time on the clock it leaves out the moments the host's other work held
 * the page's thread back, so on a busy host it shows a cut of work that the clock's spread hides.
 */
export function mainThreadCpu(events: TraceEvent[]): number {
  const stamp = (message: string) =>
    events.find((e) => e.name === 'TimeStamp' && (e.args?.data as { message?: string })?.message === message);
  const tap = stamp('pointerdown');
  const line = stamp('firstLine');
  if (!tap || !line) return Number.NaN;
  let cpu = 0;
  for (const task of events) {
    if (task.name !== 'RunTask' || task.ph !== 'X' || task.pid !== tap.pid || task.tid !== tap.tid) continue;
    const end = task.ts + (task.dur ?? 0);
    const inside = Math.min(end, line.ts) - Math.max(task.ts, tap.ts);
    const threadTime = (task as { tdur?: number }).tdur;
    if (inside <= 0 || !task.dur || threadTime === undefined) continue;
    cpu += (threadTime * inside) / task.dur;
  }
  return cpu / 1000;
}

/**
 * One first visit of `tab` on a freshly signed-in page at 4x: the tap to the first line, and from the start of the
 * driver's click; also the DOM the dashboard drew, and with `cpu` the main thread's CPU time meanwhile (traced).
 */
export async function visitOnce(
  browser: Browser,
  origin: string,
  tab: (typeof TABS)[number],
  cpu = false,
): Promise<{ tap: number; fromCall: number; homeNodes: number; cpu?: number }> {
  const { page, context } = await signedIn(browser, origin);
  try {
    const homeNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    await readyToWatch(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const stopTrace = cpu
      ? await startTrace(cdp, ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'])
      : null;
    await page.waitForTimeout(1000);
    const calledAt = await page.evaluate(() => performance.now());
    await page.getByTestId(`tab.${tab.tab}`).click();
    const shown = await shownAt(page, tab.firstLine);
    const tap = shown - (await pressedAt(page));
    const thread = stopTrace ? mainThreadCpu(await stopTrace()) : undefined;
    return { tap, fromCall: shown - calledAt, homeNodes, ...(thread !== undefined && { cpu: thread }) };
  } finally {
    await context.close();
  }
}
