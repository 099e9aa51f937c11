import type { SecureStorePort } from './types';

// Browsers have no protected credential storage. The web build keeps credentials in the
// origin's localStorage under a prefix of their own, so a reload keeps the master signed in.
export const SECURE_KEY_PREFIX = 'termova.secure.';

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

export const secureStore: SecureStorePort = {
  async getItem(key) {
    return storage()?.getItem(SECURE_KEY_PREFIX + key) ?? null;
  },
  async setItem(key, value) {
    storage()?.setItem(SECURE_KEY_PREFIX + key, value);
  },
  async deleteItem(key) {
    storage()?.removeItem(SECURE_KEY_PREFIX + key);
  },
};
