import type { DeviceLanguage } from './types';

export type { DeviceLanguage } from './types';

// The browser's own list: expo-localization would only read the same list, at a cost to the first download.
export const deviceLanguage = {
  preferred() {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    const tags = nav?.languages?.length ? nav.languages : nav?.language ? [nav.language] : [];
    return tags.map((tag) => (tag.split('-')[0] ?? '').toLowerCase());
  },
} satisfies DeviceLanguage;
