import fs from 'node:fs';
import type { Browser, CDPSession } from 'playwright-core';

import { launchChromium } from '../../e2e/support/chromium';
import { startLocalStack } from '../../e2e/support/localStack';
import { slowedPage, verifyToHome, type VerifyTimes, visibleAt } from '../startup/run';
import { median, resetBackEnd } from '../support/demoSeller';
import { startTrace, type TraceEvent } from '../support/chromeTrace';
import { exportWithSourceMaps, frameReader, mapsDirFor } from '../support/sourceMaps';
import { type CpuProfile, longestBusySpan, profileBreakdown } from './sourceProfile';
import { PRESS_MARK, timeline, TRACE_CATEGORIES } from './trace';
import { comparedExports, serveExport } from '../support/servedExport';

// Verify → dashboard alone, at bench:startup's 4x CPU slow-down, for quick before/after comparisons:
//   npx tsx bench/verifyToHome/run.ts [runs]
// MORVELA_PROFILE=out.cpuprofile keeps the CPU profile of the last run's press → figures (open it in Chrome's
// DevTools) and prints where its time went, read back to the sources through a second export with source maps (by
// package, file, function and the app's components, over the whole of it and over its longest task; with
// MORVELA_PROFILE_REUSE=1 the maps' export of an earlier profile is reused); MORVELA_TRACE=1 prints the last run's timeline from a
// Chrome trace instead. MORVELA_COMPARE_WEB=<dir>:<port>[,<dir>:<port>...] also serves other web exports (each built
// for its port, say from older commits) on back ends of their own, and runs them all in turns, so a busier moment
// falls on each.
// Measures and prints; never fails on time.
const RUNS = Number(process.argv[2]) || 7;
const FIRST_SCREEN = '[data-testid="signIn.screen"]';
/** "Later code long here": SignIn left untouched this long before the seller types. */
const SETTLED_MS = 6000;
const PROFILE_PATH = process.env.MORVELA_PROFILE;
const TRACE = process.env.MORVELA_TRACE === '1';
/** MORVELA_PROFILE_REUSE=1: the export with source maps kept from an earlier profile of the same sources is read. */
const REUSE_MAPS = process.env.MORVELA_PROFILE_REUSE === '1';

async function oneRun(
  browser: Browser,
  origin: string,
  settle: boolean,
  profile: boolean,
  trace = false,
): Promise<{ ms: VerifyTimes | null; profile?: CpuProfile; timeline?: string[] }> {
  await resetBackEnd(origin);
  const { page, close } = await slowedPage(browser);
  let cdp: CDPSession | null = null;
  let stopTrace: (() => Promise<TraceEvent[]>) | null = null;
  try {
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await visibleAt(page, FIRST_SCREEN, 60_000);
    if (settle) await page.waitForTimeout(SETTLED_MS);
    const ms = await verifyToHome(page, origin, async () => {
      if (trace) {
        cdp = await page.context().newCDPSession(page);
        stopTrace = await startTrace(cdp, TRACE_CATEGORIES);
        await page.evaluate((mark) => performance.mark(mark), PRESS_MARK);
      }
      if (!profile) return;
      cdp = await page.context().newCDPSession(page);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
    });
    if (!cdp) return { ms };
    if (stopTrace) {
      await page.waitForTimeout(500);
      return { ms, timeline: timeline(await (stopTrace as () => Promise<TraceEvent[]>)()) };
    }
    const stopped = (await (cdp as CDPSession).send('Profiler.stop')) as { profile: CpuProfile };
    return { ms, profile: stopped.profile };
  } catch (error) {
    process.stdout.write(`  failed: ${String(error).split('\n')[0]}\n`);
    return { ms: null };
  } finally {
    await close();
  }
}

const both = (t: VerifyTimes | null): string =>
  t === null ? '-' : `${t.fromPress.toFixed(0)} ms (${t.fromCall.toFixed(0)} from the call)`;

type Side = { name: string; origin: string; settled: VerifyTimes[]; hurried: VerifyTimes[] };

async function main(): Promise<void> {
  const say = (line: string) => process.stdout.write(`${line}\n`);
  const stack = await startLocalStack(Number(process.env.MORVELA_BENCH_PORT) || 38400, say);
  const compared = comparedExports();
  const others = await Promise.all(compared.map(({ dir, port }) => serveExport(dir, port)));
  const browser = await launchChromium();
  const sides: Side[] = [
    { name: 'this build', origin: stack.origin, settled: [], hurried: [] },
    ...others.map((other, i) => ({ name: compared[i]!.dir, origin: other.origin, settled: [], hurried: [] })),
  ];
  let lastProfile: CpuProfile | undefined;
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const last = i === RUNS - 1;
      for (const side of sides) {
        const mine = side === sides[0];
        const a = await oneRun(browser, side.origin, true, last && mine && PROFILE_PATH !== undefined, last && TRACE);
        const b = await oneRun(browser, side.origin, false, false, last && TRACE);
        if (a.ms !== null) side.settled.push(a.ms);
        if (b.ms !== null) side.hurried.push(b.ms);
        if (a.profile) lastProfile = a.profile;
        for (const [name, run] of [
          ['later code long here', a],
          ['Sign In pressed at once', b],
        ] as const)
          if (run.timeline)
            say(
              [
                `timeline, ${side.name}, ${name} (${run.ms?.fromCall.toFixed(0)} ms from the call):`,
                ...run.timeline,
              ].join('\n'),
            );
        say(`run ${i + 1}, ${side.name}: later code long here ${both(a.ms)}, Sign In pressed at once ${both(b.ms)}`);
      }
    }
  } finally {
    await browser.close();
    await stack.close();
    await Promise.all(others.map((other) => other.close()));
  }
  const range = (values: number[]) =>
    `median ${median(values).toFixed(0)} ms (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;
  const line = (times: VerifyTimes[]) =>
    times.length === 0
      ? 'not measured'
      : `from the press ${range(times.map((t) => t.fromPress))}, from the driver's click call ` +
        `${range(times.map((t) => t.fromCall))}, ${times.length} runs`;
  say('');
  say(`Verify → dashboard at 4x CPU slow-down`);
  for (const side of sides) {
    say(`  ${side.name}:`);
    say(`    later code long here:     ${line(side.settled)}`);
    say(`    Sign In pressed at once:  ${line(side.hurried)}`);
  }
  if (lastProfile && PROFILE_PATH) {
    fs.writeFileSync(PROFILE_PATH, JSON.stringify(lastProfile));
    say(`  profile of the last run written to ${PROFILE_PATH}`);
    const mapsDir = mapsDirFor('verify-to-home', stack.port);
    await exportWithSourceMaps(stack.port, mapsDir, REUSE_MAPS);
    const read = frameReader(mapsDir, stack.webDir);
    const rows = Number(process.env.MORVELA_PROFILE_ROWS) || 25;
    const longest = longestBusySpan(lastProfile);
    say('press → figures, all of it:');
    say(profileBreakdown(lastProfile, read, { from: 0, to: lastProfile.samples.length }, rows).join('\n'));
    say(`the longest task (${longest.ms.toFixed(0)} ms):`);
    say(profileBreakdown(lastProfile, read, longest, rows).join('\n'));
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
