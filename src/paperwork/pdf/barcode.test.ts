// bwip-js stays a development tool: the reference our encoder is held to.
import { raw } from 'bwip-js';
import * as fc from 'fast-check';

import { code128, QUIET_ZONE } from './barcode';
import { code128Symbols, encodable } from './code128';

// bwip-js's own bar pattern: alternating bar and space widths in modules, starting with a bar.
function libraryBars(value: string): { x: number; width: number }[] {
  const [symbol] = raw('code128', value, '') as { sbs: number[] }[];
  const bars: { x: number; width: number }[] = [];
  let x = QUIET_ZONE;
  symbol!.sbs.forEach((width, index) => {
    if (index % 2 === 0) bars.push({ x, width });
    x += width;
  });
  return bars;
}

// Order numbers as the back end writes them, and the digit runs that make the encoder switch code sets: at the
// start, in the middle and at the end, odd and even, shorter and longer than four.
const ORDER_NUMBERS = [
  'MV-700101',
  'MV-9000045',
  'MV-1',
  'MV-12',
  'MV-123',
  'MV-1234',
  'MV-12345',
  'MV-12345678',
  'DS-2026-000017',
  'R-88',
  '1',
  '12',
  '123',
  '1234',
  '12345',
  '123456789',
  '00',
  '0000A0000',
  '12AB',
  '123A',
  '1234A',
  '12345A',
  '1234567A',
  '1234B12',
  'A1234',
  'A12345B',
  'A123456B',
  'A123456789B',
  '1A1234567',
  'A1B2C3',
  'ORDER/2026-12-24 #7',
  'mv-lower-case',
  '~ {}|',
  '',
];

// Printable ASCII with digits made common, so runs of every length come up.
const printable = fc
  .array(fc.oneof(fc.constantFrom(...'0123456789'), fc.string({ unit: 'binary-ascii', minLength: 1, maxLength: 1 })), {
    maxLength: 24,
  })
  .map((letters) => letters.join('').replace(/[^\x20-\x7e]/g, '7'));

describe('code128', () => {
  it.each(ORDER_NUMBERS)('the bars drawn for %p are the ones bwip-js draws', (value) => {
    const drawn = code128(value);
    expect(drawn.bars).toEqual(libraryBars(value));
    const last = drawn.bars[drawn.bars.length - 1]!;
    expect(drawn.modules).toBe(last.x + last.width + QUIET_ZONE);
  });

  it('draws what bwip-js draws for any printable text', () => {
    fc.assert(
      fc.property(printable, (value) => {
        expect(code128(value).bars).toEqual(libraryBars(value));
      }),
      { numRuns: 300 },
    );
  });

  it('ends with the check symbol: the weighted sum of the start and data, modulo 103', () => {
    // Start B (104), "M" (45), "V" (54), "-" (13), "1" (17): 104 + 45 + 2*54 + 3*13 + 4*17 = 364, 364 % 103 = 55.
    expect(code128Symbols('MV-1')).toEqual([104, 45, 54, 13, 17, 55, 106]);
  });

  it('the SVG for the phone has one bar per bar, where the bars are', () => {
    const drawn = code128('MV-700101');
    const bars = [...drawn.svg.matchAll(/M([\d.]+) 0h([\d.]+)/g)].map(([, x, width]) => ({
      x: Number(x),
      width: Number(width),
    }));
    expect(bars).toEqual(drawn.bars);
    expect(drawn.svg).toContain(`viewBox="0 0 ${drawn.modules} `);
  });

  it.each(['MV-ü', 'tab\there', 'چاول'])('refuses %p, which it cannot draw', (value) => {
    expect(encodable(value)).toBe(false);
    expect(() => code128(value)).toThrow(RangeError);
  });

  it('two order numbers one digit apart draw different bars', () => {
    expect(code128('MV-9000001').bars).not.toEqual(code128('MV-9000002').bars);
  });
});
