import { combineReducers, configureStore } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  type Persistor,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
} from 'redux-persist';

import { orderReducer } from './orders';
import { makeSessionStorage } from './persistence';
import { SAVED_STATE_KEY } from './savedState';
import { userReducer } from './session';

const rootReducer = combineReducers({ userReducer, orderReducer });

const persistConfig = () => ({
  key: SAVED_STATE_KEY,
  keyPrefix: '',
  storage: makeSessionStorage(),
  whitelist: ['userReducer'],
  version: 1,
  // No time bound: a restore given up early would be written over by the signed-out state.
  timeout: 0,
});

export type RootState = ReturnType<typeof rootReducer>;

export type StoreOptions = {
  /** State to start from (tests start signed in this way). */
  preloadedState?: Partial<RootState>;
  /** false: nothing is restored or saved (a test's own store). */
  persist?: boolean;
  /** Runs once the saved session is back (at once when not persisting). */
  onRestored?: () => void;
};

function buildStore(preloadedState: Partial<RootState> | undefined, persist: boolean) {
  // The saved-state bookkeeping (`_persist`) the wrapper adds is no part of the app's state.
  const reducer = (persist ? persistReducer(persistConfig(), rootReducer) : rootReducer) as typeof rootReducer;
  return configureStore({
    reducer,
    preloadedState: preloadedState as RootState | undefined,
    middleware: (getDefault) =>
      getDefault({ serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] } }),
  });
}

export type AppStore = ReturnType<typeof buildStore>;
export type AppDispatch = AppStore['dispatch'];

/** One factory for the app and the tests. */
export function makeStore(options: StoreOptions & { persist: false }): { store: AppStore; persistor: null };
export function makeStore(options?: StoreOptions): { store: AppStore; persistor: Persistor };
export function makeStore({ preloadedState, persist = true, onRestored }: StoreOptions = {}) {
  const store = buildStore(preloadedState, persist);
  if (!persist) {
    onRestored?.();
    return { store, persistor: null };
  }
  return { store, persistor: persistStore(store, null, onRestored) };
}
