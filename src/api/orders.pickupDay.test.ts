/*
 * Covers how `pickupDay` keeps the days it has read: the same answer on a repeat, one read per
 * text, and a fresh read after a time zone change. The kept days outlive each test, so the tests
 * that count reads use texts no earlier test has read.
 */
import { pickupDay } from './orders';
import * as readDate from './readDate';

const TODAY = '2026-03-14';

describe('pickupDay', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    '2026-03-10T08:00:00',
    ' 2026-03-10T23:59:59 ',
    '2026-03-10T20:00:00Z',
    '2026-03-10',
    'soon',
    '2026-02-30T01:00',
  ])('reads %p as the day the date reader gives, the first time and again', (value) => {
    // Taking the expected day from the reader itself keeps the cases valid in any time zone.
    const day = readDate.dayText(value) ?? '--';
    expect([pickupDay(value, TODAY), pickupDay(value, TODAY)]).toEqual([day, day]);
  });

  it('reads a date-time the lines of a page share once', () => {
    const read = jest.spyOn(readDate, 'dayText');
    const shared = '2026-03-11T09:15:00';
    const days = Array.from({ length: 6 }, () => pickupDay(shared, TODAY));
    expect(days).toEqual(Array(6).fill('2026-03-11'));
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('reads a date-time again once the time zone has moved', () => {
    const value = '2026-03-10T21:30:00Z';
    const read = jest.spyOn(readDate, 'dayText');
    pickupDay(value, TODAY);
    // The device taken to another zone while the app runs.
    const offset = new Date().getTimezoneOffset();
    // An hour's difference from the remembered offset empties the kept days.
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(offset + 60);
    // Set after the first call, so only the second read gets this day.
    read.mockReturnValueOnce('2026-03-11');
    expect(pickupDay(value, TODAY)).toBe('2026-03-11');
    expect(read).toHaveBeenCalledTimes(2);
  });
});
