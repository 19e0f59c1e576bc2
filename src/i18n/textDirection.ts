import { isRightToLeft } from './language';

// Letters of the scripts written right to left (Hebrew, Arabic with Urdu's letters and their presentation forms).
const RIGHT_TO_LEFT = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;
const LEFT_TO_RIGHT = /[A-Za-z\u00C0-\u024F]/;

/**
 * The direction a text from the back end reads in, by its first letter: an English contract reads left to right
 * even in an Urdu app. A text without letters follows the app.
 */
export function directionOf(text: string): 'ltr' | 'rtl' {
  for (const char of text) {
    if (RIGHT_TO_LEFT.test(char)) return 'rtl';
    if (LEFT_TO_RIGHT.test(char)) return 'ltr';
  }
  return isRightToLeft() ? 'rtl' : 'ltr';
}
