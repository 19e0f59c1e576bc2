/*
 * Starts the back end as a process: command-line flags and the environment become settings, the
 * app is built and listens, and the address is printed. Closing on a signal is hooked up last,
 * once the app is listening. A failure at any awaited step, or a bad flag, goes to stderr as its
 * message and ends the process with code 1.
 */
import path from 'node:path';

import { buildServer } from './app';
import { readSettings, type ServerSettings } from './settings';
import { closeOnSignal } from './shutdown';

/** Command-line flags override the environment: --port N, --db PATH, --web DIR, --test-mode. */
function flags(argv: string[]): Partial<ServerSettings> {
  const out: Partial<ServerSettings> = {};
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    // Moves i past the value it returns, so the loop's own step lands on the next flag: for "--db
    // x --test-mode" i goes 0, 1, 2.
    const value = (): string => {
      const next = argv[i + 1];
      if (next === undefined) throw new Error(`${arg} needs a value`);
      i += 1;
      return next;
    };
    if (arg === '--port') out.port = Number(value());
    else if (arg === '--db') {
      const db = value();
      // ":memory:" is SQLite's name for a database without a file; resolving it would turn it into
      // a path.
      out.dbPath = db === ':memory:' ? db : path.resolve(db);
    } else if (arg === '--web') out.webDir = path.resolve(value());
    else if (arg === '--test-mode') out.testMode = true;
    else throw new Error(`Unknown option ${arg}`);
  }
  return out;
}

async function main(): Promise<void> {
  const settings = readSettings(process.env, flags(process.argv.slice(2)));
  const { app } = buildServer(settings);
  await app.listen({ host: settings.host, port: settings.port });
  const address = `http://${settings.host}:${settings.port}`;
  process.stdout.write(
    `Morvela seller back end listening on ${address}/api${settings.testMode ? ' (test mode: control API at /__control)' : ''}\n`,
  );
  if (settings.webDir) process.stdout.write(`Serving the web app from ${settings.webDir} at ${address}/\n`);
  closeOnSignal(app);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
