import { run } from 'node:test';
import { spec } from 'node:test/reporters';

/** What a journey file's run sends back to the runner when it ends. */
export type FileCounts = { passed: number; failed: number };

/**
 * Runs one journey file (the path in argv) against the back end at MORVELA_E2E_ORIGIN, writing node:test's spec
 * report to stdout, and sends the counts to the runner that forked it.
 */
async function main(): Promise<void> {
  const counts: FileCounts = { passed: 0, failed: 0 };
  const stream = run({ files: [process.argv[2]], concurrency: 1, timeout: 10 * 60_000 });
  stream.on('test:pass', (data) => {
    if (data.details?.type !== 'suite' && !data.skip && !data.todo) counts.passed += 1;
  });
  stream.on('test:fail', (data) => {
    if (data.details?.type !== 'suite') counts.failed += 1;
  });
  const out = stream.compose(new spec());
  out.pipe(process.stdout, { end: false });
  await new Promise<void>((resolve) => out.on('end', resolve));
  await new Promise<void>((resolve) => (process.send ? process.send(counts, () => resolve()) : resolve()));
  process.disconnect?.();
}

void main();
