// The library's generic build: the same encoder on every platform, without the image writers that need a
// platform's zlib (its React Native build asks for a package we do not ship).
import { toSVG } from 'bwip-js/generic';

/** One bar of a barcode: where it starts and how wide it is, in modules (the narrowest bar's width). */
export type Bar = { x: number; width: number };

export type Barcode = {
  /** The library's own drawing, for pages drawn from HTML. */
  svg: string;
  /** The same bars, for pages drawn directly. */
  bars: Bar[];
  /** The whole width in modules, quiet zones included. */
  modules: number;
};

// The library strokes each bar as a vertical line of the bar's width centred on its middle; bars of one width
// share one path.
const PATH = /<path[^>]*stroke-width="([\d.]+)"[^>]*d="([^"]*)"/g;
const MOVE = /M([\d.]+) /g;

/** A Code 128 barcode of `value`, drawn by bwip-js. */
export function code128(value: string): Barcode {
  const svg = toSVG({ bcid: 'code128', text: value, scale: 1, height: 8, paddingwidth: 10 });
  const modules = Number(/viewBox="0 0 ([\d.]+) /.exec(svg)?.[1] ?? 0);
  const bars: Bar[] = [];
  for (const [, strokeWidth, path] of svg.matchAll(PATH)) {
    const width = Number(strokeWidth);
    for (const [, middle] of (path ?? '').matchAll(MOVE)) bars.push({ x: Number(middle) - width / 2, width });
  }
  bars.sort((a, b) => a.x - b.x);
  return { svg, bars, modules };
}
