import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef } from 'react';

import type { Handled } from '../api/reply';
import { onConnectionBack } from '../platform/network/connectionBack';

/** No reply came at all (no connection, a dropped one): not a refusal, nor a body that is not JSON. */
export const failedForWantOfConnection = (reply: Handled): boolean =>
  reply.kind === 'unreadable' && reply.error instanceof TypeError;

export type AskAgain = {
  /** The request that failed for want of a connection, asked again once the connection is back. */
  keep: (again: () => void) => void;
  /** A newer request went out: nothing is left to ask again. */
  clear: () => void;
};

/**
 * Asks again for what failed for want of a connection when the connection comes back, on the screen
 * that is shown; a screen hidden at that moment asks when it is shown again.
 */
export function useAskAgainWhenBack(): AskAgain {
  const navigation = useContext(NavigationContext);
  const pending = useRef<(() => void) | null>(null);
  // The connection came back while the screen was hidden.
  const due = useRef(false);

  const askNow = useCallback(() => {
    const again = pending.current;
    due.current = false;
    pending.current = null;
    again?.();
  }, []);

  useEffect(() => {
    const back = () => {
      if (pending.current === null) return;
      if (navigation && !navigation.isFocused()) due.current = true;
      else askNow();
    };
    const stopBack = onConnectionBack(back);
    // A screen's own focus fetch (sent in the same turn) goes first and leaves nothing to ask again.
    const shown = () =>
      setTimeout(() => {
        if (due.current) askNow();
      }, 0);
    const stopShown = navigation?.addListener('focus', shown);
    return () => {
      stopBack();
      stopShown?.();
    };
  }, [navigation, askNow]);

  return useMemo(
    () => ({
      keep: (again) => {
        pending.current = again;
      },
      clear: () => {
        pending.current = null;
        due.current = false;
      },
    }),
    [],
  );
}
