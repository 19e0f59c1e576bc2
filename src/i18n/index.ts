export { currentLanguage, isRightToLeft, type Language, LANGUAGES, setLanguage, subscribeToLanguage } from './language';
export type { TextKey, TextParams } from './textTypes';
export { t } from './translate';
export { type Texts, useT } from './useT';
export { ltr } from './ltr';
