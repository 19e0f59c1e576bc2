import fs from 'node:fs';
import path from 'node:path';
import { run } from 'node:test';
import { spec } from 'node:test/reporters';
import type { FastifyInstance } from 'fastify';

import { exportWeb } from '../scripts/webExport';
import { buildServer } from '../server/src/app';
import { readSettings } from '../server/src/settings';

const ROOT = path.resolve(__dirname, '..');

/** Listens on the first free port from `start` on: taking the port at once keeps runs side by side apart. */
async function listenOnFreePort(app: FastifyInstance, start: number): Promise<number> {
  for (let port = start; port < start + 100; port += 1) {
    try {
      await app.listen({ host: '127.0.0.1', port });
      return port;
    } catch (error) {
      if ((error as { code?: string }).code !== 'EADDRINUSE') throw error;
    }
  }
  throw new Error(`no free port from ${start}`);
}

function journeyFiles(filters: string[]): string[] {
  const dir = path.join(__dirname, 'journeys');
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.e2e.ts'))
    .map((name) => path.join(dir, name))
    .filter((file) => filters.length === 0 || filters.some((f) => file.includes(f)))
    .sort();
}

async function main(): Promise<number> {
  const started = Date.now();
  // The web folder is named after the port, which is only known once listening; the server reads it per request.
  const settings = readSettings({}, { dbPath: ':memory:', testMode: true, fixedOtp: '', printOtp: false, webDir: '', logLevel: 'warn' });
  const { app } = buildServer(settings);
  const port = await listenOnFreePort(app, Number(process.env.MORVELA_E2E_PORT) || 38100);
  const webDir = path.join(ROOT, '.local', 'e2e', `web-${port}`);
  settings.port = port;
  settings.webDir = webDir;
  process.stdout.write(`Web export for 127.0.0.1:${port} ...\n`);
  const built = await exportWeb(port, webDir);
  if (!built.ok) {
    await app.close();
    process.stdout.write(`${built.log}\nThe web export failed; no journey can run.\n0 passed, 1 failed\n`);
    return 1;
  }
  process.stdout.write(built.reused ? 'Reusing the web export (sources unchanged).\n' : `Web export built in ${built.seconds} s.\n`);

  process.env.MORVELA_E2E_ORIGIN = `http://127.0.0.1:${port}`;

  const files = journeyFiles(process.argv.slice(2));
  let passed = 0;
  let failed = 0;
  const stream = run({ files, concurrency: 1, timeout: 10 * 60_000 });
  stream.on('test:pass', (data) => {
    if (data.details?.type !== 'suite' && !data.skip && !data.todo) passed += 1;
  });
  stream.on('test:fail', (data) => {
    if (data.details?.type !== 'suite') failed += 1;
  });
  const out = stream.compose(new spec());
  out.pipe(process.stdout, { end: false });
  await new Promise<void>((resolve) => out.on('end', resolve));
  await app.close();
  if (files.length === 0) failed += 1;
  process.stdout.write(`\nBrowser journeys took ${Math.round((Date.now() - started) / 1000)} s\n${passed} passed, ${failed} failed\n`);
  return failed === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stdout.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n0 passed, 1 failed\n`);
    process.exit(1);
  },
);
