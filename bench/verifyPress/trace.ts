/*
 * Starts a local stack, exports the same app again with source maps, then records one sign-in in
 * Chromium and prints a report of it. The report takes the press as time zero and the Dashboard
 * request as its end; without both events it prints a single line saying so. CPU samples are read
 * back to source functions through the maps and added up per task, while the trace's own events
 * show what each task was made of. The stack has to be on the exact port the maps' export is built
 * for.
 */
import { launchChromium } from '../../e2e/support/chromium';
import { startLocalStack } from '../../e2e/support/localStack';
import { exportWithSourceMaps, lineNamer, mapsDirFor } from '../support/sourceMaps';
import { slowedPage, verifyToHome } from '../startup/run';
import { resetBackEnd } from '../support/demoSeller';
import { type ProfileNode, profileSamples, startTrace, type TraceEvent } from '../support/chromeTrace';

/**
 * Where Verify's press goes, up to the signed-in screens: one traced sign-in at 4x CPU slow-down on an export with
 * source maps. Prints, from the press reaching the page to the Dashboard request, each task of the main thread with
 * the app's and the libraries' functions that took its time, and the requests. Measures and prints only.
 *   npx tsx bench/verifyPress/trace.ts
 */
const PORT = Number(process.env.MORVELA_BENCH_PORT) || 38620;
// A second export of the same sources for the same port, made for its source maps: its scripts are the served ones.
const MAPS_DIR = mapsDirFor('verify-press-trace', PORT);
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
];
/**
 * Caps each list of functions; unset, 0 or not a number gives 16.
 */
const ROWS = Number(process.env.MORVELA_TRACE_ROWS) || 16;

function report(events: TraceEvent[], read: ReturnType<typeof lineNamer>): string[] {
  // The press also tells which process and thread to read: its pid and tid pick the samples and
  // the main thread's tasks below.
  const press = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === 'pointerdown');
  const dashboard = events.find(
    (e) => e.name === 'ResourceSendRequest' && String(e.args?.data?.url ?? '').includes('/api/Dashboard'),
  );
  if (!press || !dashboard) return ['no press or Dashboard request in the trace'];
  const { pid, tid } = press;
  const t0 = press.ts;
  // Trace times are in microseconds: an event 12,500 after the press prints as 12.5, one before it
  // as a negative number.
  const at = (ts: number) => ((ts - t0) / 1000).toFixed(1).padStart(7);
  const ms = (us: number) => `${(us / 1000).toFixed(1).padStart(6)} ms`;
  const { nodes, samples: raw } = profileSamples(events, { pid });
  // A sample stands for the time until the next one: samples at 100, 220 and 350 get 120, 130 and,
  // for the last, 0.
  const samples = raw.map((s, i) => ({ ts: s.ts, dt: (raw[i + 1]?.ts ?? s.ts) - s.ts, node: s.node }));
  // Many samples share a node, so each node is looked up in the maps once.
  const cache = new Map<number, { file: string; name: string }>();
  const readNode = (node: ProfileNode) => {
    if (!cache.has(node.id)) cache.set(node.id, read(node.callFrame));
    return cache.get(node.id)!;
  };
  // Self time goes to the sample's innermost frame alone, inclusive time to every named function
  // on its stack, so inclusive rows overlap and don't add up to the task's length.
  const breakdown = (from: number, to: number) => {
    const inclusive = new Map<string, number>();
    const self = new Map<string, number>();
    const span = new Map<string, [number, number]>();
    for (const s of samples) {
      if (s.ts < from || s.ts > to || s.node.callFrame.functionName === '(idle)') continue;
      const leaf = readNode(s.node);
      const selfKey = `${leaf.name}  ${leaf.file}`;
      self.set(selfKey, (self.get(selfKey) ?? 0) + s.dt);
      // Counts a recursive function once per sample; otherwise its inclusive time could exceed the
      // time that passed.
      const seen = new Set<string>();
      for (let n: ProfileNode | undefined = s.node; n; n = n.parent !== undefined ? nodes.get(n.parent) : undefined) {
        // V8's own entries, such as (root) and (program), are no functions of the sources.
        if ((n.callFrame.functionName ?? '').startsWith('(')) continue;
        const w = readNode(n);
        const key = `${w.file.includes('node_modules/') ? 'lib' : 'fn '} ${w.name}  ${w.file}`;
        if (seen.has(key)) continue;
        seen.add(key);
        inclusive.set(key, (inclusive.get(key) ?? 0) + s.dt);
        const was = span.get(key);
        // The first sample's time stays and the last one's is overwritten, giving the stretch over
        // which the function was seen, pauses included.
        span.set(key, [was?.[0] ?? s.ts, s.ts]);
      }
    }
    // The prefix splits one map into app and library rows; the empty one takes all. Only inclusive
    // keys have a span, so self rows normally print without a time range.
    const top = (map: Map<string, number>, prefix: string) =>
      [...map]
        .filter(([k]) => k.startsWith(prefix))
        .sort((a, b) => b[1] - a[1])
        .slice(0, ROWS)
        .map(([k, us]) => {
          const [first, last] = span.get(k) ?? [];
          return `      ${ms(us)}  ${first === undefined ? '' : `[${at(first)}–${at(last as number)}] `}${k}`;
        });
    return [
      '     app functions (inclusive):',
      ...top(inclusive, 'fn '),
      '     library functions (inclusive):',
      ...top(inclusive, 'lib'),
      '     self:',
      ...top(self, ''),
    ];
  };
  // The components and app functions that ran in a stretch (React's own work loop left out), most time first.
  const drawnIn = (from: number, to: number): string[] => {
    const time = new Map<string, number>();
    for (const s of samples) {
      if (s.ts < from || s.ts > to) continue;
      const seen = new Set<string>();
      for (let n: ProfileNode | undefined = s.node; n; n = n.parent !== undefined ? nodes.get(n.parent) : undefined) {
        const w = readNode(n);
        if (
          w.file.includes('react-dom') ||
          w.file.includes('@babel') ||
          (n.callFrame.functionName ?? '').startsWith('(')
        )
          continue;
        const key = `${w.name} ${w.file.replace(/^node_modules\//, '').replace(/^.*\/dist\//, 'rnw/')}`;
        if (seen.has(key)) continue;
        seen.add(key);
        time.set(key, (time.get(key) ?? 0) + s.dt);
      }
    }
    return [...time]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 10)
      .map(([k, us]) => `${(us / 1000).toFixed(1).padStart(5)} ${k}`);
  };
  const out: string[] = [`press → Dashboard request ${((dashboard.ts - t0) / 1000).toFixed(0)} ms (traced)`];
  const onMain = events.filter((e) => e.pid === pid && e.tid === tid);
  // Starts 30 ms early: a task that ended 20 ms before the press is still listed, one that ended
  // 40 ms before is not.
  const from = t0 - 30_000;
  const tasks = onMain.filter(
    (e) => e.name === 'RunTask' && e.ph === 'X' && e.ts + (e.dur ?? 0) >= from && e.ts <= dashboard.ts,
  );
  for (const task of tasks) {
    const dur = task.dur ?? 0;
    // Tasks under 3 ms are left out.
    if (dur < 3000) continue;
    // Events lying wholly within the task and longer than 0.3 ms.
    const inner = onMain.filter(
      (e) =>
        e !== task && e.ph === 'X' && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= task.ts + dur && (e.dur ?? 0) > 300,
    );
    // Drops what lies inside a longer event: a 4 ms FunctionCall within a 5 ms EventDispatch
    // leaves just the EventDispatch. Two of equal length don't drop each other.
    const outer = inner
      .filter((e) => !/RunTask|ThreadController|MicrotaskCheckpoint/.test(e.name))
      .filter(
        (e) =>
          !inner.some(
            (o) => o !== e && o.ts <= e.ts && o.ts + (o.dur ?? 0) >= e.ts + (e.dur ?? 0) && (o.dur ?? 0) > (e.dur ?? 0),
          ),
      )
      .map(
        (e) =>
          `${e.name}${e.args?.data?.type ? `(${String(e.args.data.type)})` : ''} ${((e.dur ?? 0) / 1000).toFixed(1)}`,
      );
    out.push(`  ${at(task.ts)}  task ${ms(dur)}: ${outer.slice(0, 8).join(', ')}`);
    // Only tasks of 10 ms or more get the function lists.
    if (dur >= 10_000) out.push(...breakdown(task.ts, task.ts + dur));
    // The press's task step by step: each event it dispatched and each timer or microtask run, in order.
    if (process.env.MORVELA_TRACE_STEPS && task.ts <= t0 && task.ts + dur >= t0)
      for (const e of inner.filter((x) =>
        /EventDispatch|RunMicrotasks|FunctionCall|UpdateLayoutTree|Layout$/.test(x.name),
      )) {
        out.push(
          `        ${at(e.ts)} +${((e.dur ?? 0) / 1000).toFixed(1).padStart(5)}  ${e.name}${e.args?.data?.type ? `(${String(e.args.data.type)})` : ''}`,
        );
        if ((e.dur ?? 0) >= 3000 && /RunMicrotasks|EventDispatch/.test(e.name))
          out.push(...drawnIn(e.ts, e.ts + (e.dur ?? 0)).map((line) => `             ${line}`));
      }
  }
  // MORVELA_TRACE_INSIDE=storeSession: what ran under the app's functions of that name, anywhere in the trace.
  const inside = process.env.MORVELA_TRACE_INSIDE;
  if (inside) {
    const under = new Map<string, number>();
    for (const s of samples) {
      // The stack from the innermost frame outwards, so a lower index was called by a higher one.
      const chain: ProfileNode[] = [];
      for (let n: ProfileNode | undefined = s.node; n; n = n.parent !== undefined ? nodes.get(n.parent) : undefined)
        chain.push(n);
      // Takes the innermost match, after cutting off the ":line" that lineNamer adds. The test is
      // on the name's end, so longer names with that ending match too.
      const at = chain.findIndex((n) => readNode(n).name.replace(/:\d+$/, '').endsWith(inside));
      if (at < 0) continue;
      const seen = new Set<string>();
      // Just the frames called beneath the match; a sample in the matched function itself adds
      // nothing.
      for (const n of chain.slice(0, at)) {
        const w = readNode(n);
        const key = `${w.name} ${w.file.replace(/^node_modules\//, '')}`;
        if (seen.has(key)) continue;
        seen.add(key);
        under.set(key, (under.get(key) ?? 0) + s.dt);
      }
    }
    out.push(
      `  under ${inside}:`,
      ...[...under]
        .sort((a, b) => b[1] - a[1])
        .slice(0, ROWS)
        .map(([k, us]) => `      ${ms(us)}  ${k}`),
    );
  }
  // MORVELA_TRACE_WINDOWS="10-21,44-73": what ran in those stretches (ms from the press).
  for (const window of (process.env.MORVELA_TRACE_WINDOWS ?? '').split(',').filter(Boolean)) {
    // "10-21" becomes 10,000 to 21,000 µs after the press; a lone "10" leaves the end at 0, so its
    // lists come out empty.
    const [from = 0, to = 0] = window.split('-').map(Number);
    out.push(`  from ${from} to ${to} ms:`, ...breakdown(t0 + from * 1000, t0 + to * 1000));
  }
  for (const e of events.filter((x) => x.ts >= t0 && x.ts <= dashboard.ts && x.name === 'ResourceSendRequest'))
    out.push(
      `  ${at(e.ts)}  request ${String(e.args?.data?.url ?? '')
        .replace(/^https?:\/\/[^/]+/, '')
        .slice(0, 60)}`,
    );
  for (const e of events.filter((x) => x.ts >= t0 && x.ts <= dashboard.ts && x.name === 'ResourceReceiveResponse'))
    out.push(`  ${at(e.ts)}  response ${String(e.args?.data?.requestId ?? '')}`);
  return out;
}

async function main(): Promise<void> {
  const stack = await startLocalStack(PORT, (line) => process.stdout.write(`${line}\n`));
  if (stack.port !== PORT) throw new Error(`port ${PORT} is taken: the source maps would not fit the served scripts`);
  await exportWithSourceMaps(PORT, MAPS_DIR, Boolean(process.env.MORVELA_TRACE_REUSE));
  const browser = await launchChromium();
  const read = lineNamer(MAPS_DIR, stack.webDir);
  try {
    await resetBackEnd(stack.origin);
    const { page, close } = await slowedPage(browser);
    try {
      await page.goto(`${stack.origin}/`, { waitUntil: 'commit' });
      await page.locator('[data-testid="signIn.screen"]').waitFor({ timeout: 60_000 });
      await page.waitForTimeout(6000);
      let stop: (() => Promise<TraceEvent[]>) | null = null;
      // The trace is started from the callback, which has to run before the press: report needs
      // the pointerdown mark in the events.
      await verifyToHome(page, stack.origin, async () => {
        const cdp = await page.context().newCDPSession(page);
        stop = await startTrace(cdp, CATEGORIES);
      });
      await page.waitForTimeout(300);
      // TypeScript doesn't see the assignment made inside the callback and still takes stop for
      // null, hence the cast.
      const events = await (stop as unknown as () => Promise<TraceEvent[]>)();
      process.stdout.write(`${report(events, read).join('\n')}\n`);
    } finally {
      await close();
    }
  } finally {
    // The page is closed by the inner block first, then the browser, then the stack that served
    // it.
    await browser.close();
    await stack.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
