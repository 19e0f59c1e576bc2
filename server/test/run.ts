/*
 * Collects the test files under src, runs them in a child node process with two reporters, and
 * passes on its exit status.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/** Runs every server test file (or those whose path contains an argument) with node's test runner. */
const root = path.resolve(__dirname, '..', 'src');
const filters = process.argv.slice(2);

function testFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return testFiles(full);
    return entry.name.endsWith('.test.ts') ? [full] : [];
  });
}

/**
 * Arguments are plain substrings of the full path, and one match is enough.
 */
const files = testFiles(root)
  .filter((file) => filters.length === 0 || filters.some((f) => file.includes(f)))
  .sort();
// A mistyped filter must fail the run instead of passing with nothing tested.
if (files.length === 0) {
  process.stdout.write('No server test files matched.\n0 passed, 0 failed\n');
  process.exit(1);
}

const reporter = path.join(__dirname, 'summaryReporter.mjs');
const result = spawnSync(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    `--test-reporter=${reporter}`,
    '--test-reporter-destination=stdout',
    ...files,
  ],
  { stdio: 'inherit', env: { ...process.env, TZ: process.env.TZ ?? 'Asia/Karachi' } },
);
// The status is null when the child was ended by a signal or never started; that counts as
// failure.
process.exit(result.status ?? 1);
