import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { numberText } from './numberText';

const DIGITS = /^\d+$/;
const ZEROS = /^0+$/;

/** Quantity and price fields: zero or nothing shows "0", digits lose their leading zeros, the rest is refused. */
export function numericText(next: string, previous: string): string {
  if (next === '' || ZEROS.test(next)) return '0';
  return DIGITS.test(next) ? next.replace(/^0+/, '') : previous;
}

/** The MRP field: "00" brings the record's MRP back (it shows as "0" until then), "0" empties the field. */
export function mrpText(next: string, previous: string): string {
  if (next === '00') return '0';
  if (next === '' || DIGITS.test(next)) return next.replace(/^0+/, '');
  return previous;
}

/** A reminder must stay below what is left; empty text counts as 0, so does a missing remainder. */
export function reminderWithinBound(next: string, inventoryRemaining: number | null): boolean {
  const wanted = next.trim() === '' ? 0 : Number(next);
  return Number.isFinite(wanted) && wanted < (inventoryRemaining ?? 0);
}

/** A field's text read as a whole number; what is not a number counts as 0. */
export function wholeNumber(value: string): number {
  const parsed = Number.parseInt(value, 10);
  return Number.isNaN(parsed) ? 0 : parsed;
}

/** The record's MRP as the field shows it: nothing for an absent or zero MRP. */
export const recordMrpText = (mrp: number | null): string => (mrp === null || mrp === 0 ? '' : numberText(mrp));

/** A record's date-time text as a date; none for null or a text that is not a date. */
export function recordDate(value: string | null): Date | null {
  if (value === null) return null;
  const date = parseISO(value.trim());
  return isValid(date) ? date : null;
}

/** A date as its local calendar day, "YYYY-MM-DD". */
export const calendarDayText = (date: Date): string => format(date, 'yyyy-MM-dd');

export const DAY_MS = 86_400_000;
export const THIRTY_DAYS_MS = 2_592_000_000;

/** The earliest date a picker offers: this long from now. */
export const earliestDate = (fromNowMs: number): Date => new Date(Date.now() + fromNowMs);
