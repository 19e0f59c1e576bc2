import { LANGUAGES, type Language } from './language';

/** Where the seller's choice of language is kept on the device: it stays across sign-outs. */
export const LANGUAGE_KEY = 'morvela.language';

/** The kept choice, read from what the key-value store holds; anything else counts as no choice. */
export function keptLanguage(text: string | null | undefined): Language | null {
  return LANGUAGES.find((language) => language === text) ?? null;
}
