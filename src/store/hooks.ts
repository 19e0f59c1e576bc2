import { useCallback, useSyncExternalStore } from 'react';
import { useSelector, useStore } from 'react-redux';

import { isSavingNewSession, subscribeSessionSaving } from './sessionSaving';
import type { AppStore, RootState } from './store';

export const useAppSelector = useSelector.withTypes<RootState>();

/**
 * Whether the signed-in screens show: a session is stored and, when it is a new one, written to the device. One
 * answer for both, so that storing a new session draws nothing until it is written (and a refreshed token nothing).
 */
export function useSignedIn(): boolean {
  const store = useStore.withTypes<AppStore>()();
  const subscribe = useCallback(
    (listener: () => void) => {
      const stopStore = store.subscribe(listener);
      const stopSaving = subscribeSessionSaving(listener);
      return () => {
        stopStore();
        stopSaving();
      };
    },
    [store],
  );
  return useSyncExternalStore(subscribe, () => store.getState().userReducer !== null && !isSavingNewSession());
}
