// On a phone everything is in the one bundle: hand it over at once.
export const importLaterCode = (): Promise<typeof import('./laterCode')> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Promise.resolve(require('./laterCode') as typeof import('./laterCode'));
