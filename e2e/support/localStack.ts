import path from 'node:path';
import type { FastifyInstance } from 'fastify';

import { exportWeb } from '../../scripts/webExport';
import { buildServer } from '../../server/src/app';
import { readSettings } from '../../server/src/settings';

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

/**
 * The back end in test mode (database in memory, codes readable through the control API) on a free port, serving
 * the web export built for that port. Builds made from the same sources for the same port are reused.
 */
export async function startLocalStack(firstPort: number, say: (line: string) => void): Promise<LocalStack> {
  const settings = readSettings(
    {},
    { dbPath: ':memory:', testMode: true, fixedOtp: '', printOtp: false, webDir: '', logLevel: 'warn' },
  );
  const { app } = buildServer(settings);
  const port = await listenOnFreePort(app, firstPort);
  // The folder is named after the port, known only once listening; the server reads it per request.
  settings.port = port;
  settings.webDir = path.join(ROOT, '.local', 'e2e', `web-${port}`);
  say(`Web export for 127.0.0.1:${port} ...`);
  const built = await exportWeb(port, settings.webDir);
  if (!built.ok) {
    await app.close();
    throw new Error(`${built.log}\nThe web export failed.`);
  }
  say(built.reused ? 'Reusing the web export (sources unchanged).' : `Web export built in ${built.seconds} s.`);
  return { origin: `http://127.0.0.1:${port}`, port, webDir: settings.webDir, close: () => app.close() };
}
