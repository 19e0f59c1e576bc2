import type { ComponentType } from 'react';

/**
 * The code after the first screen. The app's tree and the calendar are in it only in a browser, where the first
 * screen comes first and the calendar is the app's own.
 */
export type LaterCode = typeof import('./laterParts') & { AppRoot?: ComponentType; DatePickerHost?: ComponentType };

// On a phone everything is in the one bundle: hand it over at once.
export const importLaterCode = (): Promise<LaterCode> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Promise.resolve(require('./laterParts') as LaterCode);
