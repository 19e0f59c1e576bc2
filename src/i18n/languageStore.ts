import AsyncStorage from '@react-native-async-storage/async-storage';

import { deviceLanguage } from '../platform/deviceLanguage';
import { applyDirection } from './direction';
import { type Language, setLanguage } from './language';
import { LANGUAGE_KEY, startingLanguage } from './languageChoice';

/**
 * The seller's choice: every text switches at once, the choice is kept on the device (a sign-out leaves it), and a
 * phone then reloads to mirror its layout.
 */
export async function chooseLanguage(language: Language): Promise<void> {
  setLanguage(language);
  const kept = await AsyncStorage.setItem(LANGUAGE_KEY, language).then(
    () => true,
    () => false,
  );
  // A reload would lose a choice that was not kept.
  if (kept) await applyDirection(language);
}

/**
 * On a phone's start, before the first screen draws: the kept choice, else the device's language, and the
 * direction that goes with it. Resolves true when the app reloads to take the direction.
 */
export async function restoreLanguage(): Promise<boolean> {
  const kept = await AsyncStorage.getItem(LANGUAGE_KEY).catch(() => null);
  const language = startingLanguage(kept, deviceLanguage.preferred());
  setLanguage(language);
  return applyDirection(language).catch(() => false);
}
