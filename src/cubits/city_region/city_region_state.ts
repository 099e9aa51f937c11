import type { TagOf } from '@/cubits/call_state';
import { callStateClass, same } from '@/cubits/state_class';
import type { CityRegionModel } from '@/data/models/city_region/city_region_model';
import { FormStatus } from '@/data/network_models/form_status';

/** Tags of `CityRegionSate.message` after a success. */
export const CityRegionTags = {
  regionsFetch: 'regions_fetch',
  citiesFetch: 'cities_fetch',
  citiesFetchFromProfile: 'cities_fetch_from_profile',
} as const;
export type CityRegionTag = TagOf<typeof CityRegionTags>;

interface CityRegionFields {
  status: FormStatus;
  /** The tag of the last success, the error text of the last failure, or empty. */
  message: string;
  regions: readonly CityRegionModel[];
  cities: readonly CityRegionModel[];
}

/**
 * The region list and the cities of the region asked last (the class name is spelled so).
 * Equal by value over the four fields; the models themselves compare by identity.
 */
export class CityRegionSate extends callStateClass<CityRegionFields, CityRegionTag>(
  { status: same.identity, message: same.identity, regions: same.items, cities: same.items },
  'message',
) {
  static initial(): CityRegionSate {
    return new CityRegionSate({ status: FormStatus.pure, message: '', regions: [], cities: [] });
  }
}
