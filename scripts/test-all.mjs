#!/usr/bin/env node
// Runs every gate and keeps going after a failure, so one run shows everything that is wrong. Gates that share
// nothing run side by side in groups; a group's gates print their output whole when each ends. Prints
// "N passed, N failed" lines for the test runs, the time of each gate and group and the total, and exits non-zero
// if any gate failed.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const cores = os.availableParallelism();
// Jest's property tests render whole screens many times within a fixed time-out, so Jest keeps the machine but for
// the short checks beside it; the long single-threaded checks wait for the browser tests.
const jestWorkers = Math.max(2, cores - 2);
// The browser tests wait far more than they compute: beside them, the long checks and the two exports on a quarter of
// the cores each.
const exportWorkers = Math.max(1, Math.floor(cores / 4));
/** An export of one platform with its own bundler cache, so two exports clearing theirs at once stay apart. */
const bundleExport = (platform) => [
  `${platform === 'web' ? 'web' : 'android bundle'} export`,
  'npx',
  [
    'expo',
    'export',
    '--clear',
    '--platform',
    platform,
    // The Android bundle's source map is read by the contents check after it.
    ...(platform === 'android' ? ['--source-maps'] : []),
    '--output-dir',
    `dist/${platform}`,
  ],
  { TMPDIR: path.resolve('.local', 'metro-cache', `export-${platform}`), maxWorkers: exportWorkers },
];

const groups = [
  {
    // None of these writes what another reads.
    name: 'unit tests and quick checks',
    stages: [
      [
        'jest',
        'npx',
        ['jest', '--ci', '--silent', `--maxWorkers=${jestWorkers}`, '--json', '--outputFile=reports/jest.json'],
      ],
      ['dependency rules', 'npm', ['run', '--silent', 'depcheck']],
      ['server tests', 'npm', ['run', '--silent', 'test:server']],
      ['android release settings', 'npm', ['run', '--silent', 'test:release']],
    ],
  },
  {
    // Read-only checks, and exports each to its own folder under dist/; the journeys' own web export is built under
    // .local/.
    name: 'browser tests, long checks and bundle exports',
    stages: [
      ['browser tests', 'npm', ['run', '--silent', 'test:e2e']],
      ['lint', 'npx', ['eslint', '.']],
      ['format', 'npx', ['prettier', '--check', '.']],
      ['typecheck', 'npm', ['run', '--silent', 'typecheck']],
      bundleExport('web'),
      bundleExport('android'),
    ],
  },
  {
    name: 'android bundle contents',
    // Read off the bundle's source map: no web variant, fake or browser library reached the phone's code.
    stages: [['android bundle contents', 'npx', ['tsx', 'scripts/nativeBundle.ts', 'dist/android']]],
  },
];

const only = process.argv.slice(2);
fs.mkdirSync('reports', { recursive: true });
const started = Date.now();
const seconds = (since) => Math.round((Date.now() - since) / 1000);
const results = [];

/** Runs one gate; its output goes straight through when `live`, else it is printed whole when the gate ends. */
function runStage([name, command, args, { TMPDIR, maxWorkers } = {}], live) {
  const since = Date.now();
  if (live) console.log(`\n=== ${name} ===`);
  const env = { ...process.env, CI: '1' };
  if (TMPDIR) {
    fs.mkdirSync(TMPDIR, { recursive: true });
    env.TMPDIR = TMPDIR;
  }
  const fullArgs = maxWorkers ? [...args, '--max-workers', String(maxWorkers)] : args;
  return new Promise((resolve) => {
    const child = spawn(command, fullArgs, { env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const take = (chunk) => {
      if (live) process.stdout.write(chunk);
      else output += chunk.toString();
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('error', (error) => take(`${error.message}\n`));
    child.on('close', (code) => {
      const ok = code === 0;
      if (!live) process.stdout.write(`\n=== ${name} ===\n${output.replace(/\n*$/, '\n')}`);
      if (name === 'jest') printJestCounts();
      const result = { name, ok, seconds: seconds(since) };
      console.log(`=== ${name}: ${ok ? 'ok' : 'FAILED'} (${result.seconds} s) ===`);
      resolve(result);
    });
  });
}

function printJestCounts() {
  try {
    const report = JSON.parse(fs.readFileSync('reports/jest.json', 'utf8'));
    const failed = report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0);
    console.log(`jest: ${report.numPassedTests} passed, ${failed} failed`);
    console.log(`${report.numPassedTests} passed, ${failed} failed`);
  } catch {
    console.log('jest: no report was written');
    console.log('0 passed, 1 failed');
  }
}

for (const group of groups) {
  const stages = group.stages.filter(([name]) => only.length === 0 || only.some((word) => name.includes(word)));
  if (stages.length === 0) continue;
  const since = Date.now();
  if (stages.length > 1) console.log(`\n### ${group.name}, side by side: ${stages.map(([name]) => name).join(', ')}`);
  // A report left by an earlier run must not count for this one.
  if (stages.some(([name]) => name === 'jest')) fs.rmSync('reports/jest.json', { force: true });
  const ended = await Promise.all(stages.map((stage) => runStage(stage, stages.length === 1)));
  results.push({ group: group.name, seconds: seconds(since), stages: ended });
}

console.log('\nSummary (the gates of a group ran side by side; the groups one after another):');
for (const { group, seconds: groupSeconds, stages } of results) {
  console.log(`  ${group}: ${groupSeconds} s`);
  for (const { name, ok, seconds: stageSeconds } of stages) {
    console.log(`    ${ok ? 'ok    ' : 'FAILED'} ${name} (${stageSeconds} s)`);
  }
}
const total = seconds(started);
const failedGates = results.flatMap(({ stages }) => stages).filter(({ ok }) => !ok).length;
console.log(
  `  Total: ${total} s (${Math.floor(total / 60)} min ${total % 60} s), ${failedGates === 0 ? 'every gate ok' : `${failedGates} gate(s) FAILED`}`,
);
process.exit(failedGates === 0 ? 0 : 1);
