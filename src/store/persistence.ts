import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Storage } from 'redux-persist';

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

// Anything that cannot be read back whole (bad JSON, a record without its token, a token the
// protected store no longer opens) restores as signed out instead of failing the start.
async function restore(key: string): Promise<string | null> {
  const text = await AsyncStorage.getItem(key);
  if (text === null) return null;
  const saved = parseSaved(text);
  if (!saved) return null;
  const record = parseRecord(saved.userReducer);
  if (record === null) return text;
  const token = await secureStorage.getItem(TOKEN_KEY).catch(() => null);
  if (typeof record !== 'object' || Array.isArray(record) || token === null) {
    return JSON.stringify({ ...saved, userReducer: 'null' });
  }
  return JSON.stringify({ ...saved, userReducer: JSON.stringify({ ...record, token }) });
}

export const sessionStorage: Storage = {
  async setItem(key: string, value: string) {
    const saved = parseSaved(value);
    const record = parseRecord(saved?.userReducer);
    if (saved && isSessionRecord(record)) {
      const { token, ...rest } = record;
      await secureStorage.setItem(TOKEN_KEY, token);
      await AsyncStorage.setItem(key, JSON.stringify({ ...saved, userReducer: JSON.stringify(rest) }));
      return;
    }
    await secureStorage.removeItem(TOKEN_KEY);
    await AsyncStorage.setItem(key, value);
  },

  // A slow read is waited for, however long it takes (the start-up spinner shows meanwhile): giving
  // up early would start signed out and then write that over the saved session. A read that fails
  // rejects, and redux-persist starts signed out.
  getItem: (key: string) => restore(key),

  async removeItem(key: string) {
    await secureStorage.removeItem(TOKEN_KEY);
    await AsyncStorage.removeItem(key);
  },
};
