import { bindSession, setConfig } from '../api/config';
import type { Persistor } from 'redux-persist';

import { type AppStore, bindStore, makeStore, type StoreOptions } from '../store';

/**
 * Makes a store and connects it: the store's helpers (`storeSession`, `signOut`, ...) act on it, the
 * api layer reads the session from it, and the headers are rebuilt once the saved session is back
 * and after every stored session.
 */
export function connectStore(options: StoreOptions & { persist: false }): { store: AppStore; persistor: null };
export function connectStore(options?: StoreOptions): { store: AppStore; persistor: Persistor };
export function connectStore(options: StoreOptions = {}) {
  if (options.persist === false) {
    const app = makeStore({ ...options, persist: false, onRestored: undefined });
    connect(app.store, null);
    restored(options.onRestored);
    return app;
  }
  // Connected before restoring can finish, so the headers are built from the restored session.
  const app = makeStore({ ...options, onRestored: () => restored(options.onRestored) });
  connect(app.store, app.persistor);
  return app;
}

function connect(store: AppStore, persistor: Persistor | null) {
  // A changed session slice is written at once rather than on the saver's next turn.
  bindStore(store, setConfig, persistor ? () => persistor.flush() : undefined);
  bindSession(() => store.getState().userReducer);
}

function restored(then?: () => void) {
  setConfig();
  then?.();
}
