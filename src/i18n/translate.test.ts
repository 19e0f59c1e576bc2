/*
 * Checks `t` in both languages, then the plain lookup that serves the first screen, including its
 * fallbacks.
 */
import { en } from './en';
import { setLanguage } from './language';
import { lookUp, t } from './translate';
import { ur } from './ur';

describe('texts', () => {
  it('are drawn in the language in force, and switch with it', () => {
    expect(t('common.internetConnectionIssue')).toBe('Internet Connection Issue');
    setLanguage('ur');
    expect(t('common.internetConnectionIssue')).toBe(ur.common.internetConnectionIssue);
  });

  it('are looked up on the first screen as the engine looks them up, places filled in', () => {
    const first = lookUp({ en: { common: { ...en.common, greet: 'Hello {{name}}, {{ count }} new' } } });
    expect(first('en', 'common.internetConnectionIssue')).toBe('Internet Connection Issue');
    // `greet` is no key of the real catalogue, hence the cast. Spaces inside the braces are
    // allowed, and the number 3 is written as text.
    expect(first('en', 'common.greet' as never, { name: 'Ali', count: 3 })).toBe('Hello Ali, 3 new');
    // No Urdu texts were passed in, so the lookup turns to English.
    expect(first('ur', 'common.internetConnectionIssue')).toBe('Internet Connection Issue');
    // A key without a text comes back as itself.
    expect(first('en', 'common.missing' as never)).toBe('common.missing');
  });
});
