/*
 * Checks the number texts at the edges where JavaScript's own formatting changes form or loses
 * digits. Fixed tables cover known answers for plain, rounded and grouped texts, while a
 * digit-count check and a sweep over powers of ten cover sizes too long to write out.
 */
import { fixedText, groupedText, numberText } from './numberText';

describe('numberText', () => {
  // A number from 1e21 on is printed as its exact stored value, which is why
  // -1.0000000000000001e21 ends in 131072. The text "1e308" only has its digits moved, so it gives
  // a 1 and 308 zeros.
  it.each<[unknown, string]>([
    [1e21, '1000000000000000000000'],
    [-0, '0'],
    ['12.50', '12.50'],
    [0, '0'],
    [42, '42'],
    [12.5, '12.5'],
    [-1.5e22, '-15000000000000000000000'],
    [-1.0000000000000001e21, '-1000000000000000131072'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    ['1e308', `1${'0'.repeat(308)}`],
    ['2.5E3', '2500'],
    ['-0e5', '0'],
    ['007', '007'],
    ['Fulfillment By Morvela', 'Fulfillment By Morvela'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
  ])('writes %p as %p', (value, shown) => {
    expect(numberText(value)).toBe(shown);
  });

  // Neither is a round number in binary: the digits are the number's exact value, so they read back as it.
  it.each([1e308, Number.MAX_VALUE, -1e300])('writes %p out in digits that read back as the same number', (value) => {
    const shown = numberText(value);
    expect(shown).toMatch(/^-?\d+$/);
    // A whole number has floor(log10) + 1 digits: 1e308 gives 308 + 1 = 309.
    expect(shown.replace('-', '')).toHaveLength(Math.floor(Math.log10(Math.abs(value))) + 1);
    expect(Number(shown)).toBe(value);
  });

  it('never writes a number in exponent form', () => {
    // String() uses exponent form below 1e-6 and from 1e21, and the sweep crosses both edges. At
    // 308 the value overflows to Infinity, which is written as an empty text.
    for (let power = -30; power <= 308; power += 1) {
      expect(numberText(Number(`7e${power}`))).not.toMatch(/e/i);
    }
  });
});

describe('fixedText', () => {
  // Rounding goes by the written digits: 1.005 is stored slightly below that value, yet its third
  // decimal reads 5, so it becomes 1.01. A result of zero loses its minus sign, as -0.004 shows.
  it.each<[number, number, string]>([
    [12.5, 2, '12.50'],
    [1.005, 2, '1.01'],
    [999.999, 2, '1000.00'],
    [0.004, 2, '0.00'],
    [-0.004, 2, '0.00'],
    [-0.125, 2, '-0.13'],
    [-0, 2, '0.00'],
    [1e21, 2, '1000000000000000000000.00'],
    [1e22, 2, '10000000000000000000000.00'],
    [2.5, 0, '3'],
    [Number.NaN, 2, ''],
  ])('writes %p with %p decimals as %p', (amount, places, shown) => {
    expect(fixedText(amount, places)).toBe(shown);
  });
});

it.each([
  ['1234567.89', '1,234,567.89'],
  ['100', '100'],
  ['-1234', '-1,234'],
  ['1000000000000000000000.00', '1,000,000,000,000,000,000,000.00'],
])('groups %p as %p', (shown, grouped) => expect(groupedText(shown)).toBe(grouped));
