import type { TraceEvent } from '../support/chromeTrace';

// A Chrome trace of Verify pressed → figures drawn, read back as a timeline: the main thread's tasks over a few
// milliseconds (with what ran most in each) and the requests, in ms from the driver's click call.

/** What the Verify trace records. */
export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8.execute',
  'toplevel',
];

export const PRESS_MARK = 'bench.verifyPressed';

const label = (event: TraceEvent): string => {
  const data = event.args?.data ?? {};
  const detail = data.type ?? data.functionName ?? data.url ?? '';
  return detail ? `${event.name}(${String(detail).split('/').pop()})` : event.name;
};

/** The timeline after the press, one line per task or request. */
export function timeline(events: TraceEvent[], minTaskMs = 4): string[] {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const press = events.find((e) => e.name === PRESS_MARK);
  if (!main || !press) return ['  (no main thread or press mark in the trace)'];
  const at = (ts: number) => ((ts - press.ts) / 1000).toFixed(1).padStart(7);
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ts >= press.ts);
  const lines: { ts: number; text: string }[] = [];
  const tasks = onMain.filter((e) => e.name === 'RunTask' && e.ph === 'X' && (e.dur ?? 0) / 1000 >= minTaskMs);
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    const inside = onMain.filter(
      (e) =>
        e.ph === 'X' &&
        e !== task &&
        e.ts >= task.ts &&
        e.ts < end &&
        !/RunTask|MicrotaskCheckpoint|ThreadController/.test(e.name) &&
        (e.dur ?? 0) > 0,
    );
    // The outermost events of the task, longest first.
    const outer = inside.filter(
      (e) =>
        !inside.some(
          (o) => o !== e && o.ts <= e.ts && o.ts + (o.dur ?? 0) >= e.ts + (e.dur ?? 0) && (o.dur ?? 0) > (e.dur ?? 0),
        ),
    );
    const parts = outer
      .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
      .slice(0, 6)
      .map((e) => `${label(e)} ${((e.dur ?? 0) / 1000).toFixed(1)}`)
      .join(', ');
    lines.push({ ts: task.ts, text: `${at(task.ts)}  task ${((task.dur ?? 0) / 1000).toFixed(1)} ms: ${parts}` });
  }
  for (const e of events.filter((x) => x.ts >= press.ts)) {
    const url = String(e.args?.data?.url ?? '');
    if (e.name === 'ResourceSendRequest')
      lines.push({
        ts: e.ts,
        text: `${at(e.ts)}  request  ${String(e.args?.data?.requestId ?? '')} ${url.replace(/^https?:\/\/[^/]+/, '').slice(0, 70)}`,
      });
    if (e.name === 'ResourceReceiveResponse' || e.name === 'ResourceFinish')
      lines.push({
        ts: e.ts,
        text: `${at(e.ts)}  ${e.name === 'ResourceFinish' ? 'finished' : 'response'} ${String(e.args?.data?.requestId ?? '')}`,
      });
    if (e.cat.includes('user_timing') && e.name !== PRESS_MARK)
      lines.push({ ts: e.ts, text: `${at(e.ts)}  mark ${e.name}` });
    // console.timeStamp: the press reaching the page.
    if (e.name === 'TimeStamp')
      lines.push({ ts: e.ts, text: `${at(e.ts)}  mark ${String(e.args?.data?.message ?? '')}` });
  }
  return lines.sort((a, b) => a.ts - b.ts).map((l) => `  ${l.text}`);
}
