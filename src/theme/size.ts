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

/**
 * On the web the sizes follow the column in steps of this many pixels (its height too): a resize drag then makes a
 * handful of sets of sizes, not one per pixel, and so a handful of new style values on the page.
 */
export const SIZE_STEP = 8;

/** The area rounded down to the step, so that no size drawn is wider than the column. */
export function steppedArea(area: WindowSize): WindowSize {
  const step = (points: number) => Math.floor(points / SIZE_STEP) * SIZE_STEP;
  return { width: step(area.width), height: step(area.height) };
}

const sameArea = (a: WindowSize, b: WindowSize) => a.width === b.width && a.height === b.height;

/** Sets of sizes made lately, so that going back to a size reuses its sizes and the sheets built from them. */
const KEPT_SIZINGS = 12;
const madeSizings = new Map<string, Sizing>();

/**
 * The sizes for an area after a resize: the start sizes while the area is no smaller than at start and within its step
 * (so a return to the start size draws exactly as the fresh load did), otherwise those of the stepped area, one object
 * per step.
 */
export function sizingFor(area: WindowSize, start: Sizing = startSizing): Sizing {
  const stepped = steppedArea(area);
  const { windowSize } = start;
  const fitsStart = area.width >= windowSize.width && area.height >= windowSize.height;
  if (fitsStart && sameArea(stepped, steppedArea(windowSize))) return start;
  const key = `${stepped.width}x${stepped.height}`;
  let sizing = madeSizings.get(key);
  if (sizing === undefined) {
    sizing = makeSizing(stepped);
    if (madeSizings.size >= KEPT_SIZINGS) madeSizings.delete(madeSizings.keys().next().value as string);
  } else {
    madeSizings.delete(key); // taken again: kept as the newest
  }
  madeSizings.set(key, sizing);
  return sizing;
}
