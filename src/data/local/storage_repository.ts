import { keyValueStore } from '@/platform/key_value_store';
import { secureStore } from '@/platform/secure_store';
import { debugLog } from '@/utils/debug_log';

import {
  type BoolPreferenceKey,
  DEFAULT_LANGUAGE,
  isProtectedKey as isProtected,
  PLAIN_KEYS,
  type PreferenceKey,
  PROTECTED_KEYS,
  type TextPreferenceKey,
} from './preference_keys';

/**
 * The application's only access to data kept on the device between runs. Protected keys live
 * in the secure store, the rest in the key-value store; callers use the same operations for
 * both. `getInstance()` loads every known key into an in-memory mirror, which serves the
 * synchronous reads. A write updates the mirror at once and then persists, so a read right
 * after a write that nobody awaited still sees the value written last.
 */
export class StorageRepository {
  private static instance: StorageRepository | null = null;
  private static opening: Promise<StorageRepository> | null = null;

  private readonly mirror = new Map<PreferenceKey, string>();
  /** Keys whose stored value is known (loaded or written since opening). */
  private readonly known = new Set<PreferenceKey>();
  /** Persisting runs one write after another, in the order the writes were made. */
  private writes: Promise<void> = Promise.resolve();

  private constructor() {}

  /** Opens the store on the first call; later calls return the same instance. */
  static getInstance(): Promise<StorageRepository> {
    if (StorageRepository.instance) return Promise.resolve(StorageRepository.instance);
    if (!StorageRepository.opening) {
      StorageRepository.opening = StorageRepository.open().then((opened) => {
        StorageRepository.instance = opened;
        return opened;
      });
    }
    return StorageRepository.opening;
  }

  /**
   * Loads every known key. A store that fails to answer leaves its keys unknown, so the next
   * read asks it again: a locked keychain at start-up must not read as a signed-out master.
   */
  private static async open(): Promise<StorageRepository> {
    const repository = new StorageRepository();
    const [plain, secured] = await Promise.all([
      keyValueStore.multiGet(PLAIN_KEYS).catch((error: unknown) => {
        debugLog(`Preferences could not be read: ${String(error)}`);
        return null;
      }),
      Promise.all(
        PROTECTED_KEYS.map((key) =>
          secureStore.getItem(key).then(
            (value) => ({ value }),
            () => {
              debugLog('Protected storage could not be read');
              return null;
            },
          ),
        ),
      ),
    ]);
    if (plain) PLAIN_KEYS.forEach((key) => repository.remember(key, plain[key] ?? null));
    PROTECTED_KEYS.forEach((key, index) => {
      const read = secured[index];
      if (read) repository.remember(key, read.value ?? null);
    });
    return repository;
  }

  private remember(key: PreferenceKey, value: string | null): void {
    this.known.add(key);
    if (value === null) this.mirror.delete(key);
    else this.mirror.set(key, value);
  }

  /** Reads a key not yet known; a failed read leaves it unknown, to be read again next time. */
  private async load(key: PreferenceKey): Promise<void> {
    if (this.known.has(key)) return;
    try {
      const value = isProtected(key)
        ? await secureStore.getItem(key)
        : ((await keyValueStore.multiGet([key]))[key] ?? null);
      if (!this.known.has(key)) this.remember(key, value);
    } catch {
      debugLog('A preference could not be read');
    }
  }

  private persist(write: () => Promise<void>): Promise<void> {
    const next = this.writes.then(write).catch(() => {
      debugLog('A preference could not be saved');
    });
    this.writes = next;
    return next;
  }

  private write(key: PreferenceKey, value: string): Promise<void> {
    this.remember(key, value);
    return this.persist(() =>
      isProtected(key) ? secureStore.setItem(key, value) : keyValueStore.setItem(key, value),
    );
  }

  private remove(key: PreferenceKey): Promise<void> {
    this.remember(key, null);
    return this.persist(() =>
      isProtected(key) ? secureStore.deleteItem(key) : keyValueStore.removeItem(key),
    );
  }

  /** The stored text, or the empty text when absent. Opens the store first if needed. */
  static async getString(key: TextPreferenceKey): Promise<string> {
    const repository = await StorageRepository.getInstance();
    await repository.load(key);
    return repository.mirror.get(key) ?? '';
  }

  static async putString(key: TextPreferenceKey, value: string): Promise<void> {
    debugLog(isProtected(key) ? 'writing ***' : `writing ${value}`);
    const repository = StorageRepository.instance ?? (await StorageRepository.getInstance());
    await repository.write(key, value);
  }

  static async deleteString(key: TextPreferenceKey): Promise<void> {
    debugLog('Deleting...');
    const repository = StorageRepository.instance ?? (await StorageRepository.getInstance());
    await repository.remove(key);
  }

  /** The stored boolean; false when absent or while the store is not open. */
  static getBool(key: BoolPreferenceKey): boolean {
    return StorageRepository.instance?.mirror.get(key) === 'true';
  }

  static async putBool(key: BoolPreferenceKey, value: boolean): Promise<void> {
    debugLog(`writing ${value}`);
    const repository = StorageRepository.instance ?? (await StorageRepository.getInstance());
    await repository.write(key, value ? 'true' : 'false');
  }

  /** The stored text read synchronously; empty when absent or while the store is not open. */
  static getStringNotFuture(key: TextPreferenceKey): string {
    return StorageRepository.instance?.mirror.get(key) ?? '';
  }

  /** The stored interface language, or the default while none is stored. */
  static async getLanguage(): Promise<string> {
    return (await StorageRepository.getString('language')) || DEFAULT_LANGUAGE;
  }

  /** The stored interface language read synchronously, or the default. */
  static getLanguageNotFuture(): string {
    return StorageRepository.getStringNotFuture('language') || DEFAULT_LANGUAGE;
  }

  /** Tests only: forgets the open store so the next `getInstance()` reads the ports afresh. */
  static resetForTests(): void {
    StorageRepository.instance = null;
    StorageRepository.opening = null;
  }
}
