import { CallState, type TagOf } from '@/cubits/call_state';
import type { CityRegionModel } from '@/data/models/city_region/city_region_model';
import { givenChanges } from '@/data/models/copy_changes';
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

function sameList(a: readonly CityRegionModel[], b: readonly CityRegionModel[]): boolean {
  return a === b || (a.length === b.length && a.every((item, index) => item === b[index]));
}

/** The region list and the cities of the region asked last (the class name is spelled so). */
export class CityRegionSate
  extends CallState<CityRegionSate, CityRegionTag>
  implements CityRegionFields
{
  readonly status: FormStatus;
  readonly message: string;
  readonly regions: readonly CityRegionModel[];
  readonly cities: readonly CityRegionModel[];

  constructor(fields: CityRegionFields) {
    super();
    this.status = fields.status;
    this.message = fields.message;
    this.regions = fields.regions;
    this.cities = fields.cities;
  }

  static initial(): CityRegionSate {
    return new CityRegionSate({ status: FormStatus.pure, message: '', regions: [], cities: [] });
  }

  copyWith(changes: Partial<CityRegionFields>): CityRegionSate {
    return new CityRegionSate({ ...this, ...givenChanges(changes) });
  }

  override withStatus(status: FormStatus, message: string): CityRegionSate {
    return this.copyWith({ status, message });
  }

  protected override get statusText(): string {
    return this.message;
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
