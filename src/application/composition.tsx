/*
 * Builds the app's repositories and state holders on demand and hands them to React through a
 * context. Reading a getter for the first time reads the getters it depends on: `requestsCubit`
 * creates `helperRepository`, which asks `clients` for the secure API. Results stay in one map per
 * `Composition`, so holders built on the same repository share one instance. `CompositionProvider`
 * keeps one composition for the tree below it, and `useComposition` reads it back. Links needed
 * only later, such as ending a refused session, are passed as functions, so they create nothing
 * early.
 */
import { createContext, type ReactNode, useContext, useState } from 'react';

import { LoginBloc } from '@/blocs/login/login_bloc';
import { ProfileCubit } from '@/blocs/profile/profile_cubit';
import { AccountStatusCubit } from '@/cubits/account_status/account_status_cubit';
import { CityRegionCubit } from '@/cubits/city_region/city_region_cubit';
import { InstructionsCubit } from '@/cubits/instructions/instructions_cubit';
import { NotificationsCubit } from '@/cubits/notification/notifications_cubit';
import { OutboxCubit } from '@/cubits/outbox/outbox_cubit';
import { ProductsCubit } from '@/cubits/products/products_cubit';
import { ProfileDataCubit } from '@/cubits/profile_data/profile_data_cubit';
import { RegisterRadiatorCubit } from '@/cubits/register_radiator/register_radiator_cubit';
import { RequestsCubit } from '@/cubits/requests/requests_cubit';
import { SessionCubit } from '@/cubits/session/session_cubit';
import { NewsSubscription } from '@/cubits/settings/news_subscription';
import { SettingsCubit } from '@/cubits/settings/settings_cubit';
import { TabCubit } from '@/cubits/tab/tab_cubit';
import { AuthRepository } from '@/data/repos/auth/auth_repository';
import { HelperRepository } from '@/data/repos/helper/helper_repository';
import { LoginRepository } from '@/data/repos/login/login_repository';
import { OutboxRepository } from '@/data/repos/outbox/outbox_repository';
import { PendingSendRepository } from '@/data/repos/outbox/pending_send_repository';
import { ProductsRepository } from '@/data/repos/products/products_repository';
import { ProfileRepository } from '@/data/repos/profile/profile_repository';
import { RegisterRadiatorRepository } from '@/data/repos/register_radiator/register_radiator_repository';
import { showOutboxNotice } from '@/fcm/outbox_notices';
import type { OpenApiProvider } from '@/services/open_api_provider';
import { registry } from '@/services/registry';
import type { SecureApiProvider } from '@/services/secure_api_provider';

import { type PersonalDataHolder, Session } from './session';

/** Where the composition takes its backend clients from; the registry unless a test says otherwise. */
export interface CompositionClients {
  openApi: () => OpenApiProvider;
  secureApi: () => SecureApiProvider;
}

/**
 * The arrows put off the registry call until a repository is created, so loading this module or
 * constructing a `Composition` asks nothing of the registry.
 */
const registryClients: CompositionClients = {
  openApi: () => registry.openApi(),
  secureApi: () => registry.secureApi(),
};

/**
 * The composition root of one run: repositories and state holders, each created the first time
 * something asks for it and then kept. Screens reach its state holders through `useCubits()`
 * (`use_cubits.ts`); tests build their own `Composition` so no state leaks between them.
 *
 * Every member is a lazy getter built with `this.lazy(key, create)`. Add a holder by adding
 * one getter in the section it belongs to.
 */
export class Composition {
  private readonly instances = new Map<string, unknown>();

  constructor(private readonly clients: CompositionClients = registryClients) {}

  /**
   * Stores the result only after `create` returns. If `create` throws, nothing is kept and the
   * next read tries again; if it read its own getter, it would recurse without end. Dependencies
   * between members must therefore stay free of cycles, or go through a function that is called
   * later.
   */
  protected lazy<T>(key: string, create: () => T): T {
    // Tests for the key rather than the value, so even a null or undefined result would count as
    // created. Two members given the same key would share whichever instance came first.
    if (!this.instances.has(key)) this.instances.set(key, create());
    return this.instances.get(key) as T;
  }

  /** Whether a member has been created (a holder no screen asked for never is). */
  isCreated(key: string): boolean {
    return this.instances.has(key);
  }

  // Repositories -------------------------------------------------------------------------

  get authRepository(): AuthRepository {
    return this.lazy(
      'authRepository',
      () => new AuthRepository(this.clients.openApi(), this.clients.secureApi()),
    );
  }

  get profileRepository(): ProfileRepository {
    return this.lazy('profileRepository', () => new ProfileRepository(this.clients.secureApi()));
  }

  get loginRepository(): LoginRepository {
    return this.lazy('loginRepository', () => new LoginRepository(this.clients.openApi()));
  }

  get helperRepository(): HelperRepository {
    return this.lazy('helperRepository', () => new HelperRepository(this.clients.secureApi()));
  }

  get productsRepository(): ProductsRepository {
    return this.lazy('productsRepository', () => new ProductsRepository(this.clients.secureApi()));
  }

  get registerRadiatorRepository(): RegisterRadiatorRepository {
    return this.lazy(
      'registerRadiatorRepository',
      () => new RegisterRadiatorRepository(this.clients.secureApi()),
    );
  }

  get outboxRepository(): OutboxRepository {
    return this.lazy('outboxRepository', () => new OutboxRepository());
  }

  get pendingSendRepository(): PendingSendRepository {
    return this.lazy(
      'pendingSendRepository',
      () => new PendingSendRepository(this.clients.secureApi()),
    );
  }

  // State holders ------------------------------------------------------------------------

  get profileDataCubit(): ProfileDataCubit {
    return this.lazy('profileDataCubit', () => new ProfileDataCubit());
  }

  get profileCubit(): ProfileCubit {
    return this.lazy('profileCubit', () => new ProfileCubit(this.profileRepository));
  }

  get cityRegionCubit(): CityRegionCubit {
    return this.lazy('cityRegionCubit', () => new CityRegionCubit(this.helperRepository));
  }

  get tabCubit(): TabCubit {
    return this.lazy('tabCubit', () => new TabCubit());
  }

  get settingsCubit(): SettingsCubit {
    return this.lazy('settingsCubit', () => new SettingsCubit());
  }

  get registerRadiatorCubit(): RegisterRadiatorCubit {
    return this.lazy(
      'registerRadiatorCubit',
      () =>
        new RegisterRadiatorCubit(this.registerRadiatorRepository, {
          // Reads `outboxCubit` when an input is kept, not when this cubit is built, so opening
          // the registration alone does not create the outbox and its two repositories.
          keep: (input) => this.outboxCubit.keep(input),
        }),
    );
  }

  get outboxCubit(): OutboxCubit {
    return this.lazy(
      'outboxCubit',
      () => new OutboxCubit(this.outboxRepository, this.pendingSendRepository, showOutboxNotice),
    );
  }

  get accountStatusCubit(): AccountStatusCubit {
    return this.lazy('accountStatusCubit', () => new AccountStatusCubit(this.helperRepository));
  }

  get instructionsCubit(): InstructionsCubit {
    return this.lazy('instructionsCubit', () => new InstructionsCubit(this.helperRepository));
  }

  get requestsCubit(): RequestsCubit {
    return this.lazy('requestsCubit', () => new RequestsCubit(this.helperRepository));
  }

  get notificationsCubit(): NotificationsCubit {
    return this.lazy('notificationsCubit', () => new NotificationsCubit(this.helperRepository));
  }

  get loginBloc(): LoginBloc {
    return this.lazy('loginBloc', () => new LoginBloc(this.loginRepository));
  }

  get productsCubit(): ProductsCubit {
    return this.lazy('productsCubit', () => new ProductsCubit(this.productsRepository));
  }

  // Session ------------------------------------------------------------------------------

  get newsSubscription(): NewsSubscription {
    // The region is read from the profile at each call, so it follows profile changes. Once
    // `profileCubit` is reset it comes from the reset state, which is why `Session` forgets the
    // news topics before it resets the holders. A call also creates `profileCubit` if nothing has
    // read it yet.
    return this.lazy(
      'newsSubscription',
      () => new NewsSubscription(() => this.profileCubit.state.profileData.regionId),
    );
  }

  get session(): Session {
    return this.lazy(
      'session',
      () =>
        new Session({
          authRepository: this.authRepository,
          helperRepository: this.helperRepository,
          tabCubit: this.tabCubit,
          newsSubscription: this.newsSubscription,
          // Evaluated at each sign-out rather than when the session is built, so holders created
          // after the session are included too.
          personalDataHolders: () => this.personalDataHolders(),
        }),
    );
  }

  /**
   * `session` is looked up only when the callback runs, so creating this cubit builds
   * `authRepository` but not the session with its tab and news parts. Both use the same
   * `authRepository`.
   */
  get sessionCubit(): SessionCubit {
    return this.lazy(
      'sessionCubit',
      () => new SessionCubit(this.authRepository, () => this.session.endRefused()),
    );
  }

  /** The holders that keep a master's personal data, among those created so far. */
  private personalDataHolders(): PersonalDataHolder[] {
    // Each entry must be both the getter's name and the key that getter passes to `lazy`: the
    // filter looks the string up in the map, and the map step reads the property. A new holder
    // with personal data has to be added here, or it keeps the last master's data after a
    // sign-out. Holders left out, such as `settingsCubit`, are not reset; `tabCubit` is handled by
    // `Session` itself.
    const keys = [
      'profileCubit',
      'profileDataCubit',
      'requestsCubit',
      'productsCubit',
      'cityRegionCubit',
      'registerRadiatorCubit',
      'accountStatusCubit',
      'notificationsCubit',
      'outboxCubit',
    ] as const;
    // Filtering first keeps a sign-out from creating holders merely to reset them. With only
    // `tabCubit`, `profileCubit` and `outboxCubit` created, the nine keys shrink to `profileCubit`
    // and `outboxCubit`, in list order.
    return keys.filter((key) => this.isCreated(key)).map((key) => this[key]);
  }
}

/**
 * Null by default, so that `useComposition` can tell a missing provider from a real composition.
 */
const CompositionContext = createContext<Composition | null>(null);

export function CompositionProvider({
  composition,
  children,
}: {
  composition?: Composition;
  children: ReactNode;
}) {
  // The initializer's result is kept for as long as the provider is mounted. A different
  // `composition` prop on a later render is ignored, and the context value never changes, so the
  // provider's own re-renders do not re-render its consumers through the context.
  const [value] = useState(() => composition ?? new Composition());
  return <CompositionContext.Provider value={value}>{children}</CompositionContext.Provider>;
}

/**
 * The whole composition of this run, for the application folder. Screens take `useCubits()`
 * (`use_cubits.ts`), which hands out the state holders only.
 */
export function useComposition(): Composition {
  const value = useContext(CompositionContext);
  if (!value) throw new Error('The composition is used outside <CompositionProvider>.');
  return value;
}
