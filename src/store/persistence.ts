import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Storage } from 'redux-persist';

import { whenIdle } from '../platform/lazyModule';
import { secureStorage } from '../platform/secureStorage';
import { isSessionRecord } from './session';

// The saved state keeps the session record under "root" in the key-value store, but its token
// goes to the protected store and is joined back in on restore.
const TOKEN_KEY = 'sessionToken';

type Saved = { userReducer?: string; [slice: string]: unknown };

function parseSaved(text: string): Saved | null {
  try {
    const saved: unknown = JSON.parse(text);
    return typeof saved === 'object' && saved !== null && !Array.isArray(saved) ? (saved as Saved) : null;
  } catch {
    return null;
  }
}

function parseRecord(text: unknown): unknown {
  if (typeof text !== 'string') return null;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

// Anything that is read but cannot be used whole (bad JSON, a record without its token, a token the
// protected store no longer opens) restores as signed out instead of failing the start.
async function restore(key: string): Promise<string | null> {
  const text = await AsyncStorage.getItem(key);
  if (text === null) return null;
  const saved = parseSaved(text);
  if (!saved) return null;
  const record = parseRecord(saved.userReducer);
  if (record === null) return text;
  // A protected store that cannot be read fails the whole read (the token may still be there).
  const token = await secureStorage.getItem(TOKEN_KEY);
  if (typeof record !== 'object' || Array.isArray(record) || token === null) {
    return JSON.stringify({ ...saved, userReducer: 'null' });
  }
  return JSON.stringify({ ...saved, userReducer: JSON.stringify({ ...record, token }) });
}

/**
 * Readies the protected store while the seller is still at a sign-in step (once the page is idle), so that writing the
 * new session, which the signed-in screens wait for, does not also pay for setting the store up. Failing here costs
 * nothing: the write sets it up itself.
 */
export function readySessionSaveWhenIdle(): () => void {
  return whenIdle(() => void secureStorage.prepare().catch(() => undefined));
}

/**
 * The storage the saved state goes through. A slow read is waited for, however long it takes (the
 * start-up spinner shows meanwhile): giving up early would start signed out and then write that
 * over the saved session. A read that fails rejects, and redux-persist starts signed out; what is
 * saved may still be whole, so it is not written over until a new session is stored.
 */
export function makeSessionStorage(): Storage {
  let keepSaved = false;
  // One write at a time, in the order asked: a sign-out asked while the sign-in before it is still
  // sealing its token must not be overtaken by it (the token would come back after the sign-out).
  let last: Promise<unknown> = Promise.resolve();
  const inTurn = (write: () => Promise<void>): Promise<void> => {
    const next = last.then(write, write);
    last = next.catch(() => undefined);
    return next;
  };

  return {
    setItem(key: string, value: string) {
      return inTurn(async () => {
        const saved = parseSaved(value);
        const record = parseRecord(saved?.userReducer);
        if (saved && isSessionRecord(record)) {
          keepSaved = false;
          // The token first: until the record is written over, what is saved is the state before, whole
          // (or, on a refresh, the record before with the newer token), never an empty session.
          const { token, ...rest } = record;
          await secureStorage.setItem(TOKEN_KEY, token);
          await AsyncStorage.setItem(key, JSON.stringify({ ...saved, userReducer: JSON.stringify(rest) }));
          return;
        }
        if (keepSaved) return;
        // The token goes first: a record left without it restores as signed out.
        await secureStorage.removeItem(TOKEN_KEY);
        await AsyncStorage.setItem(key, value);
      });
    },

    async getItem(key: string) {
      try {
        return await restore(key);
      } catch (error) {
        keepSaved = true;
        throw error;
      }
    },

    removeItem(key: string) {
      return inTurn(async () => {
        keepSaved = false;
        await secureStorage.removeItem(TOKEN_KEY);
        await AsyncStorage.removeItem(key);
      });
    },
  };
}
