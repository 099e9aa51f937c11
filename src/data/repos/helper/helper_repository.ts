/*
 * Passes account, request, region, news and dashboard calls to the injected client and hands back
 * the client's own promise. Nothing is cached, converted or caught here, so a failed
 * `CustomResponse` reaches the caller as it came, and a rejected promise stays rejected. The
 * methods share no state beyond the client and may be called in any order.
 */
import type { AccountStatusModel } from '@/data/models/account_status/account_status_model';
import type { CityRegionModel } from '@/data/models/city_region/city_region_model';
import type { ClientDashboardInfo } from '@/data/models/client_dashboard/client_dashboard_info';
import type { InstructionsModel } from '@/data/models/instructions/instructions_model';
import type { RequestModel } from '@/data/models/requests/request_model';
import type { CustomResponse } from '@/data/network_models/custom_response';
import type { CachedNews } from '@/data/notification/news_model';
import type { SecureApiProvider } from '@/services/secure_api_provider';

type HelperApi = Pick<
  SecureApiProvider,
  | 'getAccountStatus'
  | 'getInstructionsInfo'
  | 'getRequestsList'
  | 'clientDashboardInfo'
  | 'getRegions'
  | 'getCities'
  | 'getNews'
  | 'updateNews'
  | 'deleteAccount'
>;

/** Account status, instructions, requests, dashboard, regions, news and account deletion. */
export class HelperRepository {
  constructor(private readonly api: HelperApi) {}

  getAccountStatus(): Promise<CustomResponse<AccountStatusModel>> {
    return this.api.getAccountStatus();
  }

  getInstructions(): Promise<CustomResponse<InstructionsModel>> {
    return this.api.getInstructionsInfo();
  }

  getRequests(
    productId: string,
    search: string,
    statusId: string,
  ): Promise<CustomResponse<RequestModel[]>> {
    // All three arguments are strings, so the compiler would accept them swapped; keep the order
    // product, search, status.
    return this.api.getRequestsList(productId, search, statusId);
  }

  getDashboardInfo(): Promise<CustomResponse<ClientDashboardInfo>> {
    // The operation has another name on the client, so renaming one side must not assume the other
    // matches.
    return this.api.clientDashboardInfo();
  }

  getRegions(): Promise<CustomResponse<CityRegionModel[]>> {
    return this.api.getRegions();
  }

  getCities(regionId: number): Promise<CustomResponse<CityRegionModel[]>> {
    return this.api.getCities(regionId);
  }

  getNews(): Promise<CustomResponse<CachedNews[]>> {
    return this.api.getNews();
  }

  updateNews(id: number): Promise<CustomResponse<boolean>> {
    return this.api.updateNews(id);
  }

  deleteAccount(): Promise<CustomResponse<string>> {
    return this.api.deleteAccount();
  }
}
