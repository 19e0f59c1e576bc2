/*
 * Checks the "last updated" line in English and in Urdu.
 */
import { setLanguage } from '../i18n/language';
import { lastUpdatedText } from './KeptNote';

/**
 * Built from local parts, so it formats as 09:05 in any time zone; month 11 is December.
 */
const at = new Date(2026, 11, 24, 9, 5).getTime();

describe('the time of kept figures', () => {
  it('reads as it always has in English', () => {
    expect(lastUpdatedText(at)).toBe('Last updated 09:05');
  });

  it('keeps the time left to right inside the Urdu line, and has no English left in it', () => {
    setLanguage('ur');
    const line = lastUpdatedText(at);
    expect(line).toContain('\u206609:05\u2069');
    // With the isolated time removed, a leftover Latin letter or digit would reveal untranslated
    // text.
    expect(line.replace('\u206609:05\u2069', '')).not.toMatch(/[A-Za-z0-9]/);
  });
});
