import type { CDPSession } from 'playwright-core';

// Chrome traces for the benches: recording one over the protocol, and reading its sampling profiler back.

export type TraceEvent = {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: { data?: Record<string, unknown>; name?: string } & Record<string, unknown>;
};
export type CallFrame = { functionName?: string; url?: string; lineNumber?: number; columnNumber?: number };
export type ProfileNode = { id: number; parent?: number; callFrame: CallFrame };
export type ProfileSample = { ts: number; node: ProfileNode };

// Tracing's events are not in Playwright's list of protocol events.
type TracingEvents = {
  on(event: 'Tracing.dataCollected', listener: (data: { value: TraceEvent[] }) => void): void;
  once(event: 'Tracing.tracingComplete', listener: () => void): void;
};

/** Starts a trace of `categories`; the function it gives ends it and answers its events. */
export async function startTrace(cdp: CDPSession, categories: string[]): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = [];
  const tracing = cdp as unknown as TracingEvents;
  tracing.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  await cdp.send('Tracing.start', { categories: categories.join(','), transferMode: 'ReportEvents' });
  return async () => {
    const done = new Promise<void>((resolve) => tracing.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await done;
    return events;
  };
}

/**
 * The sampling profiler's samples on one thread (`tid` left out: any thread of the process), in time order, each with
 * the function it was in; `nodes` holds every function of the profile by id, for walking up to its callers.
 */
export function profileSamples(
  events: TraceEvent[],
  thread: { pid: number; tid?: number },
): { nodes: Map<number, ProfileNode>; samples: ProfileSample[] } {
  const nodes = new Map<number, ProfileNode>();
  const samples: ProfileSample[] = [];
  // The thread's profile is named on it; its chunks come from the profiler's own thread, under the same id.
  const profile = events.find(
    (e) => e.name === 'Profile' && e.pid === thread.pid && (thread.tid === undefined || e.tid === thread.tid),
  );
  if (!profile) return { nodes, samples };
  let ts = Number((profile.args?.data as { startTime?: number } | undefined)?.startTime ?? 0);
  for (const event of events) {
    if (event.name !== 'ProfileChunk' || event.pid !== thread.pid || event.id !== profile.id) continue;
    const data = event.args?.data as {
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    (data.cpuProfile?.samples ?? []).forEach((id, i) => {
      ts += data.timeDeltas?.[i] ?? 0;
      const node = nodes.get(id);
      if (node) samples.push({ ts, node });
    });
  }
  samples.sort((a, b) => a.ts - b.ts);
  return { nodes, samples };
}
