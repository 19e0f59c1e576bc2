import { code128Widths } from './code128';

/** One bar of a barcode: where it starts and how wide it is, in modules (the narrowest bar's width). */
export type Bar = { x: number; width: number };

export type Barcode = {
  /** The bars as an SVG drawing, for pages drawn from HTML. */
  svg: string;
  /** The same bars, for pages drawn directly. */
  bars: Bar[];
  /** The whole width in modules, quiet zones included. */
  modules: number;
};

/** Blank modules on each side, so a scanner finds where the bars begin. */
export const QUIET_ZONE = 10;
// The drawing's own height in modules; a page stretches it to the height it gives the barcode.
const SVG_HEIGHT = 24;

/** A Code 128 barcode of `value` (printable ASCII), with its quiet zones. */
export function code128(value: string): Barcode {
  const bars: Bar[] = [];
  let x = QUIET_ZONE;
  code128Widths(value).forEach((width, index) => {
    if (index % 2 === 0) bars.push({ x, width });
    x += width;
  });
  const modules = x + QUIET_ZONE;
  const path = bars.map((bar) => `M${bar.x} 0h${bar.width}v${SVG_HEIGHT}h-${bar.width}z`).join('');
  const svg = `<svg viewBox="0 0 ${modules} ${SVG_HEIGHT}" xmlns="http://www.w3.org/2000/svg"><path fill="#000000" d="${path}"/></svg>`;
  return { svg, bars, modules };
}
