import type { ViewStyle } from 'react-native';

const mirrored: ViewStyle = { transform: [{ scaleX: -1 }] };

/** For icons that point (back arrows, chevrons, send and next arrows): they point the other way right to left. */
export function pointing(rtl: boolean): ViewStyle | undefined {
  return rtl ? mirrored : undefined;
}
