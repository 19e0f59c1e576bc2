/*
 * Lists the device's locales as lowercase language codes in their given order, with an empty
 * string where a locale has no code.
 */
import { getLocales } from 'expo-localization';

import type { DeviceLanguage } from './types';

export type { DeviceLanguage } from './types';

export const deviceLanguage = {
  preferred: () => getLocales().map((locale) => (locale.languageCode ?? '').toLowerCase()),
} satisfies DeviceLanguage;
