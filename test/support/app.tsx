import { render, waitFor } from '@testing-library/react-native';

import { App } from '@/application/app';
import { Composition } from '@/application/composition';
import { StorageRepository } from '@/data/local/storage_repository';
import { initLocalization } from '@/localization/localization';
import { navigator } from '@/presentation/navigator';
import { setup } from '@/services/registry';

import { fakes } from '../fakes';

/**
 * Starts the whole app as on a phone: a fresh preferences store (holding `token` when given),
 * the localisation, the backend clients registered, and the navigation at the splash screen "/".
 */
export async function startApp({
  composition = new Composition(),
  token,
}: { composition?: Composition; token?: string } = {}) {
  StorageRepository.resetForTests();
  if (token !== undefined) fakes.secureStore.values.set('token', token);
  await StorageRepository.getInstance();
  await initLocalization();
  setup();
  const rendered = render(<App composition={composition} />);
  await waitFor(() => expect(navigator.routeNames()).toEqual(['/']));
  return { ...rendered, composition };
}

/** Waits until the navigation stack holds exactly `names`, bottom first. */
export async function expectStack(names: string[]) {
  await waitFor(() => expect(navigator.routeNames()).toEqual(names));
}
