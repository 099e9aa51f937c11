import { FormCubit } from '@/cubits/state_call';
import type { HelperRepository } from '@/data/repos/helper/helper_repository';

import {
  NEWS_LOADING,
  NotificationsState,
  type NotificationsTag,
  NotificationsTags,
} from './notifications_state';

type NewsApi = Pick<HelperRepository, 'getNews' | 'updateNews'>;

/** The news list, fetched from the backend and held only in memory. */
export class NotificationsCubit extends FormCubit<NotificationsState, NotificationsTag> {
  constructor(private readonly repository: NewsApi) {
    super(NotificationsState.initial());
  }

  /** Fetches the list; a failure keeps the list and `hasNew` as they were. */
  getNews(): Promise<void> {
    return this.runCall({
      call: () => this.repository.getNews(),
      onLoading: (state) => state.copyWith({ message: NEWS_LOADING }),
      tag: NotificationsTags.notificationsGet,
      onSuccess: (state, news) => state.copyWith({ news, hasNew: news.some((item) => !item.read) }),
    });
  }

  /** Marks an item read, then fetches the list again; a failed mark fetches nothing. */
  async updateNews(id: number): Promise<void> {
    await this.runCall({
      call: () => this.repository.updateNews(id),
      tag: NotificationsTags.notificationUpdated,
    });
    if (this.state.succeeded(NotificationsTags.notificationUpdated)) await this.getNews();
  }

  /**
   * Forgets the list (sign-out, account deletion), so the next master on this phone never sees
   * it; answers to calls started before are dropped.
   */
  reset(): void {
    this.resetTo(NotificationsState.initial());
  }
}
