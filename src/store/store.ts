import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { FLUSH, PAUSE, PERSIST, persistReducer, persistStore, PURGE, REGISTER, REHYDRATE } from 'redux-persist';

import { ORDER_DATE, orderReducer } from './orders';
import { sessionStorage } from './persistence';
import { userReducer } from './session';

const rootReducer = combineReducers({ userReducer, orderReducer });

export const persistConfig = {
  key: 'root',
  keyPrefix: '',
  storage: sessionStorage,
  whitelist: ['userReducer'],
  version: 1,
  // No time bound: a restore given up early would be written over by the signed-out state.
  timeout: 0,
};

export type RootState = ReturnType<typeof rootReducer>;

/** One factory for the app and the tests; `onRestored` runs once the saved session is back. */
export function makeStore(onRestored?: () => void) {
  const store = configureStore({
    reducer: persistReducer(persistConfig, rootReducer),
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: {
          ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER, ORDER_DATE],
          ignoredPaths: ['orderReducer.dateSelect'],
        },
      }),
  });
  const persistor = persistStore(store, null, onRestored);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof makeStore>['store'];
export type AppDispatch = AppStore['dispatch'];
