import fs from 'node:fs';
import path from 'node:path';
import { run } from 'node:test';
import { spec } from 'node:test/reporters';

import { startLocalStack } from './support/localStack';

function journeyFiles(filters: string[]): string[] {
  const dir = path.join(__dirname, 'journeys');
  return (
    fs
      .readdirSync(dir)
      .filter((name) => name.endsWith('.e2e.ts'))
      .map((name) => path.join(dir, name))
      // Matched against the path below the project (journeys/<name>), not where the checkout happens to live.
      .filter((file) => filters.length === 0 || filters.some((f) => path.relative(path.dirname(dir), file).includes(f)))
      .sort()
  );
}

/** Runs the browser journeys (all, or those whose file name contains an argument) one file at a time. */
async function main(): Promise<number> {
  const started = Date.now();
  let stack;
  try {
    stack = await startLocalStack(Number(process.env.MORVELA_E2E_PORT) || 38100, (line) =>
      process.stdout.write(`${line}\n`),
    );
  } catch (error) {
    process.stdout.write(
      `${error instanceof Error ? error.message : String(error)}\nNo journey can run.\n0 passed, 1 failed\n`,
    );
    return 1;
  }
  process.env.MORVELA_E2E_ORIGIN = stack.origin;

  const files = journeyFiles(process.argv.slice(2));
  let passed = 0;
  let failed = files.length === 0 ? 1 : 0;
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
  await stack.close();
  process.stdout.write(
    `\nBrowser journeys took ${Math.round((Date.now() - started) / 1000)} s\n${passed} passed, ${failed} failed\n`,
  );
  return failed === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stdout.write(
      `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n0 passed, 1 failed\n`,
    );
    process.exit(1);
  },
);
