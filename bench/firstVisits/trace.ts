/*
 * Turns a browser trace of a tab visit into a text report. The trace is either a kept file or one
 * recorded here in a signed-in page served by a local stack, and both ways end in the same report
 * function. That function needs only the event list and a reader that maps script positions to
 * source names. It measures everything from the tap mark to the first-line mark and keeps times in
 * microseconds until they are printed. When recording, the port is settled before the mapped
 * export is made, and the trace is running before the tab is clicked.
 */
import fs from 'node:fs';
import path from 'node:path';

import { launchChromium } from '../../e2e/support/chromium';
import { startLocalStack, webDirFor } from '../../e2e/support/localStack';
import { type ProfileNode, profileSamples, startTrace, type TraceEvent } from '../support/chromeTrace';
import { exportWithSourceMaps, lineNamer, mapsDirFor, ownerOf } from '../support/sourceMaps';
import { CPU_SLOWDOWN, readyToWatch, shownAt, signedIn, TABS } from './visit';

/**
 * Where a first visit's time goes: one traced visit of each tab at 4x CPU slow-down, on an export with source maps.
 * Prints, from the tap: the page's tasks (with what ran in them), the requests (sent, answered), the first line, and
 * the JavaScript that took the time by package and by function, read through the source maps. Keeps the traces under
 * reports/bench/ for the browser's Performance panel. Measures and prints only.
 *   npx tsx bench/firstVisits/trace.ts [Orders|Listings]
 * MORVELA_TRACE_STEPS=1 adds what ran in each 10 ms; MORVELA_TRACE_STACKS=<from>-<to> (ms from the tap) the whole call
 * stacks sampled in that stretch (MORVELA_TRACE_DEPTH frames, MORVELA_TRACE_COUNT stacks); MORVELA_TRACE_FILE=<trace>
 * reads a kept trace again instead of taking one (through the maps of the export it was taken on).
 */
const ROOT = path.resolve(__dirname, '..', '..');
const OUT = path.join(ROOT, 'reports', 'bench');
/**
 * Unset, zero or non-numeric values fall back to 38360. The port also picks the maps folder and
 * the web folder, so a kept trace must be read with the port it was taken on.
 */
const PORT = Number(process.env.MORVELA_BENCH_PORT) || 38360;
// A second export of the same sources for the same port, made only for its source maps: its scripts are the served
// ones byte for byte (their names carry the same hashes).
const MAPS_DIR = mapsDirFor('first-visits-trace', PORT);
/**
 * The report finds events by name, so without the category that emits them a section comes out
 * empty instead of failing. The CPU profiler category supplies the stack samples.
 */
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
];

function report(tab: string, events: TraceEvent[], read: ReturnType<typeof lineNamer>): string {
  const stamp = (message: string) =>
    events.find((e) => e.name === 'TimeStamp' && (e.args?.data as { message?: string })?.message === message);
  const tap = stamp('pointerdown');
  const line = stamp('firstLine');
  if (!tap || !line) return `${tab}: no tap or first line in the trace\n`;
  // A trace holds events of several processes and threads; the tap mark's own ids pick out the
  // page's process and main thread.
  const { pid, tid } = tap;
  const t0 = tap.ts;
  const end = line.ts;
  // Milliseconds from the tap, padded to line up: an event 12,345 µs after it prints as 12.3.
  // Events before the tap come out negative.
  const at = (ts: number) => `${((ts - t0) / 1000).toFixed(1).padStart(7)}`;
  const ms = (us: number) => `${(us / 1000).toFixed(1).padStart(7)} ms`;
  const out: string[] = [`\n=== ${tab}: tap to first line ${((end - t0) / 1000).toFixed(0)} ms (traced) ===`];

  // Samples are limited to the page's process. The last one has no successor below, so it counts
  // for 0 µs.
  const profiled = profileSamples(events, { pid });
  const nodes = profiled.nodes;
  // Each sample stands for the time until the next.
  const samples = profiled.samples.map((sample, i, all) => ({
    ts: sample.ts,
    dt: (all[i + 1]?.ts ?? sample.ts) - sample.ts,
    node: sample.node.id,
  }));
  // The same nodes are looked up again for every breakdown and step, so each node's source
  // position is resolved once.
  const readCache = new Map<number, { file: string; name: string }>();
  const readNode = (id: number) => {
    if (!readCache.has(id)) readCache.set(id, read(nodes.get(id)?.callFrame ?? {}));
    return readCache.get(id)!;
  };
  /** Inclusive time of packages and of the app's own functions over the samples from `from` to `to`. */
  const breakdown = (from: number, to: number) => {
    // Self time goes to the innermost frame alone, inclusive time to every frame on the stack: a
    // 200 µs sample in a function called by another adds 200 to one self entry and to both
    // inclusive ones.
    const self = new Map<string, number>();
    const inclusive = new Map<string, number>();
    for (const s of samples) {
      // A sample belongs to the range its start falls in and is counted with its full length.
      if (s.ts < from || s.ts > to) continue;
      const leaf = nodes.get(s.node);
      if (!leaf || leaf.callFrame.functionName === '(idle)') continue;
      const where = readNode(leaf.id);
      const name = leaf.callFrame.functionName ?? '';
      // Names in parentheses, such as (program) or (garbage collector), are the profiler's own
      // entries without a source file, so they keep their bare name.
      const key = name.startsWith('(') ? name : `${where.name}  ${where.file}`;
      self.set(key, (self.get(key) ?? 0) + s.dt);
      // Counts a key once per sample. With recursion f > g > f, a 1 ms sample adds 1 ms to f, not
      // 2, and a package with many frames on the stack is not multiplied.
      const seen = new Set<string>();
      for (let n: ProfileNode | undefined = leaf; n; n = n.parent !== undefined ? nodes.get(n.parent) : undefined) {
        if ((n.callFrame.functionName ?? '').startsWith('(')) continue;
        const w = readNode(n.id);
        const keys = [`pkg ${ownerOf(w.file)}`];
        if (w.file.startsWith('src/') || w.file.startsWith('/src/')) keys.push(`fn ${w.name} ${w.file}`);
        else keys.push(`lib ${w.name} ${w.file}`);
        for (const k of keys) {
          if (seen.has(k)) continue;
          seen.add(k);
          inclusive.set(k, (inclusive.get(k) ?? 0) + s.dt);
        }
      }
    }
    // The prefix both selects the kind of key and is cut from the printed name; an empty prefix
    // takes every entry, as the self map needs.
    const top = (map: Map<string, number>, prefix: string, count: number) =>
      [...map]
        .filter(([k]) => k.startsWith(prefix))
        .sort((a, b) => b[1] - a[1])
        .slice(0, count)
        .map(([k, us]) => `      ${ms(us)}  ${k.slice(prefix.length)}`);
    return { self, inclusive, top };
  };

  const onMain = events.filter((e) => e.pid === pid && e.tid === tid);
  // Takes complete events that overlap the stretch from tap to line. A task already running at the
  // tap, or still running at the line, is included with its whole length.
  const tasks = onMain.filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.ts + (e.dur ?? 0) >= t0 && e.ts <= end);
  const inTask = (task: TraceEvent) =>
    onMain.filter(
      (e) => e !== task && e.ph === 'X' && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= task.ts + (task.dur ?? 0),
    );
  const KINDS = ['Layout', 'UpdateLayoutTree', 'PrePaint', 'Paint', 'Layerize', 'HitTest'];
  const JS = [
    'FunctionCall',
    'EventDispatch',
    'TimerFire',
    'FireAnimationFrame',
    'EvaluateScript',
    'V8.Execute',
    'RunMicrotasks',
  ];
  out.push('  tasks over 3 ms (start, length, what ran):');
  let busy = 0;
  for (const task of tasks) {
    const dur = (task.dur ?? 0) / 1000;
    // Added before the 3 ms cut, so the busy total includes the short tasks that are not listed.
    busy += dur;
    if (dur < 3) continue;
    const inner = inTask(task);
    const js = inner.filter((e) => JS.includes(e.name));
    // Keeps only the outermost script events, since a nested one's time is already in its parent:
    // an EventDispatch from 0 to 10 ms hides a FunctionCall from 2 to 8 ms.
    const top = js.filter(
      (e) => !js.some((o) => o !== e && o.ts <= e.ts && o.ts + (o.dur ?? 0) >= e.ts + (e.dur ?? 0)),
    );
    const kinds = KINDS.map(
      (k) => [k, inner.filter((e) => e.name === k).reduce((sum, e) => sum + (e.dur ?? 0), 0)] as const,
    )
      .filter(([, us]) => us > 500)
      .map(([k, us]) => `${k} ${(us / 1000).toFixed(1)}`);
    const jsText = top
      .map((e) => {
        // The detail in brackets is the event's type when it has one, otherwise the last part of
        // the script's address.
        const d = e.args?.data as { type?: string; url?: string } | undefined;
        const what = d?.type ?? (d?.url ? d.url.split('/').pop() : '');
        return `${e.name}${what ? `(${what})` : ''} ${((e.dur ?? 0) / 1000).toFixed(1)}`;
      })
      .slice(0, 4);
    out.push(`   ${at(task.ts)} ${dur.toFixed(1).padStart(6)} ms  ${[...jsText, ...kinds].join(', ')}`);
    if (dur >= 30) {
      const { top: topOf } = breakdown(task.ts, task.ts + (task.dur ?? 0));
      out.push('     packages:', ...topOf(breakdown(task.ts, task.ts + (task.dur ?? 0)).inclusive, 'pkg ', 8));
      out.push('     app functions:', ...topOf(breakdown(task.ts, task.ts + (task.dur ?? 0)).inclusive, 'fn ', 14));
      const inTaskTime = breakdown(task.ts, task.ts + (task.dur ?? 0));
      out.push('     self time:', ...inTaskTime.top(inTaskTime.self, '', 12));
    }
  }
  out.push(`  main thread busy ${busy.toFixed(0)} ms of ${((end - t0) / 1000).toFixed(0)}`);
  if (process.env.MORVELA_TRACE_STEPS) {
    // What ran when, in steps of 10 ms: the app's innermost function the samples were in, or the library's.
    const step = 10_000;
    const steps = new Map<number, Map<string, number>>();
    for (const s of samples) {
      if (s.ts < t0 || s.ts > end) continue;
      const leaf = nodes.get(s.node);
      if (!leaf || leaf.callFrame.functionName === '(idle)') continue;
      // Walks from the innermost frame outward and stops at the first one under src, so library
      // time is charged to the app function that called into it.
      let app: string | null = null;
      for (
        let n: ProfileNode | undefined = leaf;
        n && !app;
        n = n.parent !== undefined ? nodes.get(n.parent) : undefined
      ) {
        const w = readNode(n.id);
        if (w.file.startsWith('src/') || w.file.startsWith('/src/'))
          app = `${w.name} ${w.file.replace(/^\/?src\//, '')}`;
      }
      const key = app ?? `(lib) ${readNode(leaf.id).name} ${ownerOf(readNode(leaf.id).file)}`;
      // A sample 23,400 µs after the tap falls in bucket 2, printed as 20.
      const bucket = Math.floor((s.ts - t0) / step);
      const of = steps.get(bucket) ?? new Map<string, number>();
      of.set(key, (of.get(key) ?? 0) + s.dt);
      steps.set(bucket, of);
    }
    // Read inside the steps branch, so MORVELA_TRACE_STEPS must be set as well. "120-180" gives
    // 120 and 180; a value that does not split into two parts is ignored.
    const window = process.env.MORVELA_TRACE_STACKS?.split('-').map(Number);
    if (window?.length === 2) {
      // The whole call stacks sampled in a stretch, most sampled first.
      const stacks = new Map<string, number>();
      for (const s of samples) {
        const at = (s.ts - t0) / 1000;
        if (at < window[0]! || at > window[1]!) continue;
        const names: string[] = [];
        for (let n = nodes.get(s.node); n; n = n.parent !== undefined ? nodes.get(n.parent) : undefined) {
          const w = readNode(n.id);
          // Drops a trailing line number, so "render:42" becomes "render" and samples from
          // different lines of one function share a stack.
          if (w.name && !w.name.startsWith(':0')) names.push(`${w.name.replace(/:\d+$/, '')}@${ownerOf(w.file)}`);
        }
        // Frames run innermost first, so stacks that differ only beyond the depth limit are added
        // together.
        const key = names.slice(0, Number(process.env.MORVELA_TRACE_DEPTH) || 14).join(' < ');
        stacks.set(key, (stacks.get(key) ?? 0) + s.dt);
      }
      out.push(`  stacks from ${window[0]} to ${window[1]} ms:`);
      for (const [key, us] of [...stacks]
        .sort((a, b) => b[1] - a[1])
        .slice(0, Number(process.env.MORVELA_TRACE_COUNT) || 15))
        out.push(`   ${(us / 1000).toFixed(1).padStart(5)}  ${key}`);
    }
    out.push('  steps of 10 ms (the app function, or library leaf, most sampled):');
    for (const [bucket, of] of [...steps].sort((a, b) => a[0] - b[0])) {
      const top = [...of].sort((a, b) => b[1] - a[1]).slice(0, 3);
      out.push(
        `   ${String(bucket * 10).padStart(5)}  ${top.map(([k, us]) => `${k} ${(us / 1000).toFixed(1)}`).join(' | ')}`,
      );
    }
  }

  out.push('  requests:');
  // Trace times are in microseconds, so the 5000 here also lets in requests sent up to 5 ms before
  // the tap.
  for (const send of events.filter((e) => e.name === 'ResourceSendRequest' && e.ts >= t0 - 5000 && e.ts <= end)) {
    const data = send.args?.data as { url?: string; requestId?: string };
    if ((data.url ?? '').startsWith('data:')) continue;
    // Searched in the whole trace, so an answer that came after the first line still shows its
    // time; a request with no finish event shows a question mark.
    const finish = events.find(
      (e) => e.name === 'ResourceFinish' && (e.args?.data as { requestId?: string })?.requestId === data.requestId,
    );
    out.push(
      `   ${at(send.ts)} sent, ${finish ? at(finish.ts) : '      ?'} in  ${(data.url ?? '').replace(/^https?:\/\/[^/]+/, '')}`,
    );
  }
  // Times are rounded to 0.1 ms first, so paints that print alike are listed once.
  const paints = onMain.filter((e) => e.name === 'Paint' && e.ts >= t0 && e.ts <= end).map((e) => at(e.ts).trim());
  out.push(`  paints at: ${[...new Set(paints)].join(', ')}`);

  const all = breakdown(t0, end);
  out.push('  self time, tap to line:', ...all.top(all.self, '', 25));
  out.push('  inclusive by package:', ...all.top(all.inclusive, 'pkg ', 15));
  out.push('  inclusive, library functions:', ...all.top(all.inclusive, 'lib ', 30));
  return `${out.join('\n')}\n`;
}

async function main(): Promise<void> {
  const kept = process.env.MORVELA_TRACE_FILE;
  if (kept) {
    // A trace kept from an earlier run read again, through the maps of that run's export.
    const { traceEvents } = JSON.parse(fs.readFileSync(kept, 'utf8')) as { traceEvents: TraceEvent[] };
    // The argument serves only as the heading here; the trace is reported whichever tab it names.
    process.stdout.write(report(process.argv[2] ?? '', traceEvents, lineNamer(MAPS_DIR, webDirFor(PORT))));
    return;
  }
  const stack = await startLocalStack(PORT, (line) => process.stdout.write(`${line}\n`));
  if (stack.port !== PORT) throw new Error(`port ${PORT} is taken: the source maps would not fit the served scripts`);
  // Any non-empty MORVELA_TRACE_REUSE counts as set, even "0".
  await exportWithSourceMaps(PORT, MAPS_DIR, Boolean(process.env.MORVELA_TRACE_REUSE));
  const { origin } = stack;
  const browser = await launchChromium();
  const read = lineNamer(MAPS_DIR, stack.webDir);
  const only = process.argv[2];
  fs.mkdirSync(OUT, { recursive: true });
  try {
    // Without an argument every tab is traced; a name that matches none traces nothing and prints
    // no report.
    for (const { tab, firstLine } of TABS.filter((t) => !only || t.tab === only)) {
      const { page, context } = await signedIn(browser, origin);
      try {
        await readyToWatch(page);
        const cdp = await context.newCDPSession(page);
        // Set after sign-in and preparation, so those run at full speed and only what follows is
        // slowed.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        const stopTrace = await startTrace(cdp, TRACE_CATEGORIES);
        await page.waitForTimeout(1000);
        await page.getByTestId(`tab.${tab}`).click();
        await shownAt(page, firstLine);
        // Keeps recording a little past the line, because a task is written with its length only
        // once it has ended, and the one that drew the line may still be running.
        await page.waitForTimeout(300);
        const events = await stopTrace();
        // Saved before the report is made, so the trace is kept even if reporting throws.
        fs.writeFileSync(path.join(OUT, `first-visit-${tab}.trace.json`), JSON.stringify({ traceEvents: events }));
        process.stdout.write(report(tab, events, read));
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await stack.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
