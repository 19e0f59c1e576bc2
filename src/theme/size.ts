import { Dimensions, Platform } from 'react-native';

export type WindowSize = { width: number; height: number };

/** Every window-derived value of the theme, from one window size. */
export function makeSizing(window: WindowSize) {
  const W = window.width;
  const H = window.height;
  const size = {
    heading: 18,
    content: 16,
    paragraph: 12,
    largeHeading: 0.06 * W,
    regularHeading: 0.05 * W,
    smallHeading: 0.04 * W,
    largeText: 0.06 * W,
    regularText: 0.04 * W,
    smallText: 0.035 * W,
    largeIcon: 0.09 * W,
    regularIcon: 0.07 * W,
    smallIcon: 0.05 * W,
    hugeIcon: 0.17 * W,
  };
  const metrics = {
    width: W,
    height: H,
    margin: 0.08 * W,
    smallMargin: 0.05 * W,
    largeMargin: 0.1 * W,
  };
  /** p percent of the window width; p may be fractional or above 100. */
  const DimensionWidthRes = (p: number): number => (p * W) / 100;
  /** p percent of the window height. */
  const DimensionHeightRes = (p: number): number => (p * H) / 100;
  return {
    windowSize: { width: W, height: H },
    size,
    metrics,
    DimensionWidthRes,
    DimensionHeightRes,
    width: DimensionWidthRes,
    height: DimensionHeightRes,
  };
}

export type Sizing = ReturnType<typeof makeSizing>;
export type SizeEntry = keyof Sizing['size'];

/** The widest column the app draws in on the web (the page template holds the same figure). */
export const WEB_COLUMN_MAX = 420;

/** The area the app draws in: the window on a phone; on the web, a phone-width column of it. */
export function appArea(window: WindowSize, os: string = Platform.OS): WindowSize {
  return os === 'web' ? { width: Math.min(window.width, WEB_COLUMN_MAX), height: window.height } : window;
}

/** The sizes the app starts with: the window (or the web column) as it is when the theme first loads. */
export const startSizing: Sizing = makeSizing(appArea(Dimensions.get('window')));

/** Rounded so that sub-pixel window changes do not redraw every style. */
export function sameArea(a: WindowSize, b: WindowSize): boolean {
  return Math.round(a.width) === Math.round(b.width) && Math.round(a.height) === Math.round(b.height);
}
