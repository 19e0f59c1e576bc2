import { isRightToLeft } from './language';

/**
 * Figures, amounts, dates and phone numbers read left to right even inside Urdu text: isolated, "24-12-2026" would
 * otherwise be drawn as "2026-12-24". English text is returned as it is.
 */
export function ltr(text: string): string {
  return isRightToLeft() ? `\u2066${text}\u2069` : text;
}
