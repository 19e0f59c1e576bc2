import type { ComponentType } from 'react';

/** The code after the first screen; the app's tree is in it only in a browser, where the first screen comes first. */
export type LaterCode = typeof import('./laterParts') & { AppRoot?: ComponentType };

// On a phone everything is in the one bundle: hand it over at once.
export const importLaterCode = (): Promise<LaterCode> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Promise.resolve(require('./laterParts') as LaterCode);
