import { useCallback, useSyncExternalStore } from 'react';
import { useSelector, useStore } from 'react-redux';

import { isSavingNewSession, subscribeSessionSaving } from './sessionSaving';
import type { AppStore, RootState } from './store';

export const useAppSelector = useSelector.withTypes<RootState>();

/** Whether a session is stored and, when it is a new one, written to the device. */
export const isSignedIn = (store: AppStore): boolean => store.getState().userReducer !== null && !isSavingNewSession();

/** Calls `listener` on every change that can turn `isSignedIn` over; returns the unsubscribe. */
export function subscribeSignedIn(store: AppStore, listener: () => void): () => void {
  const stopStore = store.subscribe(listener);
  const stopSaving = subscribeSessionSaving(listener);
  return () => {
    stopStore();
    stopSaving();
  };
}

/**
 * Whether the signed-in screens show: a session is stored and, when it is a new one, written to the device. One
 * answer for both, so that storing a new session draws nothing until it is written (and a refreshed token nothing).
 */
export function useSignedIn(): boolean {
  const store = useStore.withTypes<AppStore>()();
  const subscribe = useCallback((listener: () => void) => subscribeSignedIn(store, listener), [store]);
  return useSyncExternalStore(subscribe, () => isSignedIn(store));
}
