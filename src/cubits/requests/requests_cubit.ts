import type { CallingScreen } from '@/cubits/calling_screen';
import { NewestCallGuard } from '@/cubits/newest_call';
import { FormCubit } from '@/cubits/state_call';
import type { ClientDashboardInfo } from '@/data/models/client_dashboard/client_dashboard_info';
import type { ProductKind, RequestStatus } from '@/data/models/status/request_status';
import type { CustomResponse } from '@/data/network_models/custom_response';
import type { HelperRepository } from '@/data/repos/helper/helper_repository';

import { RequestsState, type RequestsTag, RequestsTags } from './requests_state';

type RequestsApi = Pick<HelperRepository, 'getRequests' | 'getDashboardInfo'>;

/** A dashboard fetch begun ahead of the main tabs, for the home tab to take over. */
interface AheadFetch {
  done: Promise<void>;
  settled: boolean;
  /** Settled without the numbers: the home tab asks again rather than take it over. */
  succeeded: boolean;
}

/** The master's request list with its filters and search, and the dashboard numbers. */
export class RequestsCubit extends FormCubit<RequestsState, RequestsTag> {
  private readonly listFetches = new NewestCallGuard();
  /** The text of the search field, which every fetch of the list narrows it by. */
  private search = '';
  private ahead: AheadFetch | null = null;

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
    return this.runDashboardCall(() => this.repository.getDashboardInfo(), screen);
  }

  /**
   * Begins the dashboard fetch of the main tabs while the start still waits for the profile that
   * decides on them, so that the home tab is first drawn with its numbers. The home tab's first
   * fetch (`getDashboardAtTabsStart`) takes this one over; the start drops it
   * (`dropDashboardAhead`) when it opens another screen.
   */
  fetchDashboardAhead(): void {
    const ahead: AheadFetch = { done: Promise.resolve(), settled: false, succeeded: false };
    ahead.done = this.runDashboardCall(async () => {
      const response = await this.repository.getDashboardInfo();
      ahead.succeeded = response.ok;
      return response;
    }).finally(() => {
      ahead.settled = true;
    });
    this.ahead = ahead;
  }

  /** Resolves once the fetch begun ahead of the main tabs has answered, or after `limitMs`. */
  dashboardAheadSettled(limitMs: number): Promise<void> {
    const ahead = this.ahead;
    if (!ahead || ahead.settled) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, limitMs);
      void ahead.done.then(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  /** Forgets the fetch begun ahead of main tabs that are not opened after all. */
  dropDashboardAhead(): void {
    this.ahead = null;
  }

  /**
   * The home tab's fetch when the main tabs start, under the loading dialog of `screen`: the
   * fetch begun ahead of them when there is one still running or answered (the dialog then shows
   * until it answers), else a fetch of its own. Either way it is taken once.
   */
  getDashboardAtTabsStart(screen: CallingScreen): Promise<void> {
    const ahead = this.ahead;
    this.ahead = null;
    if (!ahead || (ahead.settled && !ahead.succeeded)) return this.getClientDashboardInfo(screen);
    return this.joinAhead(ahead, screen);
  }

  private async joinAhead(ahead: AheadFetch, screen: CallingScreen): Promise<void> {
    // An answer that is in already shows no dialog at all.
    if (ahead.settled) return;
    screen.showLoading();
    try {
      await ahead.done;
    } finally {
      if (screen.isMounted()) screen.hideLoading();
    }
  }

  private runDashboardCall(
    call: () => Promise<CustomResponse<ClientDashboardInfo>>,
    screen?: CallingScreen,
  ): Promise<void> {
    return this.runCall({
      call,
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
    this.ahead = null;
    this.resetTo(RequestsState.initial());
  }
}
