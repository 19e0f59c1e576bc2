import { useCallback, useEffect, useRef } from 'react';

import { errorReporting } from '../platform/errorReporting';

/**
 * A press handler that runs `action` only while no earlier press is out: until the promise `action` returned has
 * settled, further presses do nothing. So a double click, or a press during the request, sends one request.
 */
export function useHeldPress<Args extends unknown[]>(
  action: (...args: Args) => Promise<unknown> | void,
): (...args: Args) => void {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  const out = useRef(false);

  return useCallback((...args: Args) => {
    if (out.current) return;
    out.current = true;
    let pending: Promise<unknown> | void;
    try {
      pending = latest.current(...args);
    } catch (error) {
      out.current = false;
      throw error;
    }
    void Promise.resolve(pending)
      // Nobody awaits a press: a failed one is reported here, and released either way.
      .catch((error: unknown) => errorReporting.capture(error))
      .finally(() => {
        out.current = false;
      });
  }, []);
}
