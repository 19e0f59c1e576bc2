import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { localAppEnv, mangleScripts } from '../../scripts/webExport';
import { type Position, positionsOf } from '../firstVisits/sourcePositions';

// A CPU profile of Verify → dashboard read back to the sources: a second export of the same sources for the served
// port, made only for its source maps (its scripts are the served ones position for position), and the profile's
// time by package, by source file and by function, over the whole press → figures and over its longest task.

const ROOT = path.resolve(__dirname, '..', '..');
const SCRIPTS = path.join('_expo', 'static', 'js', 'web');

type Frame = { functionName: string; url: string; lineNumber: number; columnNumber: number };
type Node = { id: number; callFrame: Frame; children?: number[] };
export type CpuProfile = { nodes: Node[]; samples: number[]; timeDeltas: number[]; startTime: number; endTime: number };

/** Where the maps' export for `port` is kept. */
export const mapsDirFor = (port: number): string => path.join(ROOT, '.local', 'verify-to-home', `maps-${port}`);

/** Exports the web app for the back end on `port` with source maps into `dir`, its scripts mangled as served ones. */
export async function exportWithSourceMaps(port: number, dir: string): Promise<void> {
  fs.rmSync(dir, { recursive: true, force: true });
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  const child = spawn(expo, ['export', '--platform', 'web', '--source-maps', '--output-dir', dir], {
    cwd: ROOT,
    env: { ...process.env, ...localAppEnv(port), CI: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const code = await new Promise<number | null>((resolve) => child.on('close', resolve));
  if (code !== 0) throw new Error('the web export with source maps failed');
  await mangleScripts(dir);
}

type Where = { file: string; name: string; line: number };

/**
 * Reads a profile frame back to its source file and function through the maps' export. A served script is matched to
 * the map of the same name, or, for the entry chunk (whose name also hashes its map's address), to the script of
 * the same prefix and nearly the same size.
 */
export function frameReader(mapsDir: string, servedDir: string): (frame: Frame) => Where {
  const scripts = path.join(mapsDir, SCRIPTS);
  const served = path.join(servedDir, SCRIPTS);
  const size = (file: string) => (fs.existsSync(file) ? fs.statSync(file).size : -1);
  const maps = new Map<string, ((line: number, column: number) => Position) | null>();
  const lookup = (script: string) => {
    if (!maps.has(script)) {
      const prefix = script.replace(/-[0-9a-f]+\.js$/, '-');
      const twin = fs.existsSync(path.join(scripts, `${script}.map`))
        ? script
        : fs.readdirSync(scripts).find((f) => {
            const diff = size(path.join(scripts, f)) - size(path.join(served, script));
            return f.startsWith(prefix) && f.endsWith('.js') && diff > 0 && diff < 400;
          });
      const mapFile = path.join(scripts, `${twin ?? script}.map`);
      maps.set(script, fs.existsSync(mapFile) ? positionsOf(JSON.parse(fs.readFileSync(mapFile, 'utf8'))) : null);
    }
    return maps.get(script) ?? null;
  };
  return (frame) => {
    const script = frame.url.split('/').pop() ?? '';
    const map = frame.url.startsWith('http') ? lookup(script) : null;
    if (!map) return { file: script || frame.functionName || '(native)', name: frame.functionName, line: 0 };
    const at = map(frame.lineNumber + 1, frame.columnNumber);
    const file = (at.source ?? script)
      .replace(/^(\.\.\/)+/, '')
      .replace(/^\/(?=src\/)/, '')
      .replace(/^.*node_modules\//, 'node_modules/');
    return { file, name: at.name ?? frame.functionName ?? '(anonymous)', line: at.line };
  };
}

/** A source file's package, or the app's own folder two levels deep. */
export const ownerOf = (file: string): string => {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(file);
  if (pkg) return pkg[1] as string;
  return file.split('/').slice(0, 3).join('/');
};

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
