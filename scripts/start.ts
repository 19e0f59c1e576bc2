/*
 * Takes the local start through a fixed order: arguments, settings, optional wipe of the database
 * files, web export, server, sign-in help, signal handling. One `settings` object carries host,
 * port, database path and web folder through these steps, so the export is built for the port the
 * server then listens on. A failed export or listen ends the process with code 1, and errors
 * thrown elsewhere in `main` reach the catch at the bottom, which does the same.
 */
import fs from 'node:fs';
import path from 'node:path';

import { buildServer } from '../server/src/app';
import { wallDate } from '../server/src/clock';
import { DEMO_SELLER, SECOND_SELLER, seededOn } from '../server/src/seed/seed';
import { readSettings } from '../server/src/settings';
import { closeOnSignal } from '../server/src/shutdown';
import { exportWeb } from './webExport';

/**
 * One command for a fresh clone: build the web app for the local back end, serve both, say how to sign in.
 * `npm start -- --fresh` throws the saved data away and makes the demo data again for today.
 */
async function main(): Promise<void> {
  // Checked before anything is deleted or built, so a mistyped option costs nothing: `--fresh
  // --prot` stops with "Unknown option --prot" and the saved data stays.
  const unknown = process.argv.slice(2).filter((arg) => arg !== '--fresh');
  if (unknown.length > 0) throw new Error(`Unknown option ${unknown.join(' ')} (the only option is --fresh)`);
  const root = path.resolve(__dirname, '..');
  const settings = readSettings(process.env, {
    dbPath: process.env.MORVELA_DB_PATH || path.join(root, '.local', 'data', 'morvela.sqlite'),
    webDir: path.join(root, '.local', 'web'),
    logLevel: process.env.MORVELA_LOG_LEVEL || 'warn',
  });
  const address = `http://${settings.host}:${settings.port}`;
  if (process.argv.includes('--fresh')) {
    // SQLite may keep recent writes in `-wal` and shared state in `-shm`, so the three files go
    // together and no old log is left beside a new database. `force` lets missing files pass, as
    // on a first run. This has to come before `buildServer`, which gets the same settings.
    for (const suffix of ['', '-wal', '-shm']) fs.rmSync(`${settings.dbPath}${suffix}`, { force: true });
  }

  process.stdout.write(`Building the web app for ${address} ...\n`);
  const built = await exportWeb(settings.port, settings.webDir);
  if (!built.ok) {
    process.stderr.write(`${built.log}\nThe web export failed (output above); the back end was not started.\n`);
    process.exit(1);
  }
  process.stdout.write(
    built.reused ? 'Sources unchanged since the last build: using it.\n' : `Web app built in ${built.seconds} s.\n`,
  );

  const { app, ctx } = buildServer(settings);
  try {
    await app.listen({ host: settings.host, port: settings.port });
  } catch (error) {
    // Just a taken port gets the hint about PORT; other listen errors are printed as they came.
    const busy = (error as { code?: string }).code === 'EADDRINUSE';
    process.stderr.write(busy ? `Port ${settings.port} is in use: set PORT to another port.\n` : `${String(error)}\n`);
    process.exit(1);
  }

  // The sign-in field already shows +92, so the prefix is cut from the number to type; a number
  // without it is printed unchanged.
  const local = (mobile: string): string => mobile.replace(/^\+92/, '');
  process.stdout.write(
    [
      '',
      `  Morvela seller app:  ${address}/`,
      `  Seller API:          ${address}/api   (data in ${path.relative(root, settings.dbPath) || settings.dbPath})`,
      '',
      `  Sign in: type ${local(DEMO_SELLER.mobile)} after the fixed +92 and press "Sign In".`,
      '  The one-time code is not sent by SMS: it appears in this console, on a line starting "[dev only".',
      `  Or, on the code screen, choose "Password" and type ${settings.demoPassword}`,
      `  (a second seller: ${local(SECOND_SELLER.mobile)}, same password).`,
      '',
      '  Ctrl-C stops everything.',
      '',
    ].join('\n'),
  );
  const madeFor = seededOn(ctx.db);
  const today = wallDate(Date.now(), settings.clockOffsetMinutes);
  // An empty `madeFor` also differs from today, and the text then says "on an earlier day". The
  // data is left as it is; this only tells how to renew it.
  if (madeFor !== today) {
    process.stdout.write(
      `  The saved demo data was made ${madeFor ? `for ${madeFor}` : 'on an earlier day'}: "npm start -- --fresh" makes it again with today's orders.\n\n`,
    );
  }

  closeOnSignal(app, () => process.stdout.write('\nStopping.\n'));
}

main().catch((error: unknown) => {
  // An error's stack normally includes its message, so the message alone is the fallback; thrown
  // values that are not errors are turned into text.
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
