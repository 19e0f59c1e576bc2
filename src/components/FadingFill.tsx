import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

export type FadingFillProps = {
  /** Which of the two colours the box is filled with; a change fades over `durationMs`. */
  on: boolean;
  offColor: string;
  onColor: string;
  durationMs: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A box whose fill fades between two colours. */
export function FadingFill({ on, offColor, onColor, durationMs, style, children }: FadingFillProps) {
  const [fade] = useState(() => new Animated.Value(on ? 1 : 0));
  const drawnOn = useRef(on);
  useEffect(() => {
    if (drawnOn.current === on) return;
    drawnOn.current = on;
    Animated.timing(fade, { toValue: on ? 1 : 0, duration: durationMs, useNativeDriver: false }).start();
  }, [fade, on, durationMs]);
  const backgroundColor = fade.interpolate({ inputRange: [0, 1], outputRange: [offColor, onColor] });
  return <Animated.View style={[style, { backgroundColor }]}>{children}</Animated.View>;
}
