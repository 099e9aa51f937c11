/*
 * Checks the language and label `SettingsCubit` starts with for a stored value, and that
 * `updateLanguage` changes both the store and the state.
 */
import { fakes } from '@test/fakes';

import { StorageRepository } from '@/data/local/storage_repository';

import { SettingsCubit } from './settings_cubit';

beforeEach(() => StorageRepository.resetForTests());

// 'en' is not an accepted language code, so it ends like null: the initial 'uz' stays and the
// label follows from it.
it.each([
  ['ru', 'ru', 'Ru'],
  ['uz', 'uz', 'Uzb'],
  [null, 'uz', 'Uzb'],
  ['en', 'uz', 'Uzb'],
])('with %j stored it starts as %j, labelled %j', async (stored, language, langText) => {
  if (stored !== null) fakes.keyValueStore.values.set('language', stored);
  await StorageRepository.getInstance();
  expect(new SettingsCubit().state).toMatchObject({ language, langText });
});

it('a picked language is stored, then held with its label', async () => {
  await StorageRepository.getInstance();
  const cubit = new SettingsCubit();
  await cubit.updateLanguage('ru');
  expect(cubit.state).toMatchObject({ language: 'ru', langText: 'Ru' });
  expect(fakes.keyValueStore.values.get('language')).toBe('ru');
});
