/**
 * Holds the splash on screen until the app hides it.
 */
export type SplashScreen = {
  keepVisible(): void;
  hide(): void;
};
