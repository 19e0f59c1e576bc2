#!/usr/bin/env node
// Runs every gate and keeps going after a failure, so one run shows everything that is wrong. Gates that share
// nothing run side by side in groups; a group's gates print their output whole when each ends. Prints
// "N passed, N failed" lines for the test runs, the time of each gate and group and the total, and exits non-zero
// if any gate failed.
import { spawn } from 'node:child_process';
import fs from 'node:fs';

const groups = [
  {
    // Read-only checks beside the unit and server tests: none of them writes what another reads.
    name: 'checks and unit tests',
    stages: [
      ['jest', 'npx', ['jest', '--ci', '--silent', '--json', '--outputFile=reports/jest.json']],
      ['lint', 'npx', ['eslint', '.']],
      ['format', 'npx', ['prettier', '--check', '.']],
      ['typecheck', 'npm', ['run', '--silent', 'typecheck']],
      ['dependency rules', 'npm', ['run', '--silent', 'depcheck']],
      ['server tests', 'npm', ['run', '--silent', 'test:server']],
      ['android release settings', 'npm', ['run', '--silent', 'test:release']],
    ],
  },
  {
    // Each export writes its own folder under dist/.
    name: 'bundle exports',
    stages: [
      ['web export', 'npx', ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', 'dist/web']],
      [
        'android bundle export',
        'npx',
        ['expo', 'export', '--clear', '--platform', 'android', '--output-dir', 'dist/android'],
      ],
    ],
  },
  {
    // Alone: its workers take every core, and its journeys wait on time-outs that a loaded machine would stretch.
    name: 'browser tests',
    stages: [['browser tests', 'npm', ['run', '--silent', 'test:e2e']]],
  },
];

const only = process.argv.slice(2);
fs.mkdirSync('reports', { recursive: true });
const started = Date.now();
const seconds = (since) => Math.round((Date.now() - since) / 1000);
const results = [];

/** Runs one gate; its output goes straight through when `live`, else it is printed whole when the gate ends. */
function runStage([name, command, args], live) {
  const since = Date.now();
  if (live) console.log(`\n=== ${name} ===`);
  return new Promise((resolve) => {
    const child = spawn(command, args, { env: { ...process.env, CI: '1' }, stdio: ['ignore', 'pipe', 'pipe'] });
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
