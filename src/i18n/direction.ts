import type { Language } from './language';

// In a browser the direction follows the language at once: LanguageRoot sets `dir` on the column and the page.
export async function applyDirection(_language: Language): Promise<boolean> {
  return false;
}
