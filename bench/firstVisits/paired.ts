import path from 'node:path';

import { launchChromium } from '../../e2e/support/chromium';
import { startLocalStack } from '../../e2e/support/localStack';
import { buildServer } from '../../server/src/app';
import { readSettings } from '../../server/src/settings';
import { median } from '../support/demoSeller';
import { CPU_SLOWDOWN, TABS, visitOnce } from './visit';

// First visits of the current sources beside a web export kept from before a change, measured alternately in one run
// (on a shared machine the load moves between runs; alternating spreads it over both sides). The kept export is
// served from its own folder on the port it was built for, by a back end of its own in test mode.
//   MORVELA_BEFORE_DIR=/path/to/web-38931 MORVELA_BEFORE_PORT=38931 npx tsx bench/firstVisits/paired.ts
// With MORVELA_BENCH_CPU=1 each visit is traced and the main thread's CPU time from the tap to the line is printed too.
// Measures and prints; never fails on time.
const RUNS = Number(process.env.MORVELA_BENCH_RUNS) || 5;
const CPU = process.env.MORVELA_BENCH_CPU === '1';

async function main(): Promise<void> {
  const beforeDir = process.env.MORVELA_BEFORE_DIR;
  const beforePort = Number(process.env.MORVELA_BEFORE_PORT);
  if (!beforeDir || !beforePort) throw new Error('set MORVELA_BEFORE_DIR and MORVELA_BEFORE_PORT');
  const settings = readSettings(
    {},
    { dbPath: ':memory:', testMode: true, fixedOtp: '', printOtp: false, logLevel: 'warn' },
  );
  settings.port = beforePort;
  settings.webDir = path.resolve(beforeDir);
  const { app: before } = buildServer(settings);
  await before.listen({ host: '127.0.0.1', port: beforePort });
  const after = await startLocalStack(Number(process.env.MORVELA_BENCH_PORT) || 38320, (line) =>
    process.stdout.write(`${line}\n`),
  );
  const sides = [
    { name: 'before', origin: `http://127.0.0.1:${beforePort}` },
    { name: 'after', origin: after.origin },
  ];
  const times = new Map<string, number[]>();
  const cpuTimes = new Map<string, number[]>();
  const missed = new Map<string, number>();
  const browser = await launchChromium();
  try {
    for (let i = 0; i < RUNS; i += 1) {
      for (const visit of TABS) {
        // Each pair in turn starts with the other side.
        for (const side of i % 2 ? [...sides].reverse() : sides) {
          const key = `${visit.tab} ${side.name}`;
          try {
            const { tap, cpu } = await visitOnce(browser, side.origin, visit, CPU);
            times.set(key, [...(times.get(key) ?? []), tap]);
            if (cpu !== undefined) cpuTimes.set(key, [...(cpuTimes.get(key) ?? []), cpu]);
            const cpuText = cpu !== undefined ? ` (main thread CPU ${Math.round(cpu)} ms)` : '';
            process.stdout.write(`run ${i + 1}: ${key} ${Math.round(tap)} ms${cpuText}\n`);
          } catch (error) {
            // A visit that never showed its line is told, counted, and left out of the medians.
            missed.set(key, (missed.get(key) ?? 0) + 1);
            process.stdout.write(`run ${i + 1}: ${key} showed no line: ${String(error).split('\n')[0]}\n`);
          }
        }
      }
    }
  } finally {
    await browser.close();
    await after.close();
    await before.close();
  }
  const lines = TABS.map(({ tab }) => {
    const of = (name: string) => Math.round(median(times.get(`${tab} ${name}`) ?? []));
    const lost = (name: string) =>
      missed.has(`${tab} ${name}`) ? ` (${missed.get(`${tab} ${name}`)} showed no line)` : '';
    const spread = (name: string) => {
      const all = times.get(`${tab} ${name}`) ?? [];
      return all.length ? ` (${Math.round(Math.min(...all))}–${Math.round(Math.max(...all))})` : '';
    };
    const cpuOf = (name: string) => Math.round(median(cpuTimes.get(`${tab} ${name}`) ?? []));
    const cpuText = CPU ? `; main thread CPU before ${cpuOf('before')} ms, after ${cpuOf('after')} ms` : '';
    return (
      `  ${tab}: before ${of('before')} ms${spread('before')}${lost('before')},` +
      ` after ${of('after')} ms${spread('after')}${lost('after')}${cpuText}`
    );
  });
  process.stdout.write(
    ['', `First visits, tap to first line, ${CPU_SLOWDOWN}x CPU slow-down, median of ${RUNS}`, ...lines, ''].join('\n'),
  );
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
