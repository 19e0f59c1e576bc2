/*
 * Checks how the app picks, keeps and restores its language. A table covers the starting rule by
 * itself; the later tests run `chooseLanguage` and `restoreLanguage` against AsyncStorage and the
 * platform fakes. They read the outcome from `currentLanguage`, the stored key and the calls that
 * the fake app control records.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { deviceLanguageFake } from '../platform/deviceLanguage/fake';
import { appControlFake } from '../platform/appControl/fake';
import { signOut, storeSession } from '../store';
import { connectStore } from '../app/connectStore';
import { testSession } from '../test/renderWithProviders';
import { settleReplies } from '../test/settle';
import { currentLanguage } from './language';
import { LANGUAGE_KEY, startingLanguage } from './languageChoice';
import { chooseLanguage, restoreLanguage } from './languageStore';

describe('the language at start', () => {
  // Only the first preferred language counts: ['pa', 'ur'] gives English. A kept 'fr' is not in
  // LANGUAGES, so the device's 'ur' decides.
  it.each([
    [null, ['ur'], 'ur'],
    [null, ['ur', 'en'], 'ur'],
    [null, ['en', 'ur'], 'en'],
    [null, ['pa', 'ur'], 'en'],
    [null, [], 'en'],
    ['en', ['ur'], 'en'],
    ['ur', ['en'], 'ur'],
    ['fr', ['ur'], 'ur'],
  ] as const)('kept %p, device %p: %p', (kept, preferred, language) => {
    expect(startingLanguage(kept, preferred)).toBe(language);
  });

  it('follows the device on a first start, and the kept choice after', async () => {
    deviceLanguageFake.prefer(['ur']);
    await restoreLanguage();
    expect(currentLanguage()).toBe('ur');
    await chooseLanguage('en');
    // The device still prefers Urdu, so English after this call can only come from the kept
    // choice.
    await restoreLanguage();
    expect(currentLanguage()).toBe('en');
  });
});

describe('choosing a language', () => {
  it('switches at once and keeps the choice across a sign-out', async () => {
    connectStore();
    storeSession(testSession);
    // Not awaited yet: `setLanguage` runs before the first await in `chooseLanguage`, so the
    // language has changed while the write is still under way.
    const choosing = chooseLanguage('ur');
    expect(currentLanguage()).toBe('ur');
    await choosing;
    signOut();
    await settleReplies();
    // Shows that the sign-out has reached storage, so the language key read next has outlived it.
    expect(await AsyncStorage.getItem('root')).toContain('"userReducer":"null"');
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('ur');
    await restoreLanguage();
    expect(currentLanguage()).toBe('ur');
  });

  it('on a phone mirrors the app through its own reload', async () => {
    // Jest's phone starts left to right.
    await chooseLanguage('ur');
    expect(appControlFake.calls).toEqual(['reload']);
  });
});
