import type { CityRegionModel } from '@/data/models/city_region/city_region_model';
import { FormStatus } from '@/data/network_models/form_status';

export const CityRegionTags = {
  regionsFetch: 'regions_fetch',
  citiesFetch: 'cities_fetch',
  citiesFetchFromProfile: 'cities_fetch_from_profile',
} as const;

function sameList(a: readonly CityRegionModel[], b: readonly CityRegionModel[]): boolean {
  return a === b || (a.length === b.length && a.every((item, index) => item === b[index]));
}

/** The region list and the cities of the region asked last (the class name is spelled so). */
export class CityRegionSate {
  constructor(
    readonly status: FormStatus,
    readonly message: string,
    readonly regions: readonly CityRegionModel[],
    readonly cities: readonly CityRegionModel[],
  ) {}

  static initial(): CityRegionSate {
    return new CityRegionSate(FormStatus.pure, '', [], []);
  }

  /** `status` and `message` are always given; a list not given stays. */
  copyWith(
    status: FormStatus,
    message: string,
    lists: { regions?: readonly CityRegionModel[]; cities?: readonly CityRegionModel[] } = {},
  ): CityRegionSate {
    return new CityRegionSate(
      status,
      message,
      lists.regions ?? this.regions,
      lists.cities ?? this.cities,
    );
  }

  /** By value over the four fields (the models themselves compare by identity). */
  equals(other: CityRegionSate): boolean {
    return (
      this.status === other.status &&
      this.message === other.message &&
      sameList(this.regions, other.regions) &&
      sameList(this.cities, other.cities)
    );
  }
}
