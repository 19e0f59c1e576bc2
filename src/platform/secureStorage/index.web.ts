import type { SecureStorage } from './types';
import { seal, sealingKey, unseal } from './webCrypto';

export type { SecureStorage } from './types';

const slot = (key: string) => `sealed:${key}`;

export const secureStorage = {
  async getItem(key) {
    const sealed = localStorage.getItem(slot(key));
    if (sealed === null) return null;
    const plain = await unseal(sealed);
    if (plain === null) localStorage.removeItem(slot(key));
    return plain;
  },
  async setItem(key, value) {
    localStorage.setItem(slot(key), await seal(value));
  },
  async removeItem(key) {
    localStorage.removeItem(slot(key));
  },
  // A browser new to the app has no sealing key yet: making it (and its key store) takes longer than sealing.
  async prepare() {
    await sealingKey();
  },
} satisfies SecureStorage;
