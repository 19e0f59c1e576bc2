/*
 * Checks the session and order slices by calling their reducers directly, and the order date
 * through a store bound with `bindStore`, which the setters and `currentStore` then work on. That
 * store persists nothing, so no saved state is involved.
 */
import {
  bindStore,
  currentStore,
  makeStore,
  ORDER_DATE,
  reloadOrderApi,
  selectOrderDate,
  setOrderDate,
  SIGN_IN,
  SIGN_OUT,
} from './index';
import { orderDateAction, orderReducer } from './orders';
import { signInAction, signOutAction, userReducer } from './session';

describe('slices', () => {
  it('keeps the literal action types', () => {
    expect([signInAction({ token: 't' }).type, signOutAction().type, orderDateAction(new Date()).type]).toEqual([
      SIGN_IN,
      SIGN_OUT,
      ORDER_DATE,
    ]);
    expect([SIGN_IN, SIGN_OUT, ORDER_DATE]).toEqual(['SIGN_IN', 'SIGN_OUT', 'ORDER_DATE']);
  });

  it('replaces the session whole and ignores other actions', () => {
    const first = userReducer(null, signInAction({ token: 'a', name: 'A', city: 'Lahore' }));
    // A merge would leave `name` and `city` from the first record behind here.
    expect(userReducer(first, signInAction({ token: 'b' }))).toEqual({ token: 'b' });
    expect(userReducer(first, { type: 'SOMETHING_ELSE' })).toBe(first);
    expect(userReducer(first, signOutAction())).toBeNull();
  });

  it('keeps the order date as plain data and gives the same Date back while it is unchanged', () => {
    const { store } = makeStore({ persist: false });
    bindStore(store);
    const day = new Date(2026, 2, 14, 9, 30);
    setOrderDate(day);
    reloadOrderApi(true);
    const state = currentStore().getState();
    expect(typeof state.orderReducer.dateSelect).toBe('number');
    // A Date in the slice would come back from JSON as a string and fail this.
    expect(JSON.parse(JSON.stringify(state.orderReducer))).toEqual(state.orderReducer);
    expect(selectOrderDate(state)).toEqual(day);
    // `toBe` compares identity: a Date built anew on each call would be equal but fail here.
    expect(selectOrderDate(state)).toBe(selectOrderDate(currentStore().getState()));
    expect(state.orderReducer.reloadApi).toBe(true);
    expect(orderReducer(undefined, { type: 'INIT' }).reloadApi).toBe(false);
  });
});
