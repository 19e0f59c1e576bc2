/*
 * Builds a minimal web app in a temporary folder, serves its export on a free local port and hands
 * the caller the origin, the folder and a `close` function. `startFloor` runs the steps in order:
 * `buildFloor` must finish before `serve` is given the `dist` folder it wrote. The folder lives as
 * long as the server, and the caller has to call `close` to release both.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { chooseEncoding, encode, type Encoding } from '../../server/src/http/compression';

const ROOT = path.resolve(__dirname, '..', '..');
const NODE_MODULES = path.join(ROOT, 'node_modules');

export type Floor = { origin: string; dir: string; close: () => Promise<void> };

/**
 * Builds the floor app (floor/index.tsx) with the project's own node_modules, so with the same package versions, into
 * a fresh temporary folder: a minimal Expo web app that draws a title, a field and a button.
 */
async function buildFloor(say: (line: string) => void): Promise<string> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvela-floor-'));
  fs.copyFileSync(path.join(__dirname, 'floor', 'index.tsx'), path.join(dir, 'index.tsx'));
  // The link lets the bundler resolve packages from the temporary folder without an install or a
  // copy.
  fs.symlinkSync(NODE_MODULES, path.join(dir, 'node_modules'), 'dir');
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'floor', version: '1.0.0', private: true, main: 'index.tsx' }),
  );
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'floor', slug: 'floor', web: { bundler: 'metro', output: 'single' } } }),
  );
  const started = Date.now();
  // `TMPDIR` points into the build folder, so temporary files the export puts there go away with
  // it on `close`.
  const child = spawn(
    path.join(NODE_MODULES, '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', 'dist'],
    {
      cwd: dir,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: dir },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  // Both streams are read even though the text is used only on failure: a full, unread pipe could
  // block the child.
  let log = '';
  child.stdout.on('data', (chunk: Buffer) => (log += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (log += chunk.toString()));
  // `close` comes after the output streams have ended, so the log is complete by then. A child
  // killed by a signal gives a null code, which also counts as a failure below.
  const code = await new Promise<number | null>((resolve) => child.on('close', resolve));
  if (code !== 0) throw new Error(`${log.slice(-3000)}\nThe floor app's export failed.`);
  say(`Floor app (a minimal Expo web app) built in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
  return dir;
}

const TYPES: Record<string, string> = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript' };

/** Serves the floor's export on 127.0.0.1, compressed as the app's own server answers. */
function serve(webDir: string): Promise<http.Server> {
  // Holds each body per file and encoding, so reading and compressing happen on the first request
  // only and later ones don't pay for it. Entries are not refreshed, so the export must stay
  // unchanged while it is served.
  const cache = new Map<string, Buffer>();
  const server = http.createServer((req, res) => {
    // `req.url` holds only path and query, so a base is needed to parse it; using `pathname` drops
    // the query before the file lookup.
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const name = url.pathname === '/' ? 'index.html' : url.pathname.slice(1);
    const file = path.resolve(webDir, name);
    if (!file.startsWith(webDir) || !fs.existsSync(file) || !fs.statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    const encoding: Encoding | null = chooseEncoding(req.headers['accept-encoding']);
    const key = `${file}:${encoding ?? 'identity'}`;
    let body = cache.get(key);
    if (!body) {
      const bytes = fs.readFileSync(file);
      body = encoding ? encode(bytes, encoding, true) : bytes;
      cache.set(key, body);
    }
    res.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
      ...(encoding ? { 'content-encoding': encoding === 'br' ? 'br' : 'gzip' } : {}),
    });
    res.end(body);
  });
  // Port 0 lets the system pick a free port, and the promise resolves only once the server is
  // listening, so `address()` has the real port for `startFloor`.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

export async function startFloor(say: (line: string) => void): Promise<Floor> {
  const dir = await buildFloor(say);
  const server = await serve(path.join(dir, 'dist'));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    dir,
    // The server is closed before the folder is removed, so no request is still reading files from
    // it.
    close: async () => {
      await new Promise<void>((resolve) => server.close(() => resolve()));
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
