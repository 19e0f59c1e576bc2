import fs from 'node:fs';
import os from 'node:os';

/** Each worker drives its own browser and back end; past this many the longest files set the time anyway. */
export const MAX_WORKERS = 8;

/**
 * How many journey files run side by side: MORVELA_E2E_WORKERS when it is a positive whole number, otherwise one per
 * core up to MAX_WORKERS; never more than there are files.
 */
export function workerCount(
  files: number,
  setting = process.env.MORVELA_E2E_WORKERS,
  cores = os.availableParallelism(),
): number {
  const chosen = setting !== undefined && /^\d+$/.test(setting.trim()) ? Number(setting) : 0;
  const wanted = chosen > 0 ? chosen : Math.min(cores, MAX_WORKERS);
  return Math.max(1, Math.min(wanted, files));
}

export type Durations = Record<string, number>;

export function readDurations(file: string): Durations {
  try {
    const read = JSON.parse(fs.readFileSync(file, 'utf8')) as unknown;
    return read && typeof read === 'object' ? (read as Durations) : {};
  } catch {
    return {};
  }
}

export function saveDurations(file: string, measured: Durations): void {
  try {
    fs.writeFileSync(file, `${JSON.stringify({ ...readDurations(file), ...measured }, null, 2)}\n`);
  } catch {
    // Only the order of the next run depends on it.
  }
}

/**
 * The files longest first, so that no long file starts last while the other workers sit idle: by the seconds the
 * last run took, or for a file not timed yet by its size (at the seconds per byte the timed files took).
 */
export function longestFirst(files: { name: string; bytes: number }[], durations: Durations): string[] {
  const timed = files.filter(({ name }) => typeof durations[name] === 'number');
  const rate =
    timed.length === 0
      ? 1
      : timed.reduce((sum, { name }) => sum + durations[name], 0) / timed.reduce((sum, { bytes }) => sum + bytes, 0);
  const estimate = ({ name, bytes }: { name: string; bytes: number }) => durations[name] ?? bytes * rate;
  return [...files].sort((a, b) => estimate(b) - estimate(a) || a.name.localeCompare(b.name)).map(({ name }) => name);
}
