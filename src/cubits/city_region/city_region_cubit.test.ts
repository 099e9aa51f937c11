/*
 * Checks how the region and city holder behaves when city answers come back out of order, fail, or
 * are followed by a return to the start. The fake API leaves a city call open until the test
 * answers it by region id, so a test starts its calls, settles them in the order it wants and
 * awaits the matching promise before it reads the state. The real `HelperRepository` sits between
 * the holder and the fake.
 */
import { CityRegionModel } from '@/data/models/city_region/city_region_model';
import { CustomResponse } from '@/data/network_models/custom_response';
import { FormStatus } from '@/data/network_models/form_status';
import { HelperRepository } from '@/data/repos/helper/helper_repository';

import { CityRegionCubit } from './city_region_cubit';

type HelperApi = ConstructorParameters<typeof HelperRepository>[0];
type CitiesAnswer = CustomResponse<CityRegionModel[]>;

/** A helper API whose city answers the test releases one by one, in any order. */
function deferredCities() {
  // Keyed by region id, so two open calls for one region would overwrite each other; the tests ask
  // for different regions.
  const pending = new Map<number, (answer: CitiesAnswer) => void>();
  const api = {
    getRegions: async () => CustomResponse.success([new CityRegionModel(12, 'Toshkent')]),
    getCities: (regionId: number) =>
      new Promise<CitiesAnswer>((resolve) => pending.set(regionId, resolve)),
  } as unknown as HelperApi;
  // The call must already have reached the fake: an id with no entry is passed over in silence,
  // and the awaited operation would never settle.
  const answer = (regionId: number, value: CitiesAnswer) => pending.get(regionId)?.(value);
  return { cubit: new CityRegionCubit(new HelperRepository(api)), answer };
}

const cities = (...names: string[]) =>
  names.map((name, index) => new CityRegionModel(index + 1, name));

describe('CityRegionCubit', () => {
  // Both ways to ask for cities share one guard and differ in their tag, so the same race is run
  // for each.
  it.each([
    ['getCities', 'cities_fetch'],
    ['getCitiesFromProfile', 'cities_fetch_from_profile'],
  ] as const)(
    'keeps the newest %s answer when an older one arrives late',
    async (operation, tag) => {
      const { cubit, answer } = deferredCities();
      const older = cubit[operation](1);
      const newer = cubit[operation](2);
      answer(2, CustomResponse.success(cities('Chilonzor')));
      await newer;
      answer(1, CustomResponse.success(cities('Andijon', 'Asaka')));
      await older;
      expect(cubit.state.status).toBe(FormStatus.success);
      expect(cubit.state.message).toBe(tag);
      // Both answers are successes with the same tag, so the city names are what tells a dropped
      // answer from one that was applied.
      expect(cubit.state.cities.map((city) => city.name)).toEqual(['Chilonzor']);
    },
  );

  it('ignores an older answer that arrives first and waits for the newest', async () => {
    const { cubit, answer } = deferredCities();
    const older = cubit.getCities(1);
    const newer = cubit.getCities(2);
    answer(1, CustomResponse.success(cities('Andijon')));
    await older;
    expect(cubit.state.status).toBe(FormStatus.loading);
    expect(cubit.state.cities).toEqual([]);
    answer(2, CustomResponse.failure('Internet Error!'));
    await newer;
    expect(cubit.state.status).toBe(FormStatus.failure);
    expect(cubit.state.message).toBe('Internet Error!');
    expect(cubit.state.cities).toEqual([]);
  });

  it('keeps the previous cities after a failed call and empties only them on setInitial', async () => {
    const { cubit, answer } = deferredCities();
    await cubit.getRegions();
    const first = cubit.getCities(1);
    answer(1, CustomResponse.success(cities('Andijon')));
    await first;
    const second = cubit.getCities(3);
    answer(3, CustomResponse.failure('Format Error!'));
    await second;
    // Region 3 was asked last, yet its failure leaves the cities of region 1 in place.
    expect(cubit.state.cities.map((city) => city.name)).toEqual(['Andijon']);

    cubit.setInitial();
    expect(cubit.state.status).toBe(FormStatus.pure);
    expect(cubit.state.message).toBe('');
    expect(cubit.state.regions.map((region) => region.id)).toEqual([12]);
    expect(cubit.state.cities).toEqual([]);
  });
});
