import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

// Apart from the other field readers: the sign-in screens read replies too and need no date code.

/** A date-time text field as its local calendar day, "YYYY-MM-DD" (a text without an offset is local
 * time); null for anything that is not such a text. */
export function dayText(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const date = parseISO(value.trim());
  return isValid(date) ? format(date, 'yyyy-MM-dd') : null;
}
