// Only the browser's start asks for the code after the first screen. Off the web (its tests) there are no chunks:
// the code is required when first asked for, so it can fail then as a chunk can.
export type LaterCode = typeof import('./laterCode');
export type LaterAppRoot = typeof import('./AppRoot').AppRoot;

export const importLaterCode = (): Promise<LaterCode> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Promise.resolve().then(() => require('./laterCode') as LaterCode);
