import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { localAppEnv, mangleScripts } from '../../scripts/webExport';
import type { CallFrame } from './chromeTrace';
import { type Position, positionsOf } from './sourcePositions';

// Profiles and traces read back to the sources: a second export of the same sources for the served port, made only
// for its source maps (its scripts are the served ones position for position once mangled the same way).

const ROOT = path.resolve(__dirname, '..', '..');
const SCRIPTS = path.join('_expo', 'static', 'js', 'web');

/** Where a bench keeps its maps' export for `port`. */
export const mapsDirFor = (bench: string, port: number): string => path.join(ROOT, '.local', bench, `web-${port}`);

/**
 * Exports the web app for the back end on `port` with source maps into `dir`, its scripts mangled as the served
 * ones. `reuse`: an export already there is kept (MORVELA_TRACE_REUSE in the benches).
 */
export async function exportWithSourceMaps(port: number, dir: string, reuse = false): Promise<void> {
  if (reuse && fs.existsSync(path.join(dir, 'index.html'))) return;
  fs.rmSync(dir, { recursive: true, force: true });
  process.stdout.write('Web export with source maps ...\n');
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

export type Where = { file: string; name: string; line: number };

/**
 * Reads a profile frame back to its source file and function through the maps' export in `mapsDir`. A served script
 * (from the export in `servedDir`) is matched to the map of the same name, or, for the entry chunk (whose name also
 * hashes its map's address), to the script of the same prefix and nearly the same size.
 */
export function frameReader(mapsDir: string, servedDir: string): (frame: CallFrame) => Where {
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
    const url = frame.url ?? '';
    const script = url.split('/').pop() ?? '';
    const map = url.startsWith('http') ? lookup(script) : null;
    if (!map) return { file: script || '(native)', name: frame.functionName ?? '', line: 0 };
    const at = map((frame.lineNumber ?? 0) + 1, frame.columnNumber ?? 0);
    const file = (at.source ?? script)
      .replace(/^(\.\.\/)+/, '')
      .replace(/^\/(?=src\/)/, '')
      .replace(/^.*node_modules\//, 'node_modules/');
    return { file, name: at.name ?? frame.functionName ?? '(anonymous)', line: at.line };
  };
}

/** The same reading with the line joined to the function's name ("name:line"), as the trace benches print it. */
export function lineNamer(mapsDir: string, servedDir: string): (frame: CallFrame) => { file: string; name: string } {
  const read = frameReader(mapsDir, servedDir);
  return (frame) => {
    const { file, name, line } = read(frame);
    return line === 0 ? { file, name } : { file, name: `${name}:${line}` };
  };
}

/** A source file's package, or the app's own folder two levels deep. */
export const ownerOf = (file: string): string => {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(file);
  if (pkg) return pkg[1] as string;
  return file.split('/').slice(0, 3).join('/');
};
