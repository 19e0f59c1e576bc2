/*
 * Checks how raw card fields turn into picture sources, dates, badge colours and words. Each table
 * mixes well-formed values with ones of an odd type or shape, so the fallbacks sit next to the
 * normal results. Dates are covered twice: fixed answers for texts without an offset, computed
 * answers for texts with one.
 */
import { capitalizeWords, pictureSource, rankColour, rankText, shownDate } from './cardText';

describe('picture address', () => {
  // One character is cut from each end whatever it is, so "[x]" gives "x". A lone quote slices
  // down to nothing and counts as a placeholder, while a non-string such as 42 is absent.
  it.each([
    ['"https://cdn.morvela.pk/p/1.jpg"', { kind: 'address', uri: 'https://cdn.morvela.pk/p/1.jpg' }],
    ['[x]', { kind: 'address', uri: 'x' }],
    ['""', { kind: 'placeholder' }],
    ['"', { kind: 'placeholder' }],
    ['', { kind: 'placeholder' }],
    [undefined, { kind: 'absent' }],
    [null, { kind: 'absent' }],
    [42, { kind: 'absent' }],
  ])('%p -> %p', (image, source) => expect(pictureSource(image)).toEqual(source));
});

describe('date display', () => {
  // The local calendar day of an instant, read with the plain Date getters.
  const localDay = (instant: string) => {
    const d = new Date(instant);
    const two = (n: number) => String(n).padStart(2, '0');
    // getMonth counts from zero: September comes back as 8, so 1 is added before padding to "09".
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  };

  it.each([
    // Texts without an offset are local time, so they keep their own calendar day.
    ['2021-09-15T10:30:00', '2021-09-15'],
    ['2021-09-15T00:00:00', '2021-09-15'],
    ['2021-09-15T23:59:59.999', '2021-09-15'],
    ['2021-09-15', '2021-09-15'],
    ['not a date', '--'],
    ['', '--'],
    [undefined, '--'],
    [1631700000000, '--'],
  ])('%p shows %p', (value, shown) => expect(shownDate(value)).toBe(shown));

  // An instant with an offset can fall on different days in different time zones, so the expected
  // day is worked out in the zone the test runs in.
  it.each(['2021-09-15T20:00:00Z', '2021-09-15T02:00:00+09:00', '2021-12-31T23:30:00-02:00'])(
    '%p shows its local calendar day',
    (instant) => expect(shownDate(instant)).toBe(localDay(instant)),
  );
});

describe('rank badge', () => {
  // A plain lookup of "constructor" would find the function that objects inherit, so that row
  // holds the own-property check in place.
  it.each([
    ['1st', '#00ab84'],
    ['2nd', '#ee7700'],
    ['3rd', '#09b2c478'],
    ['4th', '#9caebb'],
    ['1ST', '#9caebb'],
    ['2nd ', '#9caebb'],
    ['--', '#9caebb'],
    ['constructor', '#9caebb'],
  ])('%p is drawn in %p', (rank, colour) => expect(rankColour(rank)).toBe(colour));

  it.each([
    ['', '--'],
    [undefined, '--'],
    [null, '--'],
    ['5th', '5th'],
    [3, '3'],
  ])('rank %p reads %p', (rank, text) => expect(rankText(rank)).toBe(text));
});

describe('status words', () => {
  it.each([
    ['inactive', 'Inactive'],
    ['active', 'Active'],
    ['awaiting pickup', 'Awaiting Pickup'],
    ['ALREADY UPPER', 'ALREADY UPPER'],
  ])('%p -> %p', (text, shown) => expect(capitalizeWords(text)).toBe(shown));
});
