// Every number the app draws goes through here, so that none is ever written in exponent form
// ("1e+21"), whatever size the back end sends.

const EXPONENT_FORM = /^([+-]?)(\d*)(?:\.(\d*))?[eE]([+-]?\d+)$/;
const GROUPS_OF_THREE = /\B(?=(\d{3})+(?!\d))/g;

/** "1.5e+3" as "1500", "2e-7" as "0.0000002": the digits of the text moved, never rounded. */
function withoutExponent(written: string): string {
  const parts = EXPONENT_FORM.exec(written);
  if (!parts) return written;
  const [, sign, whole, fraction = '', exponentText] = parts;
  if (whole === '' && fraction === '') return written;
  const exponent = Number(exponentText);
  const digits = whole + fraction;
  const point = whole.length + exponent;
  let shown: string;
  if (point <= 0) shown = `0.${'0'.repeat(-point)}${digits}`;
  else if (point >= digits.length) shown = digits + '0'.repeat(point - digits.length);
  else shown = `${digits.slice(0, point)}.${digits.slice(point)}`;
  const [wholePart, fractionPart = ''] = shown.split('.');
  const wholeShown = wholePart.replace(/^0+(?=\d)/, '');
  const fractionShown = fractionPart.replace(/0+$/, '');
  const unsigned = fractionShown === '' ? wholeShown : `${wholeShown}.${fractionShown}`;
  return sign === '-' && /[1-9]/.test(unsigned) ? `-${unsigned}` : unsigned;
}

/**
 * A value from a reply as the seller reads it: numbers in plain digits ("-0" is "0"), numeric text
 * in exponent form written out the same way, any other text exactly as it came ("12.50" stays
 * "12.50"), and nothing for a missing value or one that is not a number at all (NaN, Infinity).
 */
export function numberText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return '';
    if (Object.is(value, -0)) return '0';
    // From 1e21 on every number is whole: its exact value, digit for digit.
    return Math.abs(value) >= 1e21 ? BigInt(value).toString() : withoutExponent(String(value));
  }
  if (typeof value === 'string') return EXPONENT_FORM.test(value.trim()) ? withoutExponent(value.trim()) : value;
  if (typeof value === 'bigint') return value.toString();
  return String(value);
}

/** Rounds to `places` decimals, halves away from zero, judged on the number as it is written. */
export function fixedText(amount: number, places: number): string {
  if (!Number.isFinite(amount)) return '';
  const written = numberText(Math.abs(amount));
  const [whole, fraction = ''] = written.split('.');
  const kept = fraction.slice(0, places).padEnd(places, '0');
  const roundUp = fraction.length > places && fraction.charCodeAt(places) >= 53; // "5"
  let digits = BigInt(whole + kept);
  if (roundUp) digits += BigInt(1);
  const all = digits.toString().padStart(places + 1, '0');
  const shown = places === 0 ? all : `${all.slice(0, -places)}.${all.slice(-places)}`;
  return amount < 0 && /[1-9]/.test(shown) ? `-${shown}` : shown;
}

/** A number text with a comma between groups of three digits of its whole part: "1,234,567.89". */
export function groupedText(shown: string): string {
  const [whole, fraction] = shown.split('.');
  const grouped = whole.replace(GROUPS_OF_THREE, ',');
  return fraction === undefined ? grouped : `${grouped}.${fraction}`;
}
