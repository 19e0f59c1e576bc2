// Code 128 in code sets B (printable ASCII) and C (digit pairs), which is all an order number needs. The sets are
// switched the way common encoders do, so a sheet prints the same bars as before: C for a run of four or more
// digits (an odd run's first digit stays in B; a run the data starts with keeps its odd digit for after it), B
// otherwise.

// Bar and space widths of every symbol, in modules, bar first; 103-105 are the starts, 106 the stop.
const PATTERNS = (
  '212222 222122 222221 121223 121322 131222 122213 122312 132212 221213 221312 231212 112232 122132 122231 113222 ' +
  '123122 123221 223211 221132 221231 213212 223112 312131 311222 321122 321221 312212 322112 322211 212123 212321 ' +
  '232121 111323 131123 131321 112313 132113 132311 211313 231113 231311 112133 112331 132131 113123 113321 133121 ' +
  '313121 211331 231131 213113 213311 213131 311123 311321 331121 312113 312311 332111 314111 221411 431111 111224 ' +
  '111422 121124 121421 141122 141221 112214 112412 122114 122411 142112 142211 241211 221114 413111 241112 134111 ' +
  '111242 121142 121241 114212 124112 124211 411212 421112 421211 212141 214121 412121 111143 111341 131141 114113 ' +
  '114311 411113 411311 113141 114131 311141 411131 211412 211214 211232 2331112'
).split(' ');

const CODE_C = 99;
const CODE_B = 100;
const START_B = 104;
const START_C = 105;
const STOP = 106;

/** Whether `value` can be drawn: printable ASCII only (code set A's control characters are never in an order). */
export function encodable(value: string): boolean {
  return /^[\x20-\x7e]*$/.test(value);
}

const isDigit = (value: string, at: number) => {
  const code = value.charCodeAt(at);
  return code >= 48 && code <= 57;
};

function digitRun(value: string, from: number): number {
  let end = from;
  while (end < value.length && isDigit(value, end)) end += 1;
  return end - from;
}

/** The symbol values of `value`: start, data, check symbol and stop. */
export function code128Symbols(value: string): number[] {
  if (!encodable(value)) throw new RangeError(`Code 128 draws printable ASCII only: ${JSON.stringify(value)}`);
  const leading = digitRun(value, 0);
  let inC = leading >= 4 || (leading === 2 && value.length === 2);
  const symbols = [inC ? START_C : START_B];
  let at = 0;
  while (at < value.length) {
    const run = digitRun(value, at);
    if (inC) {
      if (run >= 2) {
        symbols.push(Number(value.slice(at, at + 2)));
        at += 2;
        continue;
      }
      symbols.push(CODE_B);
      inC = false;
    }
    if (run >= 4) {
      if (run % 2 === 1) {
        symbols.push(value.charCodeAt(at) - 32);
        at += 1;
      }
      symbols.push(CODE_C);
      inC = true;
      continue;
    }
    symbols.push(value.charCodeAt(at) - 32);
    at += 1;
  }
  const check = symbols.reduce((sum, symbol, index) => sum + symbol * Math.max(index, 1), 0) % 103;
  return [...symbols, check, STOP];
}

/** Alternating bar and space widths in modules, starting with a bar, of `value`'s symbols. */
export function code128Widths(value: string): number[] {
  return code128Symbols(value).flatMap((symbol) => Array.from(PATTERNS[symbol] ?? '', Number));
}
