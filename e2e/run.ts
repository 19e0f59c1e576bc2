import { fork } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { startLocalStacks } from './support/localStack';
import type { FileCounts } from './support/runFile';
import { longestFirst, readDurations, saveDurations, workerCount } from './support/schedule';

const ROOT = path.resolve(__dirname, '..');
const DURATIONS = path.join(ROOT, '.local', 'e2e', 'journey-seconds.json');

/** The journey files (all, or those whose path below e2e/ contains an argument), as paths below e2e/. */
function journeyFiles(filters: string[]): string[] {
  const dir = path.join(__dirname, 'journeys');
  return (
    fs
      .readdirSync(dir)
      .filter((name) => name.endsWith('.e2e.ts'))
      // Matched against the path below the project (journeys/<name>), not where the checkout happens to live.
      .map((name) => path.join('journeys', name))
      .filter((file) => filters.length === 0 || filters.some((f) => file.includes(f)))
      .sort()
  );
}

type FileResult = FileCounts & { file: string; seconds: number; output: string };

/**
 * Runs one journey file in a process of its own against the back end at `origin`. Its report is kept whole and
 * also handed to `live` as it comes when given.
 */
function runFile(file: string, origin: string, live?: (text: string) => void): Promise<FileResult> {
  const started = Date.now();
  const child = fork(path.join(__dirname, 'support', 'runFile.ts'), [path.join(__dirname, file)], {
    env: { ...process.env, MORVELA_E2E_ORIGIN: origin },
    execArgv: process.execArgv,
    stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
  });
  let output = '';
  const take = (chunk: Buffer): void => {
    output += chunk.toString();
    live?.(chunk.toString());
  };
  child.stdout?.on('data', take);
  child.stderr?.on('data', take);
  let counts: FileCounts | null = null;
  child.on('message', (message) => {
    counts = message as FileCounts;
  });
  return new Promise((resolve) => {
    child.on('close', (code, signal) => {
      const seconds = Math.round((Date.now() - started) / 100) / 10;
      if (counts) return resolve({ file, seconds, output, ...counts });
      const ending = `\nThe run of ${file} ended without its counts (exit ${signal ?? code}).\n`;
      live?.(ending);
      resolve({ file, seconds, output: output + ending, passed: 0, failed: 1 });
    });
  });
}

function say(line: string): void {
  process.stdout.write(`${line}\n`);
}

/**
 * Runs the browser journeys (all, or those whose file name contains an argument). Files run side by side, each
 * worker with its own back end, database and web export; one file's tests run one after another. A file's report is
 * printed whole when it ends.
 */
async function main(): Promise<number> {
  const started = Date.now();
  const files = journeyFiles(process.argv.slice(2));
  if (files.length === 0) {
    say(`No journey file matches ${process.argv.slice(2).join(' ')}.\n0 passed, 1 failed`);
    return 1;
  }
  const workers = workerCount(files.length);
  let stacks;
  try {
    stacks = await startLocalStacks(workers, Number(process.env.MORVELA_E2E_PORT) || 38100, say);
  } catch (error) {
    say(`${error instanceof Error ? error.message : String(error)}\nNo journey can run.\n0 passed, 1 failed`);
    return 1;
  }
  const readySeconds = Math.round((Date.now() - started) / 1000);
  say(`${files.length} journey file${files.length === 1 ? '' : 's'} on ${workers} worker${workers === 1 ? '' : 's'}.`);

  const durations = readDurations(DURATIONS);
  const queue = longestFirst(
    files.map((name) => ({ name, bytes: fs.statSync(path.join(__dirname, name)).size })),
    durations,
  );
  const results: FileResult[] = [];
  const live = workers === 1 ? (text: string) => process.stdout.write(text) : undefined;
  await Promise.all(
    stacks.map(async (stack) => {
      for (let file = queue.shift(); file; file = queue.shift()) {
        const result = await runFile(file, stack.origin, live);
        results.push(result);
        if (!live) {
          const counts = `${result.passed} passed, ${result.failed} failed`;
          process.stdout.write(
            `\n── ${file}: ${counts}, ${result.seconds} s ──\n${result.output.replace(/\n*$/, '\n')}`,
          );
        }
      }
    }),
  );
  await Promise.all(stacks.map((stack) => stack.close()));
  saveDurations(DURATIONS, Object.fromEntries(results.map(({ file, seconds }) => [file, seconds])));

  const passed = results.reduce((sum, r) => sum + r.passed, 0);
  const failed = results.reduce((sum, r) => sum + r.failed, 0);
  say('\nJourney files, longest first:');
  for (const r of [...results].sort((a, b) => b.seconds - a.seconds)) {
    say(`  ${r.failed === 0 ? 'ok    ' : 'FAILED'} ${r.file} ${r.seconds} s (${r.passed} passed, ${r.failed} failed)`);
  }
  const total = Math.round((Date.now() - started) / 1000);
  say(
    `\nBrowser journeys took ${total} s (${readySeconds} s to start the back ends and web exports, ${workers} worker${workers === 1 ? '' : 's'})`,
  );
  say(`${passed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    say(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n0 passed, 1 failed`);
    process.exit(1);
  },
);
