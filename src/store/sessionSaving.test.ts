/*
 * Tests that a reload in the middle of a save leaves a usable state, and that the signed-in
 * screens wait for a new session's save. The first group runs the real `makeSessionStorage`, notes
 * what both stores hold after each write and restores from every note. The other groups bind a
 * store that persists nothing to a `save` of their own, so the test decides when, or whether, the
 * write settles. The count of open holds is module state and carries over between tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { type ComponentProps, createElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { secureStorage, secureStorageFake } from '../platform/secureStorage/fake';
import { bindStore, isSavingNewSession, signOut, storeSession, whenSessionSaved } from './index';
import { useSignedIn } from './hooks';
import { makeSessionStorage } from './persistence';
import { SAVE_WAIT_LIMIT_MS } from './sessionSaving';
import type { SessionRecord } from './session';
import { makeStore } from './store';

const older: SessionRecord = { token: 'tok-old', id: 7, name: 'Ali Traders', city: 'Lahore' };
/**
 * Has no `city` and adds `status`, so a save that merged the two records instead of replacing the
 * old one would equal neither.
 */
const newer: SessionRecord = { token: 'tok-new', id: 7, name: 'Ali Traders & Sons', status: 200 };

/** The text redux-persist hands the storage for a session slice. */
const savedState = (record: SessionRecord | null) =>
  JSON.stringify({ userReducer: JSON.stringify(record), _persist: JSON.stringify({ version: 1, rehydrated: true }) });

type Kept = { root: string | null; token: string | undefined };
const kept = async (): Promise<Kept> => ({
  root: await AsyncStorage.getItem('root'),
  token: secureStorageFake.values.get('sessionToken'),
});

/** What a start finds in `what` is kept: the restored session, or null. */
async function restoredFrom({ root, token }: Kept): Promise<SessionRecord | null> {
  // Wipes both stores, so every step must be collected before the first one is restored.
  await AsyncStorage.clear();
  secureStorageFake.reset();
  if (root !== null) await AsyncStorage.setItem('root', root);
  if (token !== undefined) secureStorageFake.values.set('sessionToken', token);
  const text = await makeSessionStorage().getItem('root');
  // Parsed twice because the slice is text inside the text: `{"userReducer":"null"}` gives
  // `"null"`, then null.
  return text === null ? null : (JSON.parse(JSON.parse(text).userReducer) as SessionRecord | null);
}

/** Runs `save`, noting what is kept on the device after every single write it makes (where a reload could land). */
async function keptAtEveryStep(save: () => Promise<void>): Promise<Kept[]> {
  const steps: Kept[] = [await kept()];
  const undo: (() => void)[] = [];
  const noteAfter = (method: jest.Mock) => {
    const real = method.getMockImplementation()!;
    method.mockImplementation(async (...args: unknown[]) => {
      const result: unknown = await real(...args);
      // Noted before the caller's await returns, so the next write can't have started and each
      // step shows exactly one more write.
      steps.push(await kept());
      return result;
    });
    undo.push(() => method.mockImplementation(real));
  };
  // The key-value store is a Jest mock already; the protected store is spied on.
  noteAfter(jest.mocked(AsyncStorage.setItem) as unknown as jest.Mock);
  noteAfter(jest.mocked(AsyncStorage.removeItem) as unknown as jest.Mock);
  for (const method of ['setItem', 'removeItem'] as const) {
    // Taken before the spy replaces it, or the wrapper would call itself.
    const real = secureStorage[method].bind(secureStorage) as (...args: unknown[]) => Promise<void>;
    jest.spyOn(secureStorage, method).mockImplementation(async (...args: unknown[]) => {
      await real(...args);
      steps.push(await kept());
    });
  }
  try {
    await save();
  } finally {
    undo.forEach((restore) => restore());
    jest.restoreAllMocks();
  }
  return steps;
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('a reload in the middle of saving the session', () => {
  it.each([
    ['a sign-in', null, older],
    ['a refresh', older, newer],
    ['a sign-out', older, null],
  ])('during %s finds the state before or after, whole', async (_case, before, after) => {
    const storage = makeSessionStorage();
    await storage.setItem('root', savedState(before));
    const steps = await keptAtEveryStep(() => storage.setItem('root', savedState(after)));
    // The starting state and at least two writes (the token and the record); fewer would mean the
    // wrappers missed one.
    expect(steps.length).toBeGreaterThan(2);
    const found: (SessionRecord | null)[] = [];
    for (const step of steps) found.push(await restoredFrom(step));
    expect(found[0]).toEqual(before);
    expect(found.at(-1)).toEqual(after);
    for (const session of found) {
      if (before && after) {
        // Never signed out: the record before (with its token, or already the new one), or the new record.
        expect(session).not.toBeNull();
        // The third value is the middle of a refresh: the token is written first, so a restore
        // there joins `tok-new` to the old name and city.
        expect([older, newer, { ...older, token: newer.token }]).toContainEqual(session);
      } else {
        // Halfway through a sign-in the token is there but the record is still `null`; halfway
        // through a sign-out the record is there without its token. Both restore as null.
        expect([before, after]).toContainEqual(session);
      }
    }
  });

  it('a sign-out asked while the sign-in before it is still sealing its token wins', async () => {
    const storage = makeSessionStorage();
    await storage.setItem('root', savedState(null));
    const seal = secureStorage.setItem;
    // A slow protected store: the token of the sign-in lands after the sign-out was asked for.
    jest
      .spyOn(secureStorage, 'setItem')
      .mockImplementationOnce(
        (key, value) => new Promise((done) => setTimeout(() => void seal(key, value).then(done), 30)),
      );
    const signIn = storage.setItem('root', savedState(older));
    // The sign-in is not awaited first, so both are in the queue together. Run side by side, the
    // removal would finish within the 30 ms and `tok-old` would land after it.
    const signOutSaved = storage.setItem('root', savedState(null));
    await Promise.all([signIn, signOutSaved]);
    // Checked in the store itself, because a `null` record restores as signed out even with a
    // token left behind.
    expect(secureStorageFake.values.has('sessionToken')).toBe(false);
    expect(await restoredFrom(await kept())).toBeNull();
  });
});

describe('storing a session', () => {
  // `signedIn` decides the case: with null a stored session is a new sign-in, with a record it is
  // a refresh.
  function boundStore(save: () => Promise<unknown>, signedIn: SessionRecord | null = null) {
    const { store } = makeStore({ persist: false, preloadedState: { userReducer: signedIn } });
    bindStore(store, () => undefined, save);
    return store;
  }

  it('a sign-in is written at once and holds the signed-in screens until it is written', async () => {
    let written!: () => void;
    const save = jest.fn(() => new Promise<void>((resolve) => (written = resolve)));
    const store = boundStore(save);
    storeSession(older);
    const stored = whenSessionSaved();
    expect(store.getState().userReducer).toEqual(older);
    expect(save).toHaveBeenCalledTimes(1);
    expect(isSavingNewSession()).toBe(true);
    written();
    await stored;
    expect(isSavingNewSession()).toBe(false);
  });

  it('a refresh while signed in holds nothing back', async () => {
    // Never settles, so a hold wrongly taken for a refresh would still be open at the last check.
    const save = jest.fn(() => new Promise<void>(() => undefined));
    boundStore(save, older);
    storeSession(newer);
    expect(save).toHaveBeenCalledTimes(1);
    expect(isSavingNewSession()).toBe(false);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('disk full')), 0],
    ['never answers', () => new Promise<void>(() => undefined), SAVE_WAIT_LIMIT_MS],
  ])('a save that %s still lets the seller in', async (_case, save, wait) => {
    jest.useFakeTimers();
    boundStore(save);
    storeSession(older);
    const stored = whenSessionSaved();
    // The save that never answers is checked at 4,999 ms, still held, and let go by the one
    // millisecond after; the failing save needs no wait, only its rejection handled.
    await jest.advanceTimersByTimeAsync(wait === 0 ? 0 : wait - 1);
    if (wait > 0) expect(isSavingNewSession()).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    await stored;
    expect(isSavingNewSession()).toBe(false);
  });

  it('a sign-out is written at once', () => {
    const save = jest.fn(() => Promise.resolve());
    const store = boundStore(save, older);
    signOut();
    expect(store.getState().userReducer).toBeNull();
    expect(save).toHaveBeenCalledTimes(1);
  });
});

describe('the signed-in screens watching a stored session', () => {
  // What the root draws from: each draw of the probe stands for a draw of the whole tree under the navigator.
  function watch(signedIn: SessionRecord | null) {
    let written: () => void = () => undefined;
    const save = jest.fn(() => new Promise<void>((resolve) => (written = resolve)));
    const { store } = makeStore({ persist: false, preloadedState: { userReducer: signedIn } });
    bindStore(store, () => undefined, save);
    // One entry per draw, so a needless redraw fails the test even when the value is unchanged.
    const draws: boolean[] = [];
    function Probe() {
      const shown = useSignedIn();
      draws.push(shown);
      return createElement(Text, { testID: 'probe' }, String(shown));
    }
    // The provider's props type lists its children; they come as the third argument.
    render(createElement(Provider, { store } as ComponentProps<typeof Provider>, createElement(Probe)));
    // Wrapped so that the resolver is looked up when called: `save` replaces it only later, after
    // `watch` has returned.
    return { draws, written: () => written() };
  }

  it('draws once for a new session, when it is written, and not before', async () => {
    const { draws, written } = watch(null);
    expect(draws).toEqual([false]);
    act(() => storeSession(older));
    expect(draws).toEqual([false]);
    // The save's end is awaited inside `act`, so the redraw it causes is done before `draws` is
    // read.
    await act(async () => {
      written();
      await whenSessionSaved();
    });
    expect(draws).toEqual([false, true]);
    expect(screen.getByTestId('probe')).toHaveTextContent('true');
  });

  it('draws nothing for a refreshed token, and once for a sign-out', () => {
    const { draws } = watch(older);
    act(() => storeSession(newer));
    expect(draws).toEqual([true]);
    act(() => signOut());
    expect(draws).toEqual([true, false]);
  });
});
