import { act, render, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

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

/**
 * Starts the whole app and puts `page` in place of the splash screen, for screens that navigate
 * with `navigator` (a route pushed from the page lands on the app's own stack).
 */
export async function openPage(composition: Composition, page: () => ReactElement) {
  StorageRepository.resetForTests();
  await StorageRepository.getInstance();
  await initLocalization();
  setup();
  const rendered = render(<App composition={composition} />);
  await waitFor(() => expect(navigator.routeNames()).toEqual(['/']));
  act(() => navigator.replaceWithPage(page));
  await waitFor(() => expect(navigator.routeNames()).toEqual(['page']));
  return rendered;
}
