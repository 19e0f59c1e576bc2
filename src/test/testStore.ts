import { connectStore } from '../app/connectStore';
import { currentStore, type RootState, type SessionRecord } from '../store';

const stateSoFar = (): Partial<RootState> => {
  try {
    return currentStore().getState();
  } catch {
    return {};
  }
};

/**
 * A new store for one test (or one rendered tree), connected as the app's is and saving nothing. It
 * starts signed in with `session` (signed out without one); with `carryOver`, the rest of the state
 * is taken from the store bound so far, so what a test set up before drawing (an order day) stays.
 */
export function freshStore(session: SessionRecord | null = null, { carryOver = false } = {}) {
  const preloadedState: Partial<RootState> = {
    ...(carryOver ? stateSoFar() : {}),
    userReducer: session && { ...session },
  };
  return connectStore({ persist: false, preloadedState }).store;
}
