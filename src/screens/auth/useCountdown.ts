/*
 * Runs the interval behind the code countdown and gives the screen the minutes, seconds and
 * validity to draw. Every tick works out the time left from a fixed deadline and the clock, so
 * late or skipped ticks do not add up to an error.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { codeDeadline, COUNTDOWN_START, type CountdownState, expiryDate, TICK_MS, timeLeft } from './countdown';

/** The one-time code's countdown: `start` (re)starts it from an expiry; it stops on expiry and on unmount. */
export function useCountdown() {
  const [state, setState] = useState<CountdownState>(COUNTDOWN_START);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(
    (expiry: string | Date) => {
      // Clears the earlier interval first, or two would run against different deadlines.
      stop();
      const deadline = codeDeadline(expiryDate(expiry));
      setState(COUNTDOWN_START);
      timer.current = setInterval(() => {
        const left = timeLeft(deadline, Date.now());
        if (left) {
          setState({ ...left, isCodeValid: true });
        } else {
          stop();
          // The last minutes and seconds stay in the state; only the validity changes.
          setState((shown) => ({ ...shown, isCodeValid: false }));
        }
      }, TICK_MS);
    },
    [stop],
  );

  useEffect(() => stop, [stop]);

  return { ...state, start };
}
