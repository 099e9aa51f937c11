/*
 * Checks that a composition builds holders lazily and keeps them to itself, while backend clients
 * come from the shared registry. That registry is module-wide state, so each test starts by
 * resetting it and registering the providers again.
 */
import { Composition } from '@/application/composition';
import { registry, setup } from '@/services/registry';

describe('Composition', () => {
  beforeEach(() => {
    registry.reset();
    setup();
  });

  it('creates a holder on first use only, with the repository it needs, and keeps it', () => {
    const composition = new Composition();

    // isCreated only asks; reading the property itself would create the holder and spoil the
    // check.
    expect(composition.isCreated('requestsCubit')).toBe(false);
    expect(composition.isCreated('helperRepository')).toBe(false);

    const first = composition.requestsCubit;

    expect(composition.requestsCubit).toBe(first);
    expect(composition.isCreated('helperRepository')).toBe(true);
    expect(composition.isCreated('profileCubit')).toBe(false);
    expect(composition.isCreated('loginBloc')).toBe(false);
    expect(registry.isCreated('OpenApiProvider')).toBe(false);
  });

  it('gives each composition holders of its own', () => {
    expect(new Composition().tabCubit).not.toBe(new Composition().tabCubit);
  });

  it('shares the backend clients of the registry between repositories', () => {
    const composition = new Composition();
    // Reading the getter is what creates the repository, so its value is discarded.
    void composition.helperRepository;
    void composition.productsRepository;
    expect(registry.isCreated('SecureApiProvider')).toBe(true);
    expect(registry.registeredKeys()).toEqual(['OpenApiProvider', 'SecureApiProvider']);
  });
});
