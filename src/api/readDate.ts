import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

// Apart from the other field readers: the sign-in screens read replies too and need no date code.

const twoDigits = (value: number): string => (value < 10 ? `0${value}` : String(value));

/**
 * A date's local calendar day, "YYYY-MM-DD", as `format(date, 'yyyy-MM-dd')` writes it (the year of the era, of at
 * least four digits), without reading a pattern each time: an order page writes one per line.
 */
export function localDay(date: Date): string {
  if (!isValid(date)) return format(date, 'yyyy-MM-dd');
  const year = date.getFullYear();
  const ofEra = year > 0 ? year : 1 - year;
  return `${String(ofEra).padStart(4, '0')}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** A date-time text field as its local calendar day, "YYYY-MM-DD" (a text without an offset is local
 * time); null for anything that is not such a text. */
export function dayText(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const date = parseISO(value.trim());
  return isValid(date) ? localDay(date) : null;
}
