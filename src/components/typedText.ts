// Separators and punctuation a seller may type or paste with a number or a code. Only these fifteen
// go: other whitespace (tabs, newlines, no-break spaces), letters and digits are left alone.
const DROPPED = /[- #*;,.<>{}[\]\\/]/g;

/** The typed text without hyphens, spaces, "#", "*", ";", ",", ".", "<", ">", braces, brackets and slashes. */
export function withoutSeparators(typed: string): string {
  return typed.replace(DROPPED, '');
}

/** The first run of four digits in an SMS text, or null when it holds none. */
export function codeInSms(text: string): string | null {
  const match = /\d{4}/.exec(text);
  return match ? match[0] : null;
}
