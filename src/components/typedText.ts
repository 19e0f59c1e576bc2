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
