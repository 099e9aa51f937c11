/*
 * Stands in for the network side of the request list, the dashboard and the news, so a test sets
 * the answers and reads back what was asked for. `FeedComposition` builds its two overridden
 * cubits over one `FakeFeedBackend`, which the test reaches as `backend`. An answer field is read
 * when its call arrives, so it has to be set before the screen starts the fetch.
 */
import { Composition } from '@/application/composition';
import { NotificationsCubit } from '@/cubits/notification/notifications_cubit';
import { RequestsCubit } from '@/cubits/requests/requests_cubit';
import { ClientDashboardInfo } from '@/data/models/client_dashboard/client_dashboard_info';
import type { RequestModel } from '@/data/models/requests/request_model';
import { CustomResponse } from '@/data/network_models/custom_response';
import type { CachedNews } from '@/data/notification/news_model';

/**
 * One list fetch: its arguments and the resolver of its promise. Only the first `answer` counts,
 * since a promise settles once.
 */
interface ListCall {
  productId: string;
  search: string;
  statusId: string;
  answer: (response: CustomResponse<RequestModel[]>) => void;
}

/**
 * The requests, dashboard and news calls as the feed screens' holders see them. List fetches
 * are answered at once with `requests`, or held for the test to answer when `holdLists` is set.
 */
export class FakeFeedBackend {
  requests: RequestModel[] = [];
  /**
   * Looked at when a fetch starts. Setting it back to false does not release fetches already held;
   * each still waits for its own `answer`.
   */
  holdLists = false;
  readonly listCalls: ListCall[] = [];
  dashboard: CustomResponse<ClientDashboardInfo> = CustomResponse.success(
    ClientDashboardInfo.initial,
  );
  dashboardCalls = 0;
  news: CustomResponse<CachedNews[]> = CustomResponse.success([]);
  mark: CustomResponse<boolean> = CustomResponse.success(true);
  /**
   * One log for both news calls, so it also shows their order: a fetch followed by marking item 5
   * gives `['getNews', 'updateNews 5']`.
   */
  readonly newsCalls: string[] = [];

  /** The list fetch number `index` (from 0); fails the test when there was none. */
  listCall(index: number): ListCall {
    const call = this.listCalls[index];
    if (!call) throw new Error(`there was no list fetch ${index}`);
    return call;
  }

  getRequests(productId: string, search: string, statusId: string) {
    return new Promise<CustomResponse<RequestModel[]>>((answer) => {
      // Logged before `holdLists` is looked at, so fetches are recorded in both modes. With two
      // held, answering `listCall(1)` before `listCall(0)` plays out answers that arrive in the
      // wrong order.
      this.listCalls.push({ productId, search, statusId, answer });
      if (!this.holdLists) answer(CustomResponse.success(this.requests));
    });
  }

  async getDashboardInfo() {
    this.dashboardCalls += 1;
    return this.dashboard;
  }

  async getNews() {
    this.newsCalls.push('getNews');
    return this.news;
  }

  async updateNews(id: number) {
    this.newsCalls.push(`updateNews ${id}`);
    return this.mark;
  }
}

export class FeedComposition extends Composition {
  /**
   * `backend` is assigned only once `super()` has returned, so the getters below must not be used
   * while the base constructor runs.
   */
  constructor(readonly backend = new FakeFeedBackend()) {
    super();
  }

  override get requestsCubit(): RequestsCubit {
    return this.lazy('requestsCubit', () => new RequestsCubit(this.backend));
  }

  override get notificationsCubit(): NotificationsCubit {
    return this.lazy('notificationsCubit', () => new NotificationsCubit(this.backend));
  }
}
