import type { TextStyle } from 'react-native';

// A text style, so that it fits icon glyphs (drawn as text) as well as views.
const mirrored: TextStyle = { transform: [{ scaleX: -1 }] };

/** For icons that point (back arrows, chevrons, send and next arrows): they point the other way right to left. */
export function pointing(rtl: boolean): TextStyle | undefined {
  return rtl ? mirrored : undefined;
}
