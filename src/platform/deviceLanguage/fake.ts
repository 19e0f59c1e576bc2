/*
 * Keeps the preferred languages in memory, copying them in and out so that changing a caller's
 * array leaves them untouched.
 */
import type { DeviceLanguage } from './types';

export type { DeviceLanguage } from './types';

let languages: string[] = ['en'];

export const deviceLanguage = {
  preferred: () => [...languages],
} satisfies DeviceLanguage;

export const deviceLanguageFake = {
  prefer(next: string[]) {
    languages = [...next];
  },
  reset() {
    languages = ['en'];
  },
};
