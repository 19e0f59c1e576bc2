/*
 * Pins down how a window size becomes theme sizes: the percentages makeSizing computes, the sizes
 * fixed as the theme loads, the web column cap, and the stepped lookup after a resize. The
 * functions are called directly with plain numbers and no component is drawn. The sizingFor cases
 * share one module-level map that keeps twelve sets, so their identity checks rely on few distinct
 * steps being asked for in between.
 */
import { appArea, makeSizing, sizingFor, steppedArea } from './size';

const narrow = makeSizing({ width: 360, height: 640 });

describe('sizing from a 360 x 640 window', () => {
  it.each([
    ['heading', 18],
    ['content', 16],
    ['paragraph', 12],
    ['largeHeading', 21.6],
    ['regularHeading', 18],
    ['smallHeading', 14.4],
    ['largeText', 21.6],
    ['regularText', 14.4],
    ['smallText', 12.6],
    ['largeIcon', 32.4],
    ['regularIcon', 25.2],
    ['smallIcon', 18],
    ['hugeIcon', 61.2],
  ] as const)('size.%s is %p', (entry, value) => {
    // Close comparison, because a product such as 0.07 * 360 may differ from 25.2 in its last
    // binary digit. The first three entries are constants and do not depend on the window.
    expect(narrow.size[entry]).toBeCloseTo(value, 10);
  });

  it('gives exact values for the entries screens compare against', () => {
    // toBe needs the identical double, so rewriting a factor as another formula that rounds
    // differently would fail here.
    expect(narrow.size.regularHeading).toBe(18);
    expect(narrow.size.regularText).toBe(14.4);
    expect(narrow.size.hugeIcon).toBe(61.2);
  });

  it.each([
    ['width', 360],
    ['height', 640],
    ['margin', 28.8],
    ['smallMargin', 18],
    ['largeMargin', 36],
  ] as const)('metrics.%s is %p', (entry, value) => {
    expect(narrow.metrics[entry]).toBeCloseTo(value, 10);
  });

  it.each([
    [0, 0],
    [90, 324],
    [0.5, 1.8],
    [150, 540],
  ])('DimensionWidthRes(%p) is %p', (percent, points) => {
    expect(narrow.DimensionWidthRes(percent)).toBeCloseTo(points, 10);
  });

  it('adds up percentages of the width', () => {
    expect(narrow.DimensionWidthRes(100) + narrow.DimensionWidthRes(20)).toBeCloseTo(1.2 * 360, 10);
  });

  it('takes heights from the window height', () => {
    expect(narrow.DimensionHeightRes(50)).toBe(320);
    expect(narrow.DimensionHeightRes(0)).toBe(0);
  });
});

describe('the sizes at start', () => {
  afterEach(() => jest.restoreAllMocks());

  it('are read from the window once, when the theme loads', () => {
    const window = { width: 360, height: 640, scale: 2, fontScale: 1 };
    // A fresh module registry makes size.ts run its top level again. The spy has to be in place
    // before that require, since startSizing reads Dimensions while the module loads.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const { Dimensions } = require('react-native') as typeof import('react-native');
      jest.spyOn(Dimensions, 'get').mockImplementation(() => window);
      const { startSizing } = require('./size') as typeof import('./size');
      /* eslint-enable @typescript-eslint/no-require-imports */
      window.width = 640;
      window.height = 360;
      // The mock hands out the same object, now changed to 640 x 360. A second reading would give
      // 32 here, so 18 shows the numbers were copied at load.
      expect(startSizing.size.regularHeading).toBe(18);
      expect(startSizing.width(50)).toBe(180);
      expect(startSizing.height(50)).toBe(320);
    });
  });
});

describe('the area the app draws in', () => {
  it.each([
    ['android', 1280, 1280],
    ['web', 412, 412],
    ['web', 1280, 420],
    ['web', 420, 420],
  ])('on %s a %p px window gives a %p px column', (os, width, column) => {
    expect(appArea({ width, height: 800 }, os)).toEqual({ width: column, height: 800 });
  });
});

describe('sizes after a resize on the web', () => {
  // This size is not on a step: it rounds down to 408 x 856, yet the start sizes keep the full 412
  // x 860.
  const start = makeSizing({ width: 412, height: 860 });

  it.each([
    [
      { width: 360, height: 800 },
      { width: 360, height: 800 },
    ],
    [
      { width: 367, height: 807 },
      { width: 360, height: 800 },
    ],
    [
      { width: 420, height: 860 },
      { width: 416, height: 856 },
    ],
    [
      { width: 7, height: 0 },
      { width: 0, height: 0 },
    ],
  ])('%o is sized as %o, never wider than the column', (area, stepped) => {
    // For example, 367 / 8 is 45.875, floored to 45, giving 360; 807 becomes 800 the same way.
    expect(steppedArea(area)).toEqual(stepped);
    expect(sizingFor(area, start).windowSize).toEqual(stepped);
  });

  it.each([
    ['the start size itself', { width: 412, height: 860 }],
    ['a larger size within its step', { width: 415, height: 863 }],
  ])('are the start sizes at %s', (_, area) => {
    expect(sizingFor(area, start)).toBe(start);
  });

  it('are not the start sizes a pixel narrower than the start, where they would be too wide', () => {
    // 411 rounds to 408 just as 412 does, but it fails the no-smaller-than-start test, so the
    // stepped sizes are used instead of 412 in a 411 column.
    expect(sizingFor({ width: 411, height: 860 }, start).metrics.width).toBe(408);
  });

  it('are one object for every area of a step, and the same one again when the window comes back', () => {
    const first = sizingFor({ width: 370, height: 700 }, start);
    // Widths 368 to 375 all floor to 368, and heights 700 and 703 to 696, so each call finds the
    // key 368x696.
    for (let width = 368; width < 376; width += 1) expect(sizingFor({ width, height: 703 }, start)).toBe(first);
    sizingFor({ width: 390, height: 700 }, start);
    expect(sizingFor({ width: 371, height: 700 }, start)).toBe(first);
  });

  it('exactly at a step give the exact sizes of that width', () => {
    const { size } = sizingFor({ width: 360, height: 640 }, start);
    expect(size.regularHeading).toBe(18);
    expect(size.regularText).toBe(14.4);
    expect(size.hugeIcon).toBe(61.2);
  });
});
