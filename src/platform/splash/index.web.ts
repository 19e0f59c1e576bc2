import type { SplashScreen } from './types';

export type { SplashScreen } from './types';

// The web build has no native splash: the page stays blank until the first screen draws.
export const splash = {
  keepVisible() {},
  hide() {},
} satisfies SplashScreen;
