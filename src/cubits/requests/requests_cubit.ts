import { Cubit } from '@/cubits/cubit';
import { FormStatus } from '@/data/network_models/form_status';
import type { HelperRepository } from '@/data/repos/helper/helper_repository';
import type { ScreenHandle } from '@/presentation/common/screen_handle';

import { RequestsState, RequestsTags } from './requests_state';

type RequestsApi = Pick<HelperRepository, 'getRequests' | 'getDashboardInfo'>;

/** The master's request list with its filters and search, and the dashboard numbers. */
export class RequestsCubit extends Cubit<RequestsState> {
  /** Number of the newest list fetch; an answer to an older one is dropped. */
  private latestListFetch = 0;

  constructor(private readonly repository: RequestsApi) {
    super(RequestsState.initial());
  }

  /**
   * Fetches the list with the filters current now and `search` (empty when not given). Only
   * the answer of the newest fetch is applied, so a late answer to an earlier search text can
   * never replace the list of the text in the field.
   */
  async getRequests(search = ''): Promise<void> {
    const fetch = ++this.latestListFetch;
    this.emit(this.state.copyWith({ status: FormStatus.loading, statusMessage: '' }));
    const { productTypeId, statusId } = this.state;
    const response = await this.repository.getRequests(
      String(productTypeId),
      search,
      String(statusId),
    );
    if (fetch !== this.latestListFetch) return;
    if (response.message !== '' || !response.data) {
      this.emit(
        this.state.copyWith({ status: FormStatus.failure, statusMessage: response.message }),
      );
      return;
    }
    this.emit(
      this.state.copyWith({
        status: FormStatus.success,
        statusMessage: RequestsTags.requestsGet,
        requests: response.data,
      }),
    );
  }

  /** Fetches the dashboard numbers, under the loading dialog of `screen` when one is given. */
  async getClientDashboardInfo(screen?: ScreenHandle): Promise<void> {
    this.emit(this.state.copyWith({ status: FormStatus.loading, statusMessage: '' }));
    screen?.showLoading();
    const response = await this.repository.getDashboardInfo();
    if (screen?.isMounted()) screen.hideLoading();
    if (response.message !== '' || !response.data) {
      this.emit(
        this.state.copyWith({ status: FormStatus.failure, statusMessage: response.message }),
      );
      return;
    }
    this.emit(
      this.state.copyWith({
        status: FormStatus.success,
        statusMessage: RequestsTags.dashboardInfoGet,
        clientDashboardInfo: response.data,
      }),
    );
  }

  /** Sets the status filter; fetches nothing. */
  updateStatusId(id: number): void {
    this.emit(this.state.copyWith({ statusId: id }));
  }

  /** Sets the product filter; fetches nothing. */
  updateProductTypeId(id: number): void {
    this.emit(this.state.copyWith({ productTypeId: id }));
  }
}
