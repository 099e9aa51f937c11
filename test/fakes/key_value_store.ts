/*
 * Keeps string pairs in an in-memory map and logs each call in `calls` before it takes effect.
 */
import type { KeyValueStorePort } from '@/platform/key_value_store/types';

export class FakeKeyValueStore implements KeyValueStorePort {
  readonly values = new Map<string, string>();
  readonly calls: string[] = [];

  async multiGet(keys: readonly string[]) {
    this.calls.push(`multiGet ${keys.join(',')}`);
    // A key never set reads as null, so the answer has an entry for every key asked for.
    return Object.fromEntries(keys.map((key) => [key, this.values.get(key) ?? null]));
  }

  async setItem(key: string, value: string) {
    this.calls.push(`setItem ${key}`);
    this.values.set(key, value);
  }

  async removeItem(key: string) {
    this.calls.push(`removeItem ${key}`);
    this.values.delete(key);
  }
}
