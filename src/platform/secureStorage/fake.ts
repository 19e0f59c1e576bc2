import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

const values = new Map<string, string>();
let prepared = 0;

export const secureStorage = {
  getItem: async (key) => values.get(key) ?? null,
  setItem: async (key, value) => {
    values.set(key, value);
  },
  removeItem: async (key) => {
    values.delete(key);
  },
  prepare: async () => {
    prepared += 1;
  },
} satisfies SecureStorage;

export const secureStorageFake = {
  values,
  /** How many times the store was readied for a first write since the last reset. */
  prepared: () => prepared,
  reset: () => {
    values.clear();
    prepared = 0;
  },
};
