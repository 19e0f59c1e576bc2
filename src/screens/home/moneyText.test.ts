/*
 * Pins how amounts become grouped text with two decimals, and which inputs give the short 00 form.
 */
import { moneyText } from './moneyText';

describe('moneyText', () => {
  // Only an exact zero is written 00: 0.004 rounds to 0.00. Halves go away from zero, as -0.125
  // shows.
  it.each([
    [0, '00 RS'],
    [1000, '1,000.00 RS'],
    [999.999, '1,000.00 RS'],
    [12.5, '12.50 RS'],
    [1234567.891, '1,234,567.89 RS'],
    [1.005, '1.01 RS'],
    [0.004, '0.00 RS'],
    [999999.995, '1,000,000.00 RS'],
    [100, '100.00 RS'],
    [-1234.5, '-1,234.50 RS'],
    [-0.125, '-0.13 RS'],
  ])('writes %p as %p', (amount, shown) => {
    expect(moneyText(amount)).toBe(shown);
  });

  it.each([[undefined], [null], [Number.NaN], [Number.POSITIVE_INFINITY]])('writes %p as nothing earned', (amount) => {
    expect(moneyText(amount)).toBe('00 RS');
  });
});
