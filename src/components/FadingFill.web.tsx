import { View, type ViewStyle } from 'react-native';

import type { FadingFillProps } from './FadingFill';

// In a browser the fade is a CSS transition, so the first screen carries no animation library.
export function FadingFill({ on, offColor, onColor, durationMs, style, children }: FadingFillProps) {
  const fill = {
    backgroundColor: on ? onColor : offColor,
    transitionProperty: 'background-color',
    transitionDuration: `${durationMs}ms`,
  } as ViewStyle;
  return <View style={[style, fill]}>{children}</View>;
}
