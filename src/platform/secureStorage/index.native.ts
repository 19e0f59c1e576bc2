/*
 * Hands each read, write and removal straight to expo-secure-store and returns its promise, so a
 * vendor failure reaches the caller as a rejection.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

// Android keeps these in the Keystore-backed credential store.
export const secureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
  prepare: async () => undefined,
} satisfies SecureStorage;
