import { NewestCallGuard } from '@/cubits/newest_call';
import { FormCubit } from '@/cubits/state_call';
import { FormStatus } from '@/data/network_models/form_status';
import type { HelperRepository } from '@/data/repos/helper/helper_repository';

import { CityRegionSate, type CityRegionTag, CityRegionTags } from './city_region_state';

type CityRegionApi = Pick<HelperRepository, 'getRegions' | 'getCities'>;

/**
 * Regions and the cities of one region for the profile forms. Only the newest city call counts:
 * an older answer that arrives late is dropped, so the list always belongs to the region the
 * master picked last.
 */
export class CityRegionCubit extends FormCubit<CityRegionSate, CityRegionTag> {
  private readonly cityCalls = new NewestCallGuard();

  constructor(private readonly helperRepository: CityRegionApi) {
    super(CityRegionSate.initial());
  }

  getRegions(): Promise<void> {
    return this.runCall({
      call: () => this.helperRepository.getRegions(),
      tag: CityRegionTags.regionsFetch,
      onSuccess: (state, regions) => state.copyWith({ regions }),
    });
  }

  /** The cities of a region just picked on a profile form. */
  getCities(regionId: number): Promise<void> {
    return this.fetchCities(regionId, CityRegionTags.citiesFetch);
  }

  /** The cities of the fetched profile's region, loaded in advance by the profile tab. */
  getCitiesFromProfile(regionId: number): Promise<void> {
    return this.fetchCities(regionId, CityRegionTags.citiesFetchFromProfile);
  }

  /** Back to nothing asked: the regions stay, the cities are emptied. */
  setInitial(): void {
    this.cityCalls.invalidate();
    this.emit(this.state.copyWith({ status: FormStatus.pure, message: '', cities: [] }));
  }

  private fetchCities(regionId: number, tag: CityRegionTag): Promise<void> {
    return this.runCall({
      call: () => this.helperRepository.getCities(regionId),
      newest: this.cityCalls,
      tag,
      onSuccess: (state, cities) => state.copyWith({ cities }),
    });
  }

  /** Forgets the master's data (sign-out, account deletion); earlier calls' answers are dropped. */
  reset(): void {
    this.resetTo(CityRegionSate.initial());
  }
}
