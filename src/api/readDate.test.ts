/*
 * Holds localDay to the output of date-fns for the same dates, then checks which values dayText
 * accepts. The dates are built from local parts, so the expected days do not depend on the time
 * zone of the machine.
 */
import { format } from 'date-fns/format';

import { dayText, localDay } from './readDate';

// Local dates across the year's edges, short and long years and the years before the era, in the test's time zone.
const dates: [string, Date][] = [
  ['a plain day', new Date(2026, 11, 25, 10, 30)],
  ['the first moment of a year', new Date(2026, 0, 1, 0, 0, 0)],
  ['the last moment of a year', new Date(2025, 11, 31, 23, 59, 59, 999)],
  ['a leap day', new Date(2024, 1, 29, 12)],
  ['a one-digit year', new Date(new Date(2000, 5, 9).setFullYear(5))],
  ['a three-digit year', new Date(new Date(2000, 9, 10).setFullYear(999))],
  ['the year before the era', new Date(new Date(2000, 2, 3).setFullYear(0))],
  ['a year long before the era', new Date(new Date(2000, 2, 3).setFullYear(-44))],
  ['a five-digit year', new Date(new Date(2000, 6, 7).setFullYear(12345))],
];

// The early years test the year of the era: year 0 becomes 1 - 0 = 1, written 0001, and -44
// becomes 45, written 0045. Padding only lengthens, so 12345 keeps its five digits.
it.each(dates)('%s is written as date-fns writes "yyyy-MM-dd"', (_case, date) => {
  expect(localDay(date)).toBe(format(date, 'yyyy-MM-dd'));
});

it('an invalid date is refused as date-fns refuses it', () => {
  expect(() => localDay(new Date(Number.NaN))).toThrow(RangeError);
});

// Texts without an offset are local time, so 23:30 stays on its own day.
it.each([
  ['2026-12-25T23:30:00', '2026-12-25'],
  ['2026-01-01T00:00:00', '2026-01-01'],
  [' 2024-02-29T08:00:00 ', '2024-02-29'],
  ['2026-12-25', '2026-12-25'],
])('the date-time text %p is the local day %p', (value, day) => {
  expect(dayText(value)).toBe(day);
});

// The number 20261225 is turned away by its type, before any parsing.
it.each([['not a date'], [''], ['   '], [null], [20261225], [undefined]])('%p is no day', (value) => {
  expect(dayText(value)).toBeNull();
});
