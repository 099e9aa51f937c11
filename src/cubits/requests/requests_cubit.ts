import type { CallingScreen } from '@/cubits/calling_screen';
import { NewestCallGuard } from '@/cubits/newest_call';
import { FormCubit } from '@/cubits/state_call';
import type { ProductKind, RequestStatus } from '@/data/models/status/request_status';
import type { HelperRepository } from '@/data/repos/helper/helper_repository';

import { RequestsState, type RequestsTag, RequestsTags } from './requests_state';

type RequestsApi = Pick<HelperRepository, 'getRequests' | 'getDashboardInfo'>;

/** The master's request list with its filters and search, and the dashboard numbers. */
export class RequestsCubit extends FormCubit<RequestsState, RequestsTag> {
  private readonly listFetches = new NewestCallGuard();
  /** The text of the search field, which every fetch of the list narrows it by. */
  private search = '';

  constructor(private readonly repository: RequestsApi) {
    super(RequestsState.initial());
  }

  /**
   * Fetches the list with the filters current now and the search text: `search` when given (the
   * search field's new text, kept for the fetches after it), otherwise the text kept, so that a
   * refresh or a change of filter never shows a list the search field does not ask for. Only
   * the answer of the newest fetch is applied, so a late answer to an earlier search text can
   * never replace the list of the text in the field.
   */
  getRequests(search?: string): Promise<void> {
    if (search !== undefined) this.search = search;
    const text = this.search;
    return this.runCall({
      call: () => {
        const { productTypeId, statusId } = this.state;
        return this.repository.getRequests(String(productTypeId), text, String(statusId));
      },
      newest: this.listFetches,
      tag: RequestsTags.requestsGet,
      onSuccess: (state, requests) => state.copyWith({ requests, requestsFetched: true }),
    });
  }

  /** Fetches the dashboard numbers, under the loading dialog of `screen` when one is given. */
  getClientDashboardInfo(screen?: CallingScreen): Promise<void> {
    return this.runCall({
      call: () => this.repository.getDashboardInfo(),
      screen,
      tag: RequestsTags.dashboardInfoGet,
      onSuccess: (state, clientDashboardInfo) => state.copyWith({ clientDashboardInfo }),
    });
  }

  /** Sets the status filter; fetches nothing. */
  updateStatusId(id: RequestStatus): void {
    this.emit(this.state.copyWith({ statusId: id }));
  }

  /** Sets the product filter; fetches nothing. */
  updateProductTypeId(id: ProductKind): void {
    this.emit(this.state.copyWith({ productTypeId: id }));
  }

  /** Sets both filters back to all; fetches nothing. */
  resetFilters(): void {
    this.emit(this.state.copyWith({ statusId: 0, productTypeId: 0 }));
  }

  /** Forgets the master's data (sign-out, account deletion); earlier calls' answers are dropped. */
  reset(): void {
    this.search = '';
    this.resetTo(RequestsState.initial());
  }
}
