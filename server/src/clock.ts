/** The back end's sense of time; tests hand in one they can move. */
export type Clock = { now: () => number };

export const systemClock: Clock = { now: () => Date.now() };

export function movableClock(start = Date.now()): Clock & { advance: (ms: number) => void; set: (ms: number) => void } {
  let current = start;
  return {
    now: () => current,
    advance: (ms) => {
      current += ms;
    },
    set: (ms) => {
      current = ms;
    },
  };
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** Wall-clock parts of an instant in the back end's zone (minutes east of UTC). */
function wall(ms: number, offsetMinutes: number): Date {
  return new Date(ms + offsetMinutes * 60_000);
}

/** "YYYY-MM-DD" of the instant in the back end's zone. */
export function wallDate(ms: number, offsetMinutes: number): string {
  const d = wall(ms, offsetMinutes);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** "YYYY-MM-DDTHH:MM:SS" of the instant in the back end's zone, with no offset written. */
export function wallDateTime(ms: number, offsetMinutes: number): string {
  const d = wall(ms, offsetMinutes);
  return `${wallDate(ms, offsetMinutes)}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** Instant at which a wall-clock "YYYY-MM-DD[THH:MM:SS]" text of the back end's zone falls. */
export function wallToMs(text: string, offsetMinutes: number): number {
  const withTime = text.length === 10 ? `${text}T00:00:00` : text.slice(0, 19);
  return Date.parse(`${withTime}Z`) - offsetMinutes * 60_000;
}

/** Adds whole days to a "YYYY-MM-DD" text. */
export function addDays(date: string, days: number): string {
  const ms = Date.parse(`${date}T00:00:00Z`) + days * 86_400_000;
  return new Date(ms).toISOString().slice(0, 10);
}
