/*
 * Keeps the splash's visibility in one module variable, so tests can read and reset it.
 */
import type { SplashScreen } from './types';

export type { SplashScreen } from './types';

let visible = true;

export const splash = {
  keepVisible() {
    visible = true;
  },
  hide() {
    visible = false;
  },
} satisfies SplashScreen;

export const splashFake = {
  isVisible: () => visible,
  reset: () => {
    visible = true;
  },
};
