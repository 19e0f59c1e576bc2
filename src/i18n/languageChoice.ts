import { LANGUAGES, type Language } from './language';

/** Where the seller's choice of language is kept on the device: it stays across sign-outs. */
export const LANGUAGE_KEY = 'morvela.language';

/** The kept choice, read from what the key-value store holds; anything else counts as no choice. */
export function keptLanguage(text: string | null | undefined): Language | null {
  return LANGUAGES.find((language) => language === text) ?? null;
}

/** The seller's own choice when there is one; else the device's: Urdu when it prefers Urdu first, English otherwise. */
export function startingLanguage(kept: string | null | undefined, preferred: readonly string[]): Language {
  return keptLanguage(kept) ?? (preferred[0] === 'ur' ? 'ur' : 'en');
}
