import { type LaidOut, PAGE, type Placed } from './layout';

const escape = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

// Points, as the layout measures: the phone's printer takes the page size in points (72 to the inch), and a CSS
// point is that too, whatever the screen's pixels.
const pt = (value: number) => `${Math.round(value * 100) / 100}pt`;

function placed(item: Placed): string {
  const at = `left:${pt(item.x)};top:${pt(item.y)}`;
  switch (item.kind) {
    case 'text': {
      const style = `${at};width:${pt(item.width)};font-size:${pt(item.size)};text-align:${item.align}${item.bold ? ';font-weight:bold' : ''}`;
      return `<div class="t" style="${style}">${escape(item.text)}</div>`;
    }
    case 'barcode': {
      // The library's own drawing, stretched to the place the layout gave it.
      const svg = item.barcode.svg.replace(
        '<svg ',
        `<svg width="${pt(item.width)}" height="${pt(item.height)}" preserveAspectRatio="none" `,
      );
      return `<div class="b" style="${at}" aria-label="${escape(item.value)}">${svg}</div>`;
    }
    case 'box':
      return `<div class="x" style="${at};width:${pt(item.size)};height:${pt(item.size)}"></div>`;
    case 'rule':
      return `<div class="r" style="${at};width:${pt(item.width)}"></div>`;
  }
}

/** The laid-out pages as one HTML page, one A4 sheet per page, for the phone's printer to turn into a PDF. */
export function toHtml(laidOut: LaidOut, title: string): string {
  const sheets = laidOut.pages.map((items) => `<section class="p">${items.map(placed).join('')}</section>`).join('');
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${escape(title)}</title><style>
@page{size:${PAGE.width}pt ${PAGE.height}pt;margin:0}
*{box-sizing:border-box}
body{margin:0;font-family:Helvetica,Arial,sans-serif;color:#000}
.p{position:relative;width:${PAGE.width}pt;height:${PAGE.height}pt;overflow:hidden;page-break-after:always;break-after:page}
.p:last-child{page-break-after:auto;break-after:auto}
.t{position:absolute;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;line-height:1}
.b{position:absolute;line-height:0}
.x{position:absolute;border:1pt solid #000}
.r{position:absolute;border-top:0.5pt solid #999}
</style></head><body>${sheets}</body></html>`;
}
