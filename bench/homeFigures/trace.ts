/*
 * Records a Chromium trace of each run and turns it into a text timeline. `main` builds the source
 * maps, then for each run opens a new page, starts tracing from the callback given to
 * `verifyToHome`, marks the moment the figures were seen and passes the events to `report`.
 * `report` finds the main thread through the `pointerdown` mark, cuts out a window of time and
 * merges tasks, requests and marks into one list in time order. CPU samples are tied to tasks by
 * timestamp alone. Trace times stay in microseconds until `ms` prints them.
 */
import fs from 'node:fs';
import path from 'node:path';

import { launchChromium } from '../../e2e/support/chromium';
import { startLocalStack } from '../../e2e/support/localStack';
import { slowedPage, verifyToHome, visibleAt } from '../startup/run';
import { resetBackEnd } from '../support/demoSeller';
import { type ProfileNode, profileSamples, startTrace, type TraceEvent } from '../support/chromeTrace';
import { exportWithSourceMaps, lineNamer, mapsDirFor } from '../support/sourceMaps';

/**
 * Where the time goes between the Dashboard request and the frame that first shows the figures, on Verify → dashboard
 * at 4x CPU slow-down: every main-thread task of that stretch with the events nested in it, and the JavaScript that
 * ran in it by source function (read through the source maps of a second export of the same sources for the same
 * port, whose scripts are the served ones). Measures and prints only; the trace is kept under reports/bench/.
 *   npx tsx bench/homeFigures/trace.ts [runs]
 */
const ROOT = path.resolve(__dirname, '..', '..');
const OUT = path.join(ROOT, 'reports', 'bench');
const PORT = Number(process.env.MORVELA_BENCH_PORT) || 38550;
const MAPS_DIR = mapsDirFor('home-figures-trace', PORT);
const FIRST_SCREEN = '[data-testid="signIn.screen"]';
/**
 * Wait between the first screen and the verify step, so work left over from loading can end before
 * the trace starts.
 */
const SETTLED_MS = 6000;
/**
 * The timeline categories bring tasks, requests and marks, and the CPU profiler one brings the
 * samples behind the JavaScript lists. The extra V8 categories are opt-in through
 * MORVELA_TRACE_COMPILE=1.
 */
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'toplevel',
  'loading',
  'mojom',
  ...(process.env.MORVELA_TRACE_COMPILE === '1' ? ['v8', 'disabled-by-default-v8.compile'] : []),
];

// The moment the figures join the page, as a mark in the trace.
const WATCH_FIGURES = `
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-testid="home.figures"]')) return;
    console.timeStamp('figuresInDom');
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * Microseconds to milliseconds with one decimal: 1534 gives 1.5.
 */
const ms = (us: number) => (us / 1000).toFixed(1);

/**
 * Names an event by the first detail it has, cut to what follows the last slash: an EvaluateScript
 * whose url ends in /static/app.js becomes `EvaluateScript(app.js)`. An empty string ends the `??`
 * chain, and the later `||` then falls back to the source named in the event's args.
 */
function label(event: TraceEvent): string {
  const data = (event.args?.data ?? {}) as Record<string, unknown>;
  const detail = data.type ?? data.functionName ?? data.url ?? data.src_func ?? '';
  const args = event.args as Record<string, unknown> | undefined;
  const src = (args?.src_func ?? args?.src_file ?? '') as string;
  const text = String(detail || src);
  return text ? `${event.name}(${text.split('/').pop()!.slice(0, 60)})` : event.name;
}

function report(events: TraceEvent[], read: ReturnType<typeof lineNamer>): string {
  const out: string[] = [];
  const stamp = (message: string) =>
    events.find((e) => e.name === 'TimeStamp' && (e.args?.data as { message?: string })?.message === message);
  const press = stamp('pointerdown');
  // The press gives both the zero of the clock and the thread to read, so nothing can be reported
  // without it. Returning text instead of throwing lets the remaining runs go on.
  if (!press) return '(no press in the trace)';
  const { pid, tid } = press;
  const t0 = press.ts;
  // Times are relative to the press, so anything before it prints as negative.
  const at = (ts: number) => ms(ts - t0).padStart(7);
  const sends = events.filter((e) => e.name === 'ResourceSendRequest');
  const dashboard = sends.find((e) => String(e.args?.data?.url ?? '').includes('/api/Dashboard'));
  // Opens 2 ms ahead of the request, or at the press if no such request was traced.
  const from = dashboard ? dashboard.ts - 2000 : t0;
  const figures = stamp('figuresInDom');
  const shown = stamp('figuresShown');
  // Closes 60 ms after the best mark there is. Figures seen at 850 ms end the window at 910 ms;
  // with neither mark it ends 2,060 ms after the press.
  const end = (shown?.ts ?? figures?.ts ?? t0 + 2_000_000) + 60_000;
  out.push(
    `press at 0; Dashboard sent ${dashboard ? at(dashboard.ts) : '?'}; figures in the DOM ${figures ? at(figures.ts) : '?'}; seen ${shown ? at(shown.ts) : '?'}`,
  );

  // An event belongs to the window by its start alone, so a task already running when the window
  // opens is left out even if it ends inside.
  const onMain = events.filter((e) => e.pid === pid && e.tid === tid && e.ts >= from && e.ts <= end);
  const profiled = profileSamples(events, { pid, tid });
  // A sample stands for the time until the next one: samples at 1000, 1150 and 1400 weigh 150, 250
  // and 0 µs.
  const samples = profiled.samples.map((s, i, all) => ({
    ts: s.ts,
    dt: (all[i + 1]?.ts ?? s.ts) - s.ts,
    node: s.node,
  }));
  // One profile node turns up in many samples and again as an ancestor of others, so its source
  // position is looked up once and kept by node id.
  const cache = new Map<number, { file: string; name: string }>();
  const readNode = (node: ProfileNode) => {
    if (!cache.has(node.id)) cache.set(node.id, read(node.callFrame));
    return cache.get(node.id)!;
  };
  // Adds up the samples between `a` and `b` in three ways: by the function on top of the stack, by
  // every app function on the stack, and by the component being rendered. `big` asks for longer
  // lists and adds the components.
  const jsOf = (a: number, b: number, big = false) => {
    const self = new Map<string, number>();
    const incl = new Map<string, number>();
    const components = new Map<string, number>();
    for (const s of samples) {
      if (s.ts < a || s.ts > b) continue;
      if ((s.node.callFrame.functionName ?? '') === '(idle)') continue;
      const w = readNode(s.node);
      const key = `${w.name} ${w.file}`;
      self.set(key, (self.get(key) ?? 0) + s.dt);
      // The component being drawn: the innermost function React called to render.
      for (
        let n: ProfileNode | undefined = s.node;
        n;
        n = n.parent !== undefined ? profiled.nodes.get(n.parent) : undefined
      ) {
        // Climbs from the sampled function until its caller is one of React's render functions.
        // With renderWithHooks calling OrderRow calling formatPrice, a sample in formatPrice goes
        // to OrderRow. The pattern expects a colon right after the function name, so it depends on
        // the form of the names `read` returns.
        const parent = n.parent !== undefined ? profiled.nodes.get(n.parent) : undefined;
        const caller = parent ? readNode(parent).name : '';
        if (
          /^(renderWithHooks|finishClassComponent|constructClassInstance|callComponentInDEV|renderWithHooksAgain):/.test(
            caller,
          )
        ) {
          const r = readNode(n);
          const k = `${r.name} ${r.file}`;
          components.set(k, (components.get(k) ?? 0) + s.dt);
          // Stops at the innermost match, so a sample counts for one component at most.
          break;
        }
      }
      // A recursive function is on the stack more than once. Counting it once per sample keeps its
      // inclusive time within the time that passed: 100 µs in A called by A adds 100, not 200.
      const seen = new Set<string>();
      for (
        let n: ProfileNode | undefined = s.node;
        n;
        n = n.parent !== undefined ? profiled.nodes.get(n.parent) : undefined
      ) {
        const r = readNode(n);
        // Keeps the inclusive list to files under src/; long tasks also let in files whose name
        // starts with `~`.
        if (!/(^|\/)src\//.test(r.file) && !(big && r.file.startsWith('~'))) continue;
        const k = `${r.name} ${r.file}`;
        if (seen.has(k)) continue;
        seen.add(k);
        incl.set(k, (incl.get(k) ?? 0) + s.dt);
      }
    }
    // Largest first, cut to `n`, then entries under 0.2 ms dropped, so a list can come out shorter
    // than `n` or empty.
    const top = (m: Map<string, number>, n: number) =>
      [...m]
        .sort((x, y) => y[1] - x[1])
        .slice(0, n)
        .filter(([, us]) => us >= 200)
        .map(([k, us]) => `${ms(us).padStart(6)} ${k}`);
    return {
      self: top(self, big ? 25 : 10),
      incl: top(incl, big ? 60 : 12),
      components: big ? top(components, 40) : [],
    };
  };

  const lines: { ts: number; text: string }[] = [];
  // Only complete events of at least 1.5 ms. Both names are taken because the categories above can
  // report a task under either one.
  const tasks = onMain.filter(
    (e) => (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && e.ph === 'X' && (e.dur ?? 0) >= 1500,
  );
  // Drops a task lying within a longer one, so a nested pair prints once. The outer task must be
  // strictly longer; otherwise two tasks of equal span would remove each other and neither would
  // print.
  const seenTasks = tasks.filter(
    (t) =>
      !tasks.some(
        (o) => o !== t && o.ts <= t.ts && o.ts + (o.dur ?? 0) >= t.ts + (t.dur ?? 0) && (o.dur ?? 0) > (t.dur ?? 0),
      ),
  );
  for (const task of seenTasks) {
    const tEnd = task.ts + (task.dur ?? 0);
    const inside = onMain.filter(
      (e) =>
        e !== task &&
        e.ph === 'X' &&
        e.ts >= task.ts &&
        e.ts + (e.dur ?? 0) <= tEnd &&
        (e.dur ?? 0) >= 300 &&
        !/^RunTask$|ThreadController/.test(e.name),
    );
    // Trace events name no parent, so depth is the number of events that enclose this one. It sets
    // the indent, and rows deeper than 3 are left out.
    const depthOf = (e: TraceEvent) =>
      inside.filter(
        (o) => o !== e && o.ts <= e.ts && o.ts + (o.dur ?? 0) >= e.ts + (e.dur ?? 0) && (o.dur ?? 0) >= (e.dur ?? 0),
      ).length;
    const rows = inside
      .filter((e) => depthOf(e) <= 3)
      .map((e) => `        ${'  '.repeat(depthOf(e))}${label(e)} ${ms(e.dur ?? 0)}`);
    // Tasks of 20 ms or more get the long lists.
    const js = jsOf(task.ts, tEnd, (task.dur ?? 0) >= 20_000);
    // Compiling on first run, where the trace has it.
    const compiling = new Map<string, number>();
    for (const e of onMain)
      if (e.ph === 'X' && e.ts >= task.ts && e.ts <= tEnd && /Compile|Parse/.test(e.name))
        compiling.set(e.name, (compiling.get(e.name) ?? 0) + (e.dur ?? 0));
    if (compiling.size > 0)
      rows.push(`        compile: ${[...compiling].map(([k, us]) => `${k} ${ms(us)}`).join(', ')}`);
    lines.push({
      ts: task.ts,
      text: [
        `${at(task.ts)}  task ${ms(task.dur ?? 0)} ms`,
        ...rows.slice(0, 24),
        ...(js.self.length ? ['        js self:', ...js.self.map((r) => `          ${r}`)] : []),
        ...(js.incl.length ? ['        app (incl):', ...js.incl.map((r) => `          ${r}`)] : []),
        ...(js.components.length ? ['        components (incl):', ...js.components.map((r) => `          ${r}`)] : []),
      ].join('\n'),
    });
  }
  // Goes through events of all threads, since requests and marks need not be on the main one; only
  // paints and commits are held to it.
  for (const e of events.filter((x) => x.ts >= from && x.ts <= end)) {
    const data = (e.args?.data ?? {}) as Record<string, unknown>;
    const url = String(data.url ?? '');
    if (e.name === 'ResourceSendRequest')
      lines.push({
        ts: e.ts,
        text: `${at(e.ts)}  request ${String(data.requestId)} ${url.replace(/^https?:\/\/[^/]+/, '').slice(0, 60)}`,
      });
    if (e.name === 'ResourceReceiveResponse' || e.name === 'ResourceFinish')
      lines.push({
        ts: e.ts,
        text: `${at(e.ts)}  ${e.name === 'ResourceFinish' ? 'finished' : 'response'} ${String(data.requestId)}`,
      });
    if (e.name === 'TimeStamp') lines.push({ ts: e.ts, text: `${at(e.ts)}  mark ${String(data.message)}` });
    if (e.pid === pid && e.tid === tid && (e.name === 'Paint' || e.name === 'Commit') && e.ph === 'X')
      lines.push({ ts: e.ts, text: `${at(e.ts)}  ${e.name}` });
  }
  // Tasks were pushed first and the rest after them, so the sort is what puts them in one
  // timeline.
  out.push(...lines.sort((a, b) => a.ts - b.ts).map((l) => l.text));
  return out.join('\n');
}

async function main(): Promise<void> {
  // A missing, zero or non-numeric argument means one run.
  const runs = Number(process.argv[2]) || 1;
  const stack = await startLocalStack(PORT, (line) => process.stdout.write(`${line}\n`));
  if (stack.port !== PORT) throw new Error(`port ${PORT} is taken: the source maps would not fit the served scripts`);
  // Any non-empty value of the variable turns the flag on, "0" included.
  await exportWithSourceMaps(PORT, MAPS_DIR, Boolean(process.env.MORVELA_TRACE_REUSE));
  const browser = await launchChromium();
  const read = lineNamer(MAPS_DIR, stack.webDir);
  fs.mkdirSync(OUT, { recursive: true });
  try {
    for (let i = 0; i < runs; i += 1) {
      await resetBackEnd(stack.origin);
      const { page, close } = await slowedPage(browser);
      try {
        await page.addInitScript(WATCH_FIGURES);
        await page.goto(`${stack.origin}/`, { waitUntil: 'commit' });
        await visibleAt(page, FIRST_SCREEN, 60_000);
        await page.waitForTimeout(SETTLED_MS);
        let stop: (() => Promise<TraceEvent[]>) | null = null;
        // Tracing starts in the callback, which keeps loading and the settling wait out of the
        // trace.
        const times = await verifyToHome(page, stack.origin, async () => {
          const cdp = await page.context().newCDPSession(page);
          stop = await startTrace(cdp, CATEGORIES);
        });
        // Set from the driver after `verifyToHome` returns, so it comes later than the observer's
        // own `figuresInDom` mark; `report` prints both.
        await page.evaluate(() => console.timeStamp('figuresShown'));
        // Keeps recording well past the 60 ms that `report` reads after this mark.
        await page.waitForTimeout(500);
        // TypeScript does not follow the assignment made inside the callback and still takes
        // `stop` for null, hence the cast.
        const events = await (stop as unknown as () => Promise<TraceEvent[]>)();
        // Written before `report` runs, so the raw trace is kept even if reporting fails. The
        // numbering starts at 1 on each launch and overwrites earlier files.
        fs.writeFileSync(path.join(OUT, `home-figures-${i + 1}.trace.json`), JSON.stringify({ traceEvents: events }));
        process.stdout.write(
          `\n=== run ${i + 1}: ${times.fromPress.toFixed(0)} ms from the press (${times.fromCall.toFixed(0)} from the call) ===\n`,
        );
        process.stdout.write(`${report(events, read)}\n`);
      } finally {
        await close();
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
