import { Cubit } from '@/cubits/cubit';
import { FormStatus } from '@/data/network_models/form_status';
import type { HelperRepository } from '@/data/repos/helper/helper_repository';

import { CityRegionSate, CityRegionTags } from './city_region_state';

/**
 * Regions and the cities of one region for the profile forms. Only the newest city call counts:
 * an older answer that arrives late is dropped, so the list always belongs to the region the
 * master picked last.
 */
export class CityRegionCubit extends Cubit<CityRegionSate> {
  private latestCityCall = 0;

  constructor(private readonly helperRepository: HelperRepository) {
    super(CityRegionSate.initial());
  }

  async getRegions(): Promise<void> {
    this.emit(this.state.copyWith(FormStatus.loading, ''));
    const response = await this.helperRepository.getRegions();
    if (!response.isSuccess || !response.data) {
      this.emit(this.state.copyWith(FormStatus.failure, failureText(response.message)));
      return;
    }
    this.emit(
      this.state.copyWith(FormStatus.success, CityRegionTags.regionsFetch, {
        regions: response.data,
      }),
    );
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
    this.latestCityCall += 1;
    this.emit(new CityRegionSate(FormStatus.pure, '', this.state.regions, []));
  }

  private async fetchCities(regionId: number, tag: string): Promise<void> {
    const call = ++this.latestCityCall;
    this.emit(this.state.copyWith(FormStatus.loading, ''));
    const response = await this.helperRepository.getCities(regionId);
    if (call !== this.latestCityCall) return;
    if (!response.isSuccess || !response.data) {
      this.emit(this.state.copyWith(FormStatus.failure, failureText(response.message)));
      return;
    }
    this.emit(this.state.copyWith(FormStatus.success, tag, { cities: response.data }));
  }
}

function failureText(message: string): string {
  return message !== '' ? message : 'Format Error!';
}
