import { bindSession, setConfig } from '../api/config';
import { orderDateAction, orderReloadAction } from './orders';
import { bindSessionDispatch, type SessionRecord, signInAction } from './session';
import { makeStore } from './store';

// Restoring starts as soon as this module loads; the headers are rebuilt once it has finished.
export const { store, persistor } = makeStore(() => setConfig());
bindSession(() => store.getState().userReducer);
bindSessionDispatch(store.dispatch);

/** Stores a new session record and rebuilds the headers with nothing in between. */
export function storeSession(record: SessionRecord) {
  store.dispatch(signInAction(record));
  setConfig();
}

export function setOrderDate(date: Date) {
  store.dispatch(orderDateAction(date));
}

export function reloadOrderApi(flag: boolean) {
  store.dispatch(orderReloadAction(flag));
}

export { url, headers, setConfig } from '../api/config';
export { ORDER_DATE, ORDER_RELOAD, orderReducer } from './orders';
export type { OrdersState } from './orders';
export {
  SIGN_IN,
  SIGN_OUT,
  userReducer,
  signIn,
  signInAction,
  signOut,
  signOutAction,
  isSessionRecord,
} from './session';
export type { SessionRecord, SessionState } from './session';
export { makeStore } from './store';
export type { AppDispatch, AppStore, RootState } from './store';
