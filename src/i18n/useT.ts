import { useSyncExternalStore } from 'react';

import { currentLanguage, isRightToLeft, type Language, subscribeToLanguage } from './language';
import { t } from './translate';

export type Texts = { t: typeof t; language: Language; rtl: boolean };

/** The texts for a component: it draws again whenever the language changes. */
export function useT(): Texts {
  const language = useSyncExternalStore(subscribeToLanguage, currentLanguage, currentLanguage);
  return { t, language, rtl: isRightToLeft(language) };
}
