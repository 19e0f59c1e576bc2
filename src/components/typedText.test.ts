/*
 * Checks how typed or pasted text is reduced to codes, digits and numbers. The cleaning functions
 * keep part of the text, while the number readers take the whole text or refuse it, so a mistyped
 * amount never becomes a different one.
 */
import { Platform } from 'react-native';

import { codeInSms, digitsOnly, typedDecimal, typedNumber, typedWhole, withoutSeparators } from './typedText';

// Of the whitespace, only the plain space is dropped, so tabs, newlines and no-break spaces stay,
// as do "+", "_" and round brackets.
it.each([
  ['300-123 4567', '3001234567'],
  ['1#2*3;4,5.6<7>8{9}0[1]2\\3/4', '12345678901234'],
  ['+92 abc_()', '+92abc_()'],
  ['\t12\n34', '\t12\n34'],
  ['12\u00a034', '12\u00a034'],
])('typed %p is kept as %p', (typed, kept) => expect(withoutSeparators(typed)).toBe(kept));

// The first four digits in a row win, even inside a longer number: 123456 gives 1234. Digits
// parted by a space do not join, so 12 and 34 are passed over for 5678.
it.each([
  ['Your Morvela code is 4821', '4821'],
  ['Code 123456 (valid 10 minutes)', '1234'],
  ['12 34 5678', '5678'],
  ['Your code is on its way', null],
])('the SMS %p holds the code %p', (sms, code) => expect(codeInSms(sms)).toBe(code));

describe('typed whole numbers', () => {
  // 9007199254740991 is the largest safe integer. One more than 9007199254740992 cannot be held as
  // a number and would silently become its neighbour, so the limit is compared as a BigInt before
  // converting.
  it.each([
    ['99999999999999999999', { kind: 'refused' }],
    ['9007199254740993', { kind: 'refused' }],
    ['9007199254740992', { kind: 'refused' }],
    ['9007199254740991', { kind: 'whole', value: 9007199254740991 }],
    ['-5', { kind: 'refused' }],
    ['1e3', { kind: 'refused' }],
    ['12.5', { kind: 'refused' }],
    ['0x10', { kind: 'refused' }],
    ['007', { kind: 'whole', value: 7 }],
    ['250', { kind: 'whole', value: 250 }],
    ['', { kind: 'empty' }],
    ['  ', { kind: 'empty' }],
  ])('%p reads as %p', (typed, read) => expect(typedWhole(typed)).toEqual(read));

  // The fraction is cut, not rounded, and the limit applies to the whole part that is left.
  it.each([
    ['12.5', { kind: 'whole', value: 12 }],
    ['12.', { kind: 'whole', value: 12 }],
    ['99999999999999999999.5', { kind: 'refused' }],
    ['1e3', { kind: 'refused' }],
    ['-5', { kind: 'refused' }],
  ])('a price %p, whose fraction is cut off, reads as %p', (typed, read) =>
    expect(typedWhole(typed, { fraction: true })).toEqual(read),
  );

  // Here the fraction is kept. The limit is tested after conversion, which still works:
  // 9007199254740993 turns into 9007199254740992, already above the limit.
  it.each([
    ['1.5', 1.5],
    ['7', 7],
    ['.5', 0.5],
    ['99999999999999999999', null],
    ['9007199254740993', null],
    ['-5', null],
    ['1e3', null],
    ['abc', null],
  ])('a count %p reads as %p', (typed, read) => expect(typedDecimal(typed)).toBe(read));
});

// A desktop keyboard types letters into the phone and code fields; a phone's number pad cannot.
it.each([
  ['abc300xyz', '300'],
  ['+92 300-1234567', '923001234567'],
  ['\t12\n34', '1234'],
  ['١٢٣ 45', '45'],
  ['', ''],
])('the digits of %p are %p', (typed, kept) => expect(digitsOnly(typed)).toBe(kept));

// Letters are what part the platforms: the web keeps digits only, while Android drops just the
// separators.
it.each([
  ['web', 'abc300xyz', '300'],
  ['web', '300-123 4567', '3001234567'],
  ['android', 'abc300xyz', 'abc300xyz'],
  ['android', '300-123 4567', '3001234567'],
] as const)('on %s a phone or code field keeps %p as %p', (os, typed, kept) => {
  // typedNumber reads the platform at each call, so replacing it here takes effect without loading
  // the module again.
  jest.replaceProperty(Platform, 'OS', os);
  expect(typedNumber(typed)).toBe(kept);
});
