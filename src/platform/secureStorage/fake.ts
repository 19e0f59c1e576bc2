import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

const values = new Map<string, string>();

export const secureStorage = {
  getItem: async (key) => values.get(key) ?? null,
  setItem: async (key, value) => {
    values.set(key, value);
  },
  removeItem: async (key) => {
    values.delete(key);
  },
} satisfies SecureStorage;

export const secureStorageFake = {
  values,
  reset: () => values.clear(),
};
