/** What the code's countdown shows. */
export type CountdownState = { minutes: number; seconds: number; isCodeValid: boolean };

/** The countdown before its first tick: 10:00, whatever the expiry. */
export const COUNTDOWN_START: CountdownState = { minutes: 10, seconds: 0, isCodeValid: true };

export const TICK_MS = 1000;
const GRACE_MS = 2000;

/**
 * The moment the code stops counting: the back end writes its local wall-clock time as if it
 * were UTC, so the device's distance from UTC at that moment is taken off, plus a little grace.
 */
export function codeDeadline(expiry: Date, utcOffsetMinutes = expiry.getTimezoneOffset()): number {
  return expiry.getTime() - Math.abs(utcOffsetMinutes) * 60_000 + GRACE_MS;
}

/** Whole minutes and seconds left before the deadline; null once nothing is left (or the expiry was unreadable). */
export function timeLeft(deadline: number, now: number): { minutes: number; seconds: number } | null {
  if (!(now < deadline)) return null;
  const left = deadline - now;
  const minutes = Math.floor(left / 60_000);
  const seconds = Math.floor((left % 60_000) / 1000);
  return minutes > 0 || seconds > 0 ? { minutes, seconds } : null;
}

/** A count shown as two digits: a leading zero added, only the last two digits kept. */
export function twoDigits(value: number): string {
  return String(value).padStart(2, '0').slice(-2);
}

/** The expiry handed on by the code request: a date-time text or a date. */
export function expiryDate(expiry: string | Date): Date {
  return expiry instanceof Date ? expiry : new Date(expiry);
}
