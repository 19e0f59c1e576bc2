import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { minify } from 'terser';

import { appExtra } from '../app.config';
import { precompressFolder } from '../server/src/http/compression';
import { buildPagePolicy, preloadImage, securePage } from '../server/src/http/pagePolicy';
import { SERVICE_WORKER, writeManifest, writeServiceWorker } from './webApp';

const ROOT = path.resolve(__dirname, '..');
const INPUTS = [
  'src',
  'assets',
  'public',
  'app.config.ts',
  'index.ts',
  'package.json',
  'package-lock.json',
  '.env',
  'metro.config.js',
  'babel.config.js',
  // The page's policy is written into the export, and every file beside it compressed.
  'server/src/http/pagePolicy.ts',
  'server/src/http/compression.ts',
  // So are the manifest and the service worker.
  'scripts/webApp.ts',
  'scripts/webExport.ts',
];
const MARK = '.morvela-build.json';
const SCRIPTS_DIR = path.join('_expo', 'static', 'js', 'web');

/** The settings app.config.ts reads at export time, pointing the web build at the local back end on `port`. */
export function localAppEnv(port: number): Record<string, string> {
  const origin = `http://127.0.0.1:${port}`;
  return {
    MORVELA_API_URL: `${origin}/api`,
    MORVELA_STORE_PAGE_ORIGIN: origin,
    MORVELA_PLACES_API_URL: `${origin}/maps/api/place`,
  };
}

/** Every setting the bundle is made with: the local addresses, any other MORVELA_ value and any bundler flag
 * (EXPO_..., NODE_ENV) in the environment. */
function buildSettings(port: number): Record<string, string> {
  const own = Object.fromEntries(
    Object.entries(process.env)
      .filter(
        ([key]) =>
          (key.startsWith('MORVELA_') && !key.startsWith('MORVELA_E2E')) ||
          key.startsWith('EXPO_') ||
          key === 'NODE_ENV',
      )
      .sort(([a], [b]) => a.localeCompare(b)),
  );
  return { ...own, ...localAppEnv(port) } as Record<string, string>;
}

function listFiles(target: string): string[] {
  if (!fs.existsSync(target)) return [];
  const stat = fs.statSync(target);
  if (stat.isFile()) return [target];
  return fs.readdirSync(target, { withFileTypes: true }).flatMap((entry) => listFiles(path.join(target, entry.name)));
}

/** Changes when any source the bundle is made from changes (names, sizes, times), or the port. */
function fingerprint(port: number): string {
  const hash = crypto.createHash('sha256').update(JSON.stringify(buildSettings(port)));
  for (const input of INPUTS) {
    for (const file of listFiles(path.join(ROOT, input)).sort()) {
      const stat = fs.statSync(file);
      hash.update(`${path.relative(ROOT, file)}:${stat.size}:${stat.mtimeMs}\n`);
    }
  }
  return hash.digest('hex');
}

/** Writes the page's Content-Security-Policy, made from the settings the bundle was built with, into index.html. */
function guardPage(dir: string, env: Record<string, string>): void {
  const extra = appExtra(env);
  const policy = buildPagePolicy({
    ...extra,
    imageOrigins: (env.MORVELA_IMAGE_ORIGINS ?? '').split(',').filter((item) => item.trim() !== ''),
  });
  const page = path.join(dir, 'index.html');
  const html = securePage(fs.readFileSync(page, 'utf8'), policy, (name, source) => {
    fs.writeFileSync(path.join(dir, SCRIPTS_DIR, name), source);
    return `/${SCRIPTS_DIR.split(path.sep).join('/')}/${name}`;
  });
  fs.writeFileSync(page, preloadLogo(dir, html));
}

/**
 * Every script of an export has its local names chosen once more, across the whole file. The bundler minifies module
 * by module, each module naming its variables on its own; named across the file, the same names recur and the file
 * compresses better (the first download some 2 kB smaller gzipped, the code after it 12 kB). Nothing but local
 * names changes (the bundle's own globals keep theirs), and the text is written as the bundler writes it. A source
 * map beside a script is carried over, so it still points into the sources.
 */
export async function mangleScripts(dir: string): Promise<void> {
  const scripts = path.join(dir, SCRIPTS_DIR);
  if (!fs.existsSync(scripts)) return;
  for (const name of fs.readdirSync(scripts).filter((file) => file.endsWith('.js'))) {
    const file = path.join(scripts, name);
    const mapFile = `${file}.map`;
    const map = fs.existsSync(mapFile) ? fs.readFileSync(mapFile, 'utf8') : null;
    const result = await minify(fs.readFileSync(file, 'utf8'), {
      compress: false,
      mangle: true,
      format: { ascii_only: true, quote_style: 3, wrap_iife: true },
      sourceMap: map === null ? false : { content: map, url: `${name}.map` },
    });
    if (typeof result.code !== 'string') throw new Error(`${name} could not be mangled`);
    fs.writeFileSync(file, result.code);
    if (map !== null && typeof result.map === 'string') fs.writeFileSync(mapFile, result.map);
  }
}

const LOGO_DIR = path.join('assets', 'assets', 'images');

/** The first screen's largest picture, the logo, is asked for with the page rather than once the script draws it. */
function preloadLogo(dir: string, html: string): string {
  const logo = fs.readdirSync(path.join(dir, LOGO_DIR)).find((name) => /^logo\.[0-9a-f]+\.png$/.test(name));
  if (!logo) throw new Error(`The export has no logo in ${LOGO_DIR}`);
  return preloadImage(html, `/${LOGO_DIR.split(path.sep).join('/')}/${logo}`);
}

export type ExportResult =
  | { ok: true; dir: string; reused: boolean; copied?: boolean; seconds: number }
  | { ok: false; dir: string; log: string };

function isCurrent(port: number, dir: string): boolean {
  const markFile = path.join(dir, MARK);
  return (
    fs.existsSync(path.join(dir, 'index.html')) &&
    fs.existsSync(markFile) &&
    fs.readFileSync(markFile, 'utf8') === fingerprint(port)
  );
}

/**
 * Exports the web app for the local back end on `port` into `dir`; a build made from the same sources for the same
 * port is reused. Output of the export goes to `onLine` (nothing by default) and is kept for the failure report.
 */
export async function exportWeb(
  port: number,
  dir: string,
  onLine: (line: string) => void = () => undefined,
): Promise<ExportResult> {
  const started = Date.now();
  const print = fingerprint(port);
  const markFile = path.join(dir, MARK);
  if (isCurrent(port, dir)) return { ok: true, dir, reused: true, seconds: 0 };
  fs.rmSync(dir, { recursive: true, force: true });
  // Metro's transform cache does not notice a change of these settings, so each set of them gets its own cache.
  const settingsKey = crypto
    .createHash('sha256')
    .update(JSON.stringify(buildSettings(port)))
    .digest('hex')
    .slice(0, 16);
  const cacheDir = path.join(ROOT, '.local', 'metro-cache', settingsKey);
  fs.mkdirSync(cacheDir, { recursive: true });
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  const child = spawn(expo, ['export', '--platform', 'web', '--output-dir', dir], {
    cwd: ROOT,
    env: { ...process.env, ...localAppEnv(port), TMPDIR: cacheDir, CI: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  const take = (chunk: Buffer): void => {
    const text = chunk.toString();
    log += text;
    for (const line of text.split('\n')) if (line.trim()) onLine(line);
  };
  child.stdout.on('data', take);
  child.stderr.on('data', take);
  const code = await new Promise<number | null>((resolve) => child.on('close', resolve));
  if (code !== 0 || !fs.existsSync(path.join(dir, 'index.html'))) return { ok: false, dir, log: log.slice(-4000) };
  await mangleScripts(dir);
  guardPage(dir, buildSettings(port));
  writeManifest(dir, path.join(ROOT, 'assets', 'images'));
  await writeServiceWorker(dir, [MARK]);
  precompressFolder(dir);
  fs.writeFileSync(markFile, print);
  return { ok: true, dir, reused: false, seconds: Math.round((Date.now() - started) / 100) / 10 };
}

/** Files of an export that can hold the local addresses; images and fonts cannot. */
const TEXT_FILE = /\.(html|js|json|css|map)$/;

/**
 * The export for `port` made from a current export for `base.port`: a build embeds the port only in the local
 * addresses, so with as many digits the copy with those addresses rewritten is the build for `port`, byte offsets and
 * chunk names included. Builds from scratch when the base is not current, the ports differ in length or another
 * setting holds the base's address (the rewrite would change it too).
 */
export async function exportWebFrom(
  base: { port: number; dir: string },
  port: number,
  dir: string,
  onLine: (line: string) => void = () => undefined,
): Promise<ExportResult> {
  const started = Date.now();
  if (isCurrent(port, dir)) return { ok: true, dir, reused: true, seconds: 0 };
  const from = `127.0.0.1:${base.port}`;
  const to = `127.0.0.1:${port}`;
  const others = Object.entries(buildSettings(base.port)).filter(([key]) => !(key in localAppEnv(base.port)));
  if (
    from.length !== to.length ||
    others.some(([, value]) => value.includes(from)) ||
    !isCurrent(base.port, base.dir)
  ) {
    return exportWeb(port, dir, onLine);
  }
  fs.rmSync(dir, { recursive: true, force: true });
  fs.cpSync(base.dir, dir, { recursive: true });
  const rewritten: string[] = [];
  for (const file of listFiles(dir).filter((name) => TEXT_FILE.test(name))) {
    const text = fs.readFileSync(file, 'utf8');
    if (!text.includes(from)) continue;
    fs.writeFileSync(file, text.replaceAll(from, to));
    rewritten.push(file);
  }
  // The base's worker holds the hashes of the base's files; the rewritten ones differ.
  await writeServiceWorker(dir, [MARK]);
  // The compressed copies of a rewritten file, and of the worker made again, still hold the base's.
  precompressFolder(dir, [...rewritten, path.join(dir, SERVICE_WORKER)]);
  fs.writeFileSync(path.join(dir, MARK), fingerprint(port));
  return { ok: true, dir, reused: false, copied: true, seconds: Math.round((Date.now() - started) / 100) / 10 };
}
