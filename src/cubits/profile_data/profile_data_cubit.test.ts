/*
 * Checks how ProfileDataCubit builds its form model, from single field writes and from a whole
 * profile. A test opens the storage before it writes, because writeFieldValue takes the language
 * from StorageRepository each time. The results are read from clientModel, or from what a
 * subscriber was told.
 */
import { fakes } from '@test/fakes';

import { StorageRepository } from '@/data/local/storage_repository';
import { ProfileData } from '@/data/models/profile/profile_data';
import { setDebugLogSink } from '@/utils/debug_log';

import { ProfileDataCubit } from './profile_data_cubit';

/**
 * The language has to be in the fake store before getInstance opens the storage; undefined leaves
 * the key unset, which the default-language case needs.
 */
async function openStore(language?: string) {
  StorageRepository.resetForTests();
  if (language !== undefined) fakes.keyValueStore.values.set('language', language);
  await StorageRepository.getInstance();
}

describe('ProfileDataCubit', () => {
  // writeFieldValue logs the whole model on each call; the empty sink swallows that output.
  beforeEach(() => setDebugLogSink(() => {}));

  it('clears the district when a new region is written, and only then', async () => {
    await openStore('uz');
    const cubit = new ProfileDataCubit();
    cubit.writeFieldValue('regionId', 12);
    cubit.writeFieldValue('districtId', 345);
    cubit.writeFieldValue('fullName', 'Ali Valiyev');
    expect(cubit.state.clientModel).toMatchObject({ regionId: 12, districtId: 345 });

    cubit.writeFieldValue('regionId', 7);
    expect(cubit.state.clientModel).toMatchObject({
      regionId: 7,
      districtId: 0,
      fullName: 'Ali Valiyev',
      language: 'uz',
    });
  });

  it.each([
    ['nothing stored', undefined, 'ru'],
    ['"uz" stored', 'uz', 'uz'],
  ])('sets the language of every write with %s', async (_case, stored, expected) => {
    await openStore(stored);
    const cubit = new ProfileDataCubit();
    cubit.writeFieldValue('gender', 2);
    expect(cubit.state.clientModel.language).toBe(expected);
  });

  it('notifies on every write, also of an unchanged value', async () => {
    await openStore();
    const cubit = new ProfileDataCubit();
    const seen: number[] = [];
    cubit.subscribe((state) => seen.push(state.clientModel.gender));
    cubit.writeFieldValue('gender', 1);
    cubit.writeFieldValue('gender', 1);
    // ProfileDataState compares the model by identity and copyWith gives a new one, so the
    // repeated 1 is reported again.
    expect(seen).toEqual([1, 1]);
  });

  it('fills the form from the profile with an empty birth date and language', async () => {
    await openStore('uz');
    const cubit = new ProfileDataCubit();
    // Written first so that the empty birthdate below proves initData clears it, not that it was
    // never set.
    cubit.writeFieldValue('birthdate', '1990-05-01');
    cubit.initData(
      new ProfileData({
        fullName: 'Ali Valiyev',
        gender: 2,
        regionId: 12,
        cityId: 345,
        referalPhone: '998901234567',
        imageUrl: 'https://host/p.jpg',
      }),
    );
    expect(cubit.state.clientModel).toEqual(
      expect.objectContaining({
        fullName: 'Ali Valiyev',
        gender: 2,
        regionId: 12,
        districtId: 345,
        offeredPersonPhone: '998901234567',
        imageUrl: 'https://host/p.jpg',
        birthdate: '',
        language: '',
      }),
    );
  });
});
