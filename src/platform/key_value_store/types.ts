/** Plain (unprotected) key-value preferences of the platform. Values are stored as text. */
export interface KeyValueStorePort {
  /** Reads every given key at once; an absent key maps to null. */
  multiGet(keys: readonly string[]): Promise<Record<string, string | null>>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
