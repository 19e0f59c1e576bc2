import { launchChromium } from '../../e2e/support/chromium';
import { startLocalStack } from '../../e2e/support/localStack';
import { CPU_SLOWDOWN, median, readyToWatch, shownAt, signedIn, tappedAt, TABS } from './visit';

// First visits of the Orders and Listings tabs at 4x CPU slow-down: the tap on the tab (its pointerdown) to the first
// line drawn, and the DOM the dashboard draws. Also printed from the moment the driver is asked to click, which adds
// the driver's own checks (two frames, a scroll, a hit test) at 4x. Measures and prints; never fails on time.
const RUNS = Number(process.env.MORVELA_BENCH_RUNS) || 5;

async function main(): Promise<void> {
  const stack = await startLocalStack(Number(process.env.MORVELA_BENCH_PORT) || 38320, (line) =>
    process.stdout.write(`${line}\n`),
  );
  const browser = await launchChromium();
  const times: Record<string, number[]> = { Orders: [], Listings: [] };
  const fromCall: Record<string, number[]> = { Orders: [], Listings: [] };
  const homeNodes: number[] = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      for (const { tab, firstLine } of TABS) {
        const { page, context } = await signedIn(browser, stack.origin);
        try {
          homeNodes.push(await page.evaluate(() => document.getElementsByTagName('*').length));
          await readyToWatch(page);
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
          await page.waitForTimeout(1000);
          const calledAt = await page.evaluate(() => performance.now());
          await page.getByTestId(`tab.${tab}`).click();
          const shown = await shownAt(page, firstLine);
          const tap = shown - (await tappedAt(page));
          times[tab]!.push(tap);
          fromCall[tab]!.push(shown - calledAt);
          process.stdout.write(
            `run ${i + 1}: ${tab} ${Math.round(tap)} ms (${Math.round(shown - calledAt)} ms from the click call)\n`,
          );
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
      ...TABS.map(
        ({ tab }) =>
          `  ${tab}: tap to first line ${Math.round(median(times[tab]!))} ms` +
          ` (${Math.round(median(fromCall[tab]!))} ms from the start of the driver's click)`,
      ),
      `  the page's DOM with the dashboard shown: ${median(homeNodes)} elements`,
      '',
    ].join('\n'),
  );
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
