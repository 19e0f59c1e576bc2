import type { Language } from './language';

/** Each language named in itself, whatever language the app is in: the seller finds their own. */
export const LANGUAGE_NAMES: Record<Language, string> = { en: 'English', ur: 'اردو' };
