import { launchChromium } from '../../e2e/support/chromium';
import { startLocalStack } from '../../e2e/support/localStack';
import { median } from '../support/demoSeller';
import { CPU_SLOWDOWN, TABS, visitOnce } from './visit';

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
      for (const visit of TABS) {
        const { tab } = visit;
        const { tap, fromCall: sinceCall, homeNodes: nodes } = await visitOnce(browser, stack.origin, visit);
        homeNodes.push(nodes);
        times[tab]!.push(tap);
        fromCall[tab]!.push(sinceCall);
        process.stdout.write(
          `run ${i + 1}: ${tab} ${Math.round(tap)} ms (${Math.round(sinceCall)} ms from the click call)\n`,
        );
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
