import { keptFigures } from './keptFigures';
import { orderDateAction, orderReloadAction } from './orders';
import { type SessionRecord, signInAction, signOutAction } from './session';
import { holdSignedInScreens } from './sessionSaving';
import type { AppStore } from './store';

// The store the app (or a test) runs on is bound here by whoever makes it, so these helpers can be
// handed around as plain functions, and nothing has to import a store built on import.
let bound: AppStore | null = null;
let afterSignIn: () => void = () => undefined;
let saveNow: () => Promise<unknown> = () => Promise.resolve();

/**
 * Binds the store the helpers below act on, what must run right after each stored session, and how
 * the session slice is written to the device at once (resolving once it is written).
 */
export function bindStore(
  store: AppStore,
  onSignIn: () => void = () => undefined,
  save: () => Promise<unknown> = () => Promise.resolve(),
) {
  bound = store;
  afterSignIn = onSignIn;
  saveNow = save;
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

let lastSave: Promise<void> = Promise.resolve();

/**
 * Stores a new session record and rebuilds the headers with nothing in between, then writes it to the
 * device at once. A seller who was signed out sees the signed-in screens only once it is written.
 */
export function storeSession(record: SessionRecord) {
  const store = currentStore();
  const release = store.getState().userReducer === null ? holdSignedInScreens() : null;
  let saved: Promise<unknown>;
  try {
    store.dispatch(signInAction(record));
    afterSignIn();
    saved = saveNow();
  } catch (error) {
    void release?.(Promise.resolve());
    throw error;
  }
  lastSave = release
    ? release(saved)
    : saved.then(
        () => undefined,
        () => undefined,
      );
}

/** Settles once the session stored last is written (or, for a new one, once the screens stop waiting for it). */
export const whenSessionSaved = (): Promise<void> => lastSave;

/** Whose figures are kept: the signed-in seller's id (or number), null when signed out. */
export function keptSeller(): string | null {
  const record = bound?.getState().userReducer;
  if (!record) return null;
  const id = record.id ?? record.mobile;
  return id === undefined || id === null || id === '' ? null : String(id);
}

/** Deletes every figure kept for the signed-in seller (a refused session, a sign-out). */
export function forgetKeptFigures(): Promise<void> {
  const seller = keptSeller();
  return seller === null ? Promise.resolve() : keptFigures.forgetSeller(seller).catch(() => undefined);
}

/** Ends the session: the root shows the sign-in screens, and the emptied slice is written at once.
 * The seller's kept figures go with it, so the next seller on the device never sees them. */
export function signOut() {
  if (!bound) return;
  void forgetKeptFigures();
  bound.dispatch(signOutAction());
  saveNow().catch(() => undefined);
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
export { type Kept, keptFigures } from './keptFigures';
export { isSavingNewSession, subscribeSessionSaving } from './sessionSaving';
export { readySessionSaveWhenIdle } from './persistence';
export type { AppDispatch, AppStore, RootState, StoreOptions } from './store';
