import { StyleSheet, View, type ViewStyle } from 'react-native';

// In a browser the ring turns by a CSS animation: no script runs at each frame, so a screen drawing its first lines
// behind the spinner does not share its frames with it.
const styles = StyleSheet.create({
  turning: {
    // Keyframes take the transform as CSS text.
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationDuration: '1000ms',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});

/** The ring's turn, one round a second, for as long as the ring is drawn. */
export const useRingTurn = (): ViewStyle => styles.turning;

/** What the ring is drawn in: a plain view, its turn being a style. */
export const TurningView = View;
