import { type EffectCallback, useEffect } from 'react';

/** An effect that runs once, after the first draw. */
export function useMountEffect(effect: EffectCallback) {
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(effect, []);
}
