import type { ApiClientOptions } from './client_options';
import { OpenApiProvider } from './open_api_provider';
import { SecureApiProvider } from './secure_api_provider';

type Entries = {
  OpenApiProvider: OpenApiProvider;
  SecureApiProvider: SecureApiProvider;
};
export type RegistryKey = keyof Entries;

/** The process-wide registry of the backend clients, each a lazily created singleton. */
class Registry {
  private readonly factories = new Map<RegistryKey, () => unknown>();
  private readonly instances = new Map<RegistryKey, unknown>();

  registerLazySingleton<K extends RegistryKey>(key: K, create: () => Entries[K]): void {
    this.factories.set(key, create);
    this.instances.delete(key);
  }

  get<K extends RegistryKey>(key: K): Entries[K] {
    if (!this.instances.has(key)) {
      const create = this.factories.get(key);
      if (!create) throw new Error(`${key} is not registered; call setup() first.`);
      this.instances.set(key, create());
    }
    return this.instances.get(key) as Entries[K];
  }

  openApi(): OpenApiProvider {
    return this.get('OpenApiProvider');
  }

  secureApi(): SecureApiProvider {
    return this.get('SecureApiProvider');
  }

  /** The registered keys, in the order of registration. */
  registeredKeys(): RegistryKey[] {
    return [...this.factories.keys()];
  }

  /** Whether the entry has been created (it is, on its first request). */
  isCreated(key: RegistryKey): boolean {
    return this.instances.has(key);
  }

  /** Tests only: forgets every entry. */
  reset(): void {
    this.factories.clear();
    this.instances.clear();
  }
}

export const registry = new Registry();

/** Registers the two backend clients: `OpenApiProvider` first, then `SecureApiProvider`. */
export function setup(options: ApiClientOptions = {}): void {
  registry.registerLazySingleton('OpenApiProvider', () => new OpenApiProvider(options));
  registry.registerLazySingleton('SecureApiProvider', () => new SecureApiProvider(options));
}
