import { orderDateAction, orderReloadAction } from './orders';
import { type SessionRecord, signInAction, signOutAction } from './session';
import type { AppStore } from './store';

// The store the app (or a test) runs on is bound here by whoever makes it, so these helpers can be
// handed around as plain functions, and nothing has to import a store built on import.
let bound: AppStore | null = null;
let afterSignIn: () => void = () => undefined;

/** Binds the store the helpers below act on, and what must run right after each stored session. */
export function bindStore(store: AppStore, onSignIn: () => void = () => undefined) {
  bound = store;
  afterSignIn = onSignIn;
}

/** The bound store; throws when none is, since every action would be lost. */
export function currentStore(): AppStore {
  if (!bound) throw new Error('No store is bound: make one with makeStore and bind it with bindStore.');
  return bound;
}

/** The bound store, whichever it is at the time of each call. */
export const store = {
  getState: () => currentStore().getState(),
  dispatch: (action: Parameters<AppStore['dispatch']>[0]) => currentStore().dispatch(action),
  subscribe: (listener: () => void) => currentStore().subscribe(listener),
};

/** Stores a new session record and rebuilds the headers with nothing in between. */
export function storeSession(record: SessionRecord) {
  currentStore().dispatch(signInAction(record));
  afterSignIn();
}

/** Ends the session: the saved record is emptied and the root shows the sign-in screens. */
export function signOut() {
  bound?.dispatch(signOutAction());
}

export function setOrderDate(date: Date) {
  currentStore().dispatch(orderDateAction(date));
}

export function reloadOrderApi(flag: boolean) {
  currentStore().dispatch(orderReloadAction(flag));
}

export {
  ORDER_DATE,
  ORDER_RELOAD,
  orderDateAction,
  orderReducer,
  orderReloadAction,
  selectOrderDate,
  selectReloadOrders,
} from './orders';
export type { OrdersState } from './orders';
export { SIGN_IN, SIGN_OUT, userReducer, signInAction, signOutAction, isSessionRecord } from './session';
export type { SessionRecord, SessionState } from './session';
export { makeStore } from './store';
export type { AppDispatch, AppStore, RootState, StoreOptions } from './store';
