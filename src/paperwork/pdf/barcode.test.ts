import { raw } from 'bwip-js';

import { code128 } from './barcode';

// bwip-js's own bar pattern: alternating bar and space widths in modules, starting with a bar.
function libraryBars(value: string): { x: number; width: number }[] {
  const [symbol] = raw('code128', value, '') as { sbs: number[] }[];
  const bars: { x: number; width: number }[] = [];
  let x = 10; // the quiet zone the sheet asks for
  symbol!.sbs.forEach((width, index) => {
    if (index % 2 === 0) bars.push({ x, width });
    x += width;
  });
  return bars;
}

describe('code128', () => {
  it.each(['MV-700101', 'MV-9000045', '1', 'ORDER/2026-12-24 #7', 'mv-lower-case'])(
    'the bars drawn for %p are the library encoding of it',
    (value) => {
      const drawn = code128(value);
      expect(drawn.bars).toEqual(libraryBars(value));
      const last = drawn.bars[drawn.bars.length - 1]!;
      expect(drawn.modules).toBe(last.x + last.width + 10);
    },
  );

  it('two order numbers one digit apart draw different bars', () => {
    expect(code128('MV-9000001').bars).not.toEqual(code128('MV-9000002').bars);
  });
});
