import { Platform } from 'react-native';

// Separators and punctuation a seller may type or paste with a number or a code. Only these fifteen
// go: other whitespace (tabs, newlines, no-break spaces), letters and digits are left alone.
const DROPPED = /[- #*;,.<>{}[\]\\/]/g;

/** The typed text without hyphens, spaces, "#", "*", ";", ",", ".", "<", ">", braces, brackets and slashes. */
export function withoutSeparators(typed: string): string {
  return typed.replace(DROPPED, '');
}

/** Only the digits of a typed text. */
export function digitsOnly(typed: string): string {
  return typed.replace(/[^0-9]/g, '');
}

/**
 * What the phone and code fields keep of a typed text. A phone's number pad types no letters, and a pasted number
 * loses only its separators; a desktop keyboard types anything, so in a browser only the digits are kept.
 */
export function typedNumber(typed: string): string {
  return Platform.OS === 'web' ? digitsOnly(typed) : withoutSeparators(typed);
}

/** The first run of four digits in an SMS text, or null when it holds none. */
export function codeInSms(text: string): string | null {
  const match = /\d{4}/.exec(text);
  return match ? match[0] : null;
}

const SAFE_LIMIT = BigInt(Number.MAX_SAFE_INTEGER);

/** What a number field holds once read: nothing, a whole number the app can hold exactly, or neither. */
export type TypedWhole = { kind: 'empty' } | { kind: 'whole'; value: number } | { kind: 'refused' };

/**
 * A typed quantity, price or count: digits only (leading zeros are fine), at most the largest whole
 * number the app holds exactly. Signs, exponents ("1e3") and anything larger are refused rather than
 * sent as a different number. With `fraction`, digits after one decimal point are allowed and cut off.
 */
export function typedWhole(typed: string, { fraction = false }: { fraction?: boolean } = {}): TypedWhole {
  const text = typed.trim();
  if (text === '') return { kind: 'empty' };
  const match = (fraction ? /^(\d+)(?:\.\d*)?$/ : /^(\d+)$/).exec(text);
  if (!match) return { kind: 'refused' };
  const whole = BigInt(match[1]);
  return whole > SAFE_LIMIT ? { kind: 'refused' } : { kind: 'whole', value: Number(whole) };
}

/** A typed amount that may carry a fraction ("1.5"): refused when not plain decimal digits or beyond a safe whole number. */
export function typedDecimal(typed: string): number | null {
  const text = typed.trim();
  if (!/^(\d+(\.\d*)?|\.\d+)$/.test(text)) return null;
  const value = Number(text);
  return Math.trunc(value) > Number.MAX_SAFE_INTEGER ? null : value;
}
