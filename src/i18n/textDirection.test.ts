/*
 * Checks that the first letter decides a text's direction and that the app's language decides when
 * there is none.
 */
import { setLanguage } from './language';
import { directionOf } from './textDirection';

describe('directionOf', () => {
  // Digits, brackets and spaces match neither letter range, so '  (2) Prices' is decided by its
  // 'P'.
  it.each([
    ['The seller lists only genuine goods', 'en', 'ltr'],
    ['The seller lists only genuine goods', 'ur', 'ltr'],
    ['1) فروخت کنندہ صرف اصل مال', 'en', 'rtl'],
    ['  (2) Prices are quoted in rupees', 'ur', 'ltr'],
    ['12-24 / 3', 'en', 'ltr'],
    ['12-24 / 3', 'ur', 'rtl'],
    ['', 'ur', 'rtl'],
  ] as const)('%p in an app in %p reads %p', (text, language, direction) => {
    setLanguage(language);
    expect(directionOf(text)).toBe(direction);
  });
});
