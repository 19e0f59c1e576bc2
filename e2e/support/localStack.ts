import path from 'node:path';
import type { FastifyInstance } from 'fastify';

import { exportWeb, exportWebFrom } from '../../scripts/webExport';
import { buildServer } from '../../server/src/app';
import { readSettings, type ServerSettings } from '../../server/src/settings';

const ROOT = path.resolve(__dirname, '..', '..');

export type LocalStack = { origin: string; port: number; webDir: string; close: () => Promise<void> };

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

/** Where the web export served on `port` lives. */
export const webDirFor = (port: number): string => path.join(ROOT, '.local', 'e2e', `web-${port}`);

type Listening = { app: FastifyInstance; settings: ServerSettings; port: number };

/** A back end in test mode (database in memory, codes readable through the control API) on a free port. */
async function listen(firstPort: number): Promise<Listening> {
  const settings = readSettings(
    {},
    { dbPath: ':memory:', testMode: true, fixedOtp: '', printOtp: false, webDir: '', logLevel: 'warn' },
  );
  const { app } = buildServer(settings);
  const port = await listenOnFreePort(app, firstPort);
  // The folder is named after the port, known only once listening; the server reads it per request.
  settings.port = port;
  settings.webDir = webDirFor(port);
  return { app, settings, port };
}

function toStack({ app, port, settings }: Listening): LocalStack {
  return { origin: `http://127.0.0.1:${port}`, port, webDir: settings.webDir, close: () => app.close() };
}

/**
 * `count` back ends in test mode, each on its own free port with its own database, each serving the web export
 * built for its port. The first export is built (or reused when its sources are unchanged); the others are copies of
 * it with their own addresses.
 */
export async function startLocalStacks(
  count: number,
  firstPort: number,
  say: (line: string) => void,
): Promise<LocalStack[]> {
  const started: Listening[] = [];
  const closeAll = () => Promise.all(started.map(({ app }) => app.close()));
  try {
    for (let i = 0; i < count; i += 1) started.push(await listen(i === 0 ? firstPort : started[i - 1].port + 1));
    const [first, ...rest] = started;
    say(`Web export for 127.0.0.1:${first.port} ...`);
    const built = await exportWeb(first.port, first.settings.webDir);
    if (!built.ok) throw new Error(`${built.log}\nThe web export failed.`);
    say(built.reused ? 'Reusing the web export (sources unchanged).' : `Web export built in ${built.seconds} s.`);
    const base = { port: first.port, dir: first.settings.webDir };
    const copiedAt = Date.now();
    const copied: number[] = [];
    for (const other of rest) {
      const made = await exportWebFrom(base, other.port, other.settings.webDir);
      if (!made.ok) throw new Error(`${made.log}\nThe web export for 127.0.0.1:${other.port} failed.`);
      if (made.copied) copied.push(other.port);
      else if (!made.reused) say(`Web export for 127.0.0.1:${other.port} built in ${made.seconds} s.`);
    }
    if (copied.length > 0) {
      say(`Copied it for ports ${copied.join(', ')} with their own addresses in ${(Date.now() - copiedAt) / 1000} s.`);
    }
    return started.map(toStack);
  } catch (error) {
    await closeAll();
    throw error;
  }
}

/** One back end in test mode serving the web export built for its port (builds from the same sources are reused). */
export async function startLocalStack(firstPort: number, say: (line: string) => void): Promise<LocalStack> {
  const [stack] = await startLocalStacks(1, firstPort, say);
  return stack;
}
