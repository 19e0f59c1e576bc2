import { connectStore } from '../app/connectStore';
import type { SessionRecord } from '../store';

/** A new store for one test, connected as the app's is (signed in when a session is given), saving nothing. */
export function freshStore(session: SessionRecord | null = null) {
  return connectStore({ persist: false, preloadedState: session ? { userReducer: { ...session } } : undefined }).store;
}
