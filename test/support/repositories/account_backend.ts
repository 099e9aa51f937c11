// The backend of the account screens (prize market, exchange history, settings, profile tab):
// a composition whose signed-in client is scripted.
import { Composition } from '@/application/composition';
import { AccountStatusModel } from '@/data/models/account_status/account_status_model';
import { CityRegionModel } from '@/data/models/city_region/city_region_model';
import { ClientDashboardInfo } from '@/data/models/client_dashboard/client_dashboard_info';
import type { MonitoringModel } from '@/data/models/monitoring/monitoring_model';
import { ProductModel } from '@/data/models/products/product_model';
import { ProfileData } from '@/data/models/profile/profile_data';
import type { RequestModel } from '@/data/models/requests/request_model';
import { CustomResponse } from '@/data/network_models/custom_response';
import { CachedNews } from '@/data/notification/news_model';
import { OpenApiProvider } from '@/services/open_api_provider';
import type { SecureApiProvider } from '@/services/secure_api_provider';

/**
 * These two objects are shared by each scripted client and by the tests that import them, so
 * changing one in place would carry over into later tests in the same file.
 */
export const drill = new ProductModel(true, 4, '/media/seed/prize_drill.png', 'Drill', 99.5);
export const phone = new ProductModel(false, 8, '/media/seed/prize_phone.png', 'Phone', 1500);

/** The signed-in master's calls, answered from fields the test may change. */
export class ScriptedAccountApi {
  /**
   * Holds one line per call in call order, with the arguments where the method records them, such
   * as "prizeChangeRequest 4".
   */
  readonly calls: string[] = [];
  /**
   * The ids 12 and 345 are those that getRegions and getCities answer with; change them together,
   * or the profile points at a region or city missing from the lists.
   */
  profile = new ProfileData({
    fullName: 'Ali Valiyev',
    regionId: 12,
    cityId: 345,
    activated: true,
  });
  /**
   * Holds the whole response, not just the list, so a test can put a failure here as well as other
   * prizes.
   */
  prizes: CustomResponse<ProductModel[]> = CustomResponse.success([drill, phone]);
  exchange: CustomResponse<boolean> = CustomResponse.success(true);
  history: CustomResponse<MonitoringModel[]> = CustomResponse.success([]);
  deletion: CustomResponse<string> = CustomResponse.success('deleted');
  requests: CustomResponse<RequestModel[]> = CustomResponse.success([]);
  dashboard = ClientDashboardInfo.initial;

  async getProducts() {
    this.calls.push('getProducts');
    // The field is read at call time, so a value set after the composition is built still reaches
    // the next call.
    return this.prizes;
  }
  async prizeChangeRequest(id: number) {
    this.calls.push(`prizeChangeRequest ${id}`);
    return this.exchange;
  }
  async getMonitoringHistory() {
    this.calls.push('getMonitoringHistory');
    return this.history;
  }
  async deleteAccount() {
    this.calls.push('deleteAccount');
    return this.deletion;
  }
  async getProfileData() {
    this.calls.push('getProfileData');
    // The profile is wrapped on each call, so a test can change its data but not turn the answer
    // into a failure through the field.
    return CustomResponse.success(this.profile);
  }
  /**
   * Takes no arguments and leaves the profile as it is: a getProfileData after an update still
   * returns the old data unless the test changes it.
   */
  async updateClient() {
    this.calls.push('updateClient');
    return CustomResponse.success(true);
  }
  async getRegions() {
    this.calls.push('getRegions');
    return CustomResponse.success([new CityRegionModel(12, 'Toshkent viloyati')]);
  }
  /**
   * The region is recorded but does not affect the answer; each region has the same single city.
   */
  async getCities(regionId: number) {
    this.calls.push(`getCities ${regionId}`);
    return CustomResponse.success([new CityRegionModel(345, 'Chirchiq')]);
  }
  async getRequestsList() {
    this.calls.push('getRequestsList');
    return this.requests;
  }
  async getAccountStatus() {
    this.calls.push('getAccountStatus');
    return CustomResponse.success(new AccountStatusModel(true, 'Bloklangan', false));
  }
  async getNews() {
    this.calls.push('getNews');
    return CustomResponse.success([new CachedNews({ id: 3, titleText: 'Aksiya', read: false })]);
  }
  async clientDashboardInfo() {
    this.calls.push('clientDashboardInfo');
    return CustomResponse.success(this.dashboard);
  }
  /**
   * Answers with a failure whatever the tokens are, while the recorded line shows which access and
   * refresh token were passed, in that order.
   */
  async signOut(accessToken: string, refreshToken: string) {
    this.calls.push(`signOut ${accessToken} ${refreshToken}`);
    return CustomResponse.failure<boolean>('404', 404);
  }

  /**
   * A set, so the same listener added twice is called once.
   */
  private readonly refusalListeners = new Set<() => void>();
  onSessionRefused(listener: () => void) {
    this.refusalListeners.add(listener);
    // The returned function removes this listener alone, and calling it again does nothing.
    return () => this.refusalListeners.delete(listener);
  }
  /** What the client does on a 401 to the stored token. */
  refuseSession() {
    // Listeners run synchronously in the order they were added; with none registered nothing
    // happens.
    this.refusalListeners.forEach((listener) => listener());
  }
}

export function accountComposition(api = new ScriptedAccountApi()) {
  // Created outside the factory, so each openApi call of one composition returns the same client.
  const openApi = new OpenApiProvider();
  const composition = new Composition({
    openApi: () => openApi,
    // The class has just the calls these screens use, hence the cast. The compiler will not notice
    // a method missing here; it fails when called.
    secureApi: () => api as unknown as SecureApiProvider,
  });
  // The api comes back with the composition so that a test can change its answers and read its
  // calls.
  return { composition, api };
}
