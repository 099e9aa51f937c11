/*
 * Keeps string values in an in-memory map; an absent key reads as null, and deleting one does
 * nothing.
 */
import type { SecureStorePort } from '@/platform/secure_store/types';

export class FakeSecureStore implements SecureStorePort {
  readonly values = new Map<string, string>();

  async getItem(key: string) {
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string) {
    this.values.set(key, value);
  }

  async deleteItem(key: string) {
    this.values.delete(key);
  }
}
