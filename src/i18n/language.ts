export type Language = 'en' | 'ur';

export const LANGUAGES: readonly Language[] = ['en', 'ur'];

let current: Language = 'en';
const listeners = new Set<() => void>();

/** The language the app shows its texts in. */
export function currentLanguage(): Language {
  return current;
}

/** Urdu is written right to left. */
export function isRightToLeft(language: Language = current): boolean {
  return language === 'ur';
}

/** Switches every text at once: each component that reads its texts through `useT` draws again. */
export function setLanguage(language: Language): void {
  if (language === current) return;
  current = language;
  for (const listener of [...listeners]) listener();
}

export function subscribeToLanguage(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
