import { createInstance } from 'i18next';

import { en } from './en';
import { currentLanguage, LANGUAGES, subscribeToLanguage } from './language';
import { installTranslator } from './translate';
import { ur } from './ur';
import { showUrduFaces } from './urduFaces';

// The texts' engine: the whole catalogue in both languages, English where a text is missing. Texts are drawn by
// React Native, never as HTML, so nothing is escaped.
export const textEngine = createInstance();
void textEngine.init({
  resources: { en: { translation: en }, ur: { translation: ur } },
  lng: currentLanguage(),
  supportedLngs: [...LANGUAGES],
  fallbackLng: 'en',
  initAsync: false,
  interpolation: { escapeValue: false },
  returnNull: false,
  returnEmptyString: false,
  nsSeparator: false,
});
subscribeToLanguage(() => void textEngine.changeLanguage(currentLanguage()));

// The Urdu faces are declared the first time Urdu is in force, and stay.
const facesFor = () => {
  if (currentLanguage() === 'ur') showUrduFaces();
};
facesFor();
subscribeToLanguage(facesFor);

installTranslator((language, key, params) => textEngine.t(key, { ...params, lng: language }));
