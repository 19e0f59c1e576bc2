import { Animated } from 'react-native';

import { useSpinLoop } from './useSpinLoop';

const ROUND_MS = 1000;

/** The ring's turn, one round a second, for as long as the ring is drawn. */
export function useRingTurn() {
  const progress = useSpinLoop(ROUND_MS);
  return { transform: [{ rotate: progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) }] };
}

/** What the ring is drawn in: its turn is an animated value. */
export const TurningView = Animated.View;
