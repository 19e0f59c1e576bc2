import { buildServer } from '../../server/src/app';
import { readSettings } from '../../server/src/settings';

// Other web exports measured beside the current sources, in turns: each is served, on the port it was built for, by
// a back end of its own in test mode. Named in MORVELA_COMPARE_WEB as <dir>:<port>[,<dir>:<port>...] (say exports
// built from older commits).

export type ServedExport = { name: string; dir: string; origin: string; close: () => Promise<void> };

/** The exports MORVELA_COMPARE_WEB names. */
export function comparedExports(value = process.env.MORVELA_COMPARE_WEB ?? ''): { dir: string; port: number }[] {
  return value
    .split(',')
    .filter((item) => item !== '')
    .map((item) => {
      const at = item.lastIndexOf(':');
      return { dir: item.slice(0, at), port: Number(item.slice(at + 1)) };
    });
}

/** A back end in test mode on `port` serving the web export in `dir`. */
export async function serveExport(dir: string, port: number): Promise<ServedExport> {
  const settings = readSettings(
    {},
    { dbPath: ':memory:', testMode: true, fixedOtp: '', printOtp: false, webDir: dir, logLevel: 'warn', port },
  );
  const { app } = buildServer(settings);
  await app.listen({ host: '127.0.0.1', port });
  return { name: dir, dir, origin: `http://127.0.0.1:${port}`, close: () => app.close() };
}
