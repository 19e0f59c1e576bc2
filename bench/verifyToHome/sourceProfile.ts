import { ownerOf, type Where } from '../support/sourceMaps';

// A CPU profile of Verify → dashboard read back to the sources (through bench/support/sourceMaps.ts): the profile's
// time by package, by source file and by function, over the whole press → figures and over its longest task.

type Frame = { functionName: string; url: string; lineNumber: number; columnNumber: number };
type Node = { id: number; callFrame: Frame; children?: number[] };
export type CpuProfile = { nodes: Node[]; samples: number[]; timeDeltas: number[]; startTime: number; endTime: number };

/** The samples from `from` to `to` (indexes), each with the time it stands for. */
type Span = { from: number; to: number };

/** The longest stretch of the profile without an idle sample: the run's longest task. */
export function longestBusySpan(profile: CpuProfile): Span & { ms: number } {
  const idle = new Set(profile.nodes.filter((n) => n.callFrame.functionName === '(idle)').map((n) => n.id));
  let best = { from: 0, to: 0, ms: 0 };
  let from = 0;
  let ms = 0;
  profile.samples.forEach((id, i) => {
    if (idle.has(id)) {
      from = i + 1;
      ms = 0;
      return;
    }
    ms += (profile.timeDeltas[i + 1] ?? 0) / 1000;
    if (ms > best.ms) best = { from, to: i + 1, ms };
  });
  return best;
}

/**
 * Time over `span` by package, by source file (self), by function (self) and by app function (total: a component's
 * render with all it calls, counted once per sample however deep it recurs).
 */
export function profileBreakdown(profile: CpuProfile, read: (frame: Frame) => Where, span: Span, rows = 25): string[] {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const cache = new Map<number, Where>();
  const where = (id: number) => {
    if (!cache.has(id)) cache.set(id, read(byId.get(id)!.callFrame));
    return cache.get(id)!;
  };
  const add = (map: Map<string, number>, key: string, ms: number) => map.set(key, (map.get(key) ?? 0) + ms);
  const packages = new Map<string, number>();
  const files = new Map<string, number>();
  const selfFns = new Map<string, number>();
  const appTotal = new Map<string, number>();
  const libTotal = new Map<string, number>();
  let total = 0;
  for (let i = span.from; i < span.to; i += 1) {
    const id = profile.samples[i]!;
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const leaf = byId.get(id);
    if (!leaf || leaf.callFrame.functionName === '(idle)') continue;
    total += ms;
    const own = where(id);
    add(files, own.file, ms);
    add(selfFns, `${own.name}  ${own.file}:${own.line}`, ms);
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const frame = byId.get(at)?.callFrame;
      if (!frame?.url.startsWith('http')) continue;
      const w = where(at);
      const keys = [`pkg ${ownerOf(w.file)}`, `${w.file.startsWith('src/') ? 'app' : 'lib'} ${w.name}  ${w.file}`];
      for (const key of keys) {
        if (seen.has(key)) continue;
        seen.add(key);
        add(key.startsWith('pkg ') ? packages : key.startsWith('app ') ? appTotal : libTotal, key.slice(4), ms);
      }
    }
  }
  const top = (title: string, map: Map<string, number>) => [
    `  ${title}:`,
    ...[...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, rows)
      .map(([name, ms]) => `    ${ms.toFixed(1).padStart(7)} ms  ${name}`),
  ];
  return [
    `  ${total.toFixed(1)} ms of samples`,
    ...top('by package (total)', packages),
    ...top('by source file (self)', files),
    ...top('by function (self)', selfFns),
    ...top("the app's functions and components (total)", appTotal),
    ...top('library functions (total)', libTotal),
  ];
}
