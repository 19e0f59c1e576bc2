import { Platform, type TextStyle } from 'react-native';

const left: TextStyle = { textAlign: 'left' };
const right: TextStyle = { textAlign: 'right' };

/**
 * A browser aligns a text by its own letters: a product name or a figure would sit at the left of an Urdu screen.
 * This starts it where the reading starts. A phone mirrors its texts itself.
 */
export function startAligned(rtl: boolean): TextStyle | undefined {
  if (Platform.OS !== 'web') return undefined;
  return rtl ? right : left;
}
