import { Platform, type TextStyle } from 'react-native';

const left: TextStyle = { textAlign: 'left' };
const right: TextStyle = { textAlign: 'right' };

// A browser gives each text the direction of its own letters: "start" would put a Latin product name or a figure
// at the left of an Urdu screen, so the web gets the side of the language in force. A phone laid out right to left
// swaps left and right itself, so there 'left' already is where reading starts.

/** Lines a text up where reading starts. */
export function textStart(rtl: boolean): TextStyle {
  if (Platform.OS !== 'web') return left;
  return rtl ? right : left;
}

/** Lines a text up where reading ends (a figure at the end of its row). */
export function textEnd(rtl: boolean): TextStyle {
  if (Platform.OS !== 'web') return right;
  return rtl ? left : right;
}
