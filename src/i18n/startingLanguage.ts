import type { Language } from './language';
import { keptLanguage } from './languageChoice';

/** The seller's own choice when there is one; else the device's: Urdu when it prefers Urdu first, English otherwise. */
export function startingLanguage(kept: string | null | undefined, preferred: readonly string[]): Language {
  return keptLanguage(kept) ?? (preferred[0] === 'ur' ? 'ur' : 'en');
}
