#!/usr/bin/env node
// Runs every gate in order and keeps going after a failure, so one run shows everything that is
// wrong. Prints "N passed, N failed" lines for the test runs and exits non-zero if any gate failed.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';

const stages = [
  ['lint', 'npx', ['eslint', '.']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['typecheck', 'npm', ['run', '--silent', 'typecheck']],
  ['dependency rules', 'npm', ['run', '--silent', 'depcheck']],
  ['jest', 'npx', ['jest', '--ci', '--silent', '--json', '--outputFile=reports/jest.json']],
  ['server tests', 'npm', ['run', '--silent', 'test:server']],
  ['android release settings', 'npm', ['run', '--silent', 'test:release']],
  ['web export', 'npx', ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', 'dist/web']],
  [
    'android bundle export',
    'npx',
    ['expo', 'export', '--clear', '--platform', 'android', '--source-maps', '--output-dir', 'dist/android'],
  ],
  // Read off the bundle's source map: no web variant, fake or browser library reached the phone's code.
  ['android bundle contents', 'npx', ['tsx', 'scripts/nativeBundle.ts', 'dist/android']],
  ['browser tests', 'npm', ['run', '--silent', 'test:e2e']],
];

const only = process.argv.slice(2);
fs.mkdirSync('reports', { recursive: true });
const results = [];

for (const [name, command, args] of stages) {
  if (only.length > 0 && !only.some((word) => name.includes(word))) continue;
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const run = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, CI: '1' } });
  const ok = run.status === 0;
  if (name === 'jest') printJestCounts();
  results.push({ name, ok, seconds: Math.round((Date.now() - started) / 1000) });
  console.log(`=== ${name}: ${ok ? 'ok' : 'FAILED'} ===`);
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

console.log('\nSummary:');
for (const { name, ok, seconds } of results) console.log(`  ${ok ? 'ok    ' : 'FAILED'} ${name} (${seconds}s)`);
process.exit(results.every((r) => r.ok) ? 0 : 1);
