// On a phone the signed-in navigators are in the one bundle: hand them over at once.
export const importMainStack = (): Promise<typeof import('./navigators/MainStack')> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Promise.resolve(require('./navigators/MainStack') as typeof import('./navigators/MainStack'));
