/*
 * Runs the app's store through launches and quits to check what of a session survives on the
 * device. A saved session lies in two places, the record under `root` in AsyncStorage and its
 * token under `sessionToken` in the protected store, and a restore needs both. `launch` resolves
 * only after the restore has ended, and `quit` writes out pending changes before another launch
 * reads the same storage. The second suite makes reads slow or failing and checks that a session
 * which could not be read is not wiped by the empty state the app starts with.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { bindSession, headers, setConfig } from '../api/config';
import { secureStorageFake } from '../platform/secureStorage/fake';
import { ORDER_RELOAD, orderDateAction, selectOrderDate } from './orders';
import { SIGN_IN, SIGN_OUT } from './session';
import { makeStore } from './store';

const record = {
  token: 'tok-5f2a9c',
  id: 7,
  name: 'Ali Traders',
  mobile: '+923001234567',
  city: 'Lahore',
  status: 200,
  message: 'ok',
};

/** Starts the app's store the way a launch does: restore, then rebuild the headers from it. */
async function launch() {
  // Assigned inside the promise's callback, where the compiler cannot see it, hence the `!`.
  // `onRestored` uses `app` too, so it has to run after `makeStore` has returned.
  let app!: ReturnType<typeof makeStore>;
  await new Promise<void>((resolve) => {
    app = makeStore({
      onRestored: () => {
        // The getter reads the state at the time of each call, so a later sign-in is seen without
        // binding again.
        bindSession(() => app.store.getState().userReducer);
        setConfig();
        resolve();
      },
    });
  });
  return app;
}

async function quit(app: ReturnType<typeof makeStore>) {
  // Flushing first puts the last changes on the device; pausing then stops this store from writing
  // over what the next launch works with.
  await app.persistor.flush();
  app.persistor.pause();
}

describe('saved session', () => {
  it('restores the record and the Authorization header after a restart', async () => {
    const first = await launch();
    first.store.dispatch({ type: SIGN_IN, payload: record });
    await quit(first);

    const second = await launch();
    expect(second.store.getState().userReducer).toEqual(record);
    expect(headers).toEqual({
      'Content-Type': 'application/json',
      accept: 'text/plain',
      Authorization: 'Bearer tok-5f2a9c',
      Connection: 'keep-alive',
    });
    // `toEqual` ignores the order of keys, so the order of the headers is checked separately.
    expect(Object.keys(headers)).toEqual(['Content-Type', 'accept', 'Authorization', 'Connection']);
    await quit(second);
  });

  it('keeps the token out of the saved "root" value', async () => {
    const app = await launch();
    app.store.dispatch({ type: SIGN_IN, payload: record });
    await quit(app);
    const saved = await AsyncStorage.getItem('root');
    // Finding the name shows the record really was written, without which the missing token would
    // prove nothing.
    expect(saved).toContain('Ali Traders');
    expect(saved).not.toContain('tok-5f2a9c');
    expect(secureStorageFake.values.get('sessionToken')).toBe('tok-5f2a9c');
  });

  it('starts signed out after SIGN_OUT and a restart', async () => {
    const first = await launch();
    first.store.dispatch({ type: SIGN_IN, payload: record });
    // Nothing is flushed between the two actions, so what reaches the device has to be the
    // signed-out state, with no token left from the sign-in.
    first.store.dispatch({ type: SIGN_OUT });
    await quit(first);
    const second = await launch();
    expect(second.store.getState().userReducer).toBeNull();
    expect(secureStorageFake.values.has('sessionToken')).toBe(false);
    await quit(second);
  });

  // The damage goes from the outer text inwards: broken JSON, JSON of the wrong shape, a broken
  // slice, and lastly a readable record that has no token in the protected store.
  it.each([
    ['not JSON', '{"userReducer":"{\\"name'],
    ['a JSON array', '[1,2]'],
    ['a record whose slice is garbage', '{"userReducer":"{oops","_persist":"{\\"version\\":1,\\"rehydrated\\":true}"}'],
    [
      'a record without its protected token',
      '{"userReducer":"{\\"name\\":\\"X\\"}","_persist":"{\\"version\\":1,\\"rehydrated\\":true}"}',
    ],
  ])('starts signed out when the saved value is %s', async (_, saved) => {
    await AsyncStorage.setItem('root', saved);
    const app = await launch();
    expect(app.store.getState().userReducer).toBeNull();
    // The header is still built when signed out, with nothing after `Bearer `.
    expect(headers.Authorization).toBe('Bearer ');
    await quit(app);
  });

  it('replaces the record whole on a second SIGN_IN and leaves the orders slice unsaved', async () => {
    const app = await launch();
    app.store.dispatch({ type: SIGN_IN, payload: record });
    // This payload has no `id` or `city`; merging it into the first record would leave 7 and the
    // old city behind, which the exact comparison below would catch.
    app.store.dispatch({ type: SIGN_IN, payload: { token: 'tok-2', name: 'New' } });
    const day = new Date(2026, 0, 5);
    app.store.dispatch(orderDateAction(day));
    app.store.dispatch({ type: ORDER_RELOAD, payload: true });
    expect(app.store.getState().userReducer).toEqual({ token: 'tok-2', name: 'New' });
    // The state holds the day as milliseconds, and the selector must turn them back into an equal
    // Date.
    expect(selectOrderDate(app.store.getState())).toEqual(day);
    expect(app.store.getState().orderReducer.reloadApi).toBe(true);
    await quit(app);
    expect(await AsyncStorage.getItem('root')).not.toContain('orderReducer');
  });
});

describe('a slow or failing read of the saved state', () => {
  // Covers a test that fails before it puts the real timers back itself, which would leave the
  // later ones on a stopped clock.
  afterEach(() => jest.useRealTimers());

  it('waits 10 s for a slow read, restores the session whole, and writes nothing before it ends', async () => {
    // Saved as nested JSON: the slice is a string of its own inside the outer object. The token is
    // left out, since it comes from the protected store.
    const saved = JSON.stringify({
      userReducer: JSON.stringify({ name: 'Ali Traders', id: 7 }),
      _persist: '{"version":1}',
    });
    await AsyncStorage.setItem('root', saved);
    secureStorageFake.values.set('sessionToken', 'tok-5f2a9c');
    jest.useFakeTimers();
    // The storage module is a Jest mock already: script its next read and count its writes.
    jest
      .mocked(AsyncStorage.getItem)
      .mockImplementationOnce(() => new Promise((resolve) => setTimeout(() => resolve(saved), 10_000)));
    const writes = () =>
      jest.mocked(AsyncStorage.setItem).mock.calls.length + jest.mocked(AsyncStorage.removeItem).mock.calls.length;
    // The seeding above has already called `setItem`, so writes are compared with this count and
    // not with zero.
    const writesBefore = writes();
    // The spy still deletes, so a removal would show both here and in the stored values.
    const tokenRemoved = jest.spyOn(secureStorageFake.values, 'delete');

    let restored = false;
    const app = makeStore({ onRestored: () => (restored = true) });
    // One millisecond short of the reply: the app must still be waiting, with nothing written or
    // removed on the strength of its empty state.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(restored).toBe(false);
    expect(app.store.getState().userReducer).toBeNull();
    expect(writes()).toBe(writesBefore);
    expect(tokenRemoved).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(1);
    // The record has now arrived, but the rest of the restore still has to run; real timers let
    // `waitFor` poll for it on the normal clock.
    jest.useRealTimers();
    await waitFor(() => expect(restored).toBe(true));
    expect(app.store.getState().userReducer).toEqual({ name: 'Ali Traders', id: 7, token: 'tok-5f2a9c' });
    await quit(app);
    // Checked again after `quit`, because its flush is another moment at which a wrongly empty
    // session could remove the token.
    expect(tokenRemoved).not.toHaveBeenCalled();
    expect(secureStorageFake.values.get('sessionToken')).toBe('tok-5f2a9c');
    expect(await AsyncStorage.getItem('root')).toContain('Ali Traders');
    tokenRemoved.mockRestore();
  });

  const savedRecord = JSON.stringify({
    userReducer: JSON.stringify({ name: 'Ali Traders' }),
    _persist: '{"version":1}',
  });

  // Both failures happen once only, so the second launch in the test reads normally.
  it.each([
    ['the key-value store', () => jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk I/O error'))],
    [
      'the protected store',
      () =>
        jest.spyOn(secureStorageFake.values, 'get').mockImplementationOnce(() => {
          throw new Error('keystore locked');
        }),
    ],
  ])('starts signed out when reading %s fails, and leaves what is saved for the next start', async (_store, fail) => {
    await AsyncStorage.setItem('root', savedRecord);
    secureStorageFake.values.set('sessionToken', 'tok-5f2a9c');
    fail();
    const app = await launch();
    expect(app.store.getState().userReducer).toBeNull();
    expect(headers.Authorization).toBe('Bearer ');
    await quit(app);
    // The text must be unchanged to the letter: the flush in `quit` may not replace it with the
    // signed-out state.
    expect(await AsyncStorage.getItem('root')).toBe(savedRecord);
    expect(secureStorageFake.values.get('sessionToken')).toBe('tok-5f2a9c');

    // The same saved values now restore the session, so the failed read cost one start and not the
    // sign-in.
    const next = await launch();
    expect(next.store.getState().userReducer).toEqual({ name: 'Ali Traders', token: 'tok-5f2a9c' });
    await quit(next);
  });

  it('after a failed read, a new sign-in is saved and a sign-out then empties what is saved', async () => {
    await AsyncStorage.setItem('root', savedRecord);
    secureStorageFake.values.set('sessionToken', 'old-token');
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk I/O error'));
    const app = await launch();
    app.store.dispatch({ type: SIGN_IN, payload: record });
    // Flushes without pausing, because this same store must go on to save the sign-out.
    await app.persistor.flush();
    // The new token has replaced `old-token`, so the hold on writing after a failed read ends with
    // a new sign-in.
    expect(secureStorageFake.values.get('sessionToken')).toBe('tok-5f2a9c');
    app.store.dispatch({ type: SIGN_OUT });
    await quit(app);
    // With a session saved by this run, an empty state is a real sign-out, and both the token and
    // the record have to go.
    expect(secureStorageFake.values.has('sessionToken')).toBe(false);
    expect(await AsyncStorage.getItem('root')).not.toContain('Ali Traders');
  });
});
