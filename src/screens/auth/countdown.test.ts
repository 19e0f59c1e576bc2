/*
 * Checks the pure arithmetic behind the code countdown: the deadline, the time left and the
 * two-digit display. Offsets and times are passed in, so the results do not depend on the device's
 * zone.
 */
import { codeDeadline, timeLeft, twoDigits } from './countdown';

describe('codeDeadline', () => {
  const expiry = new Date('2026-01-15T12:10:00.000Z');

  // The back end's "…Z" text is its wall clock: the device's distance from UTC comes off, either side of UTC.
  it.each([
    ['UTC', 0, 0],
    ['UTC+05:00 (Karachi)', -300, 300],
    ['UTC+05:30 (Kolkata)', -330, 330],
    ['UTC-05:00 (New York)', 300, 300],
  ])('on a device at %s takes %p minutes off and adds two seconds', (_zone, offset, minutes) => {
    // At 300 minutes, 12:10:00 becomes 07:10:00 and then 07:10:02 with the grace. Karachi and New
    // York agree because the sign of the offset is dropped.
    expect(codeDeadline(expiry, offset)).toBe(expiry.getTime() - minutes * 60_000 + 2000);
  });

  it('gives an unreadable expiry no time at all', () => {
    expect(timeLeft(codeDeadline(new Date('not a date')), Date.now())).toBeNull();
  });
});

describe('timeLeft', () => {
  const deadline = Date.parse('2026-01-15T07:10:02.000Z');
  it.each([
    [9 * 60_000 + 5_000, { minutes: 9, seconds: 5 }],
    [9 * 60_000 + 5_999, { minutes: 9, seconds: 5 }],
    [60_000, { minutes: 1, seconds: 0 }],
    [1000, { minutes: 0, seconds: 1 }],
    [999, null],
    [0, null],
    [-5000, null],
  ])('with %p ms to go it is %p', (left, expected) => {
    // Part seconds are cut off, so 999 ms is already null, not 0:00.
    expect(timeLeft(deadline, deadline - left)).toEqual(expected);
  });
});

it.each([
  [0, '00'],
  [5, '05'],
  [59, '59'],
  [309, '09'],
])('%p is shown as %p', (value, shown) => expect(twoDigits(value)).toBe(shown));
