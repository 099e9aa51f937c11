import { Cubit } from '@/cubits/cubit';
import { FormStatus } from '@/data/network_models/form_status';
import type { HelperRepository } from '@/data/repos/helper/helper_repository';

import { NotificationsState, NotificationsTags } from './notifications_state';

type NewsApi = Pick<HelperRepository, 'getNews' | 'updateNews'>;

/** The news list, fetched from the backend and held only in memory. */
export class NotificationsCubit extends Cubit<NotificationsState> {
  constructor(private readonly repository: NewsApi) {
    super(NotificationsState.initial());
  }

  /** Fetches the list; a failure keeps the list and `hasNew` as they were. */
  async getNews(): Promise<void> {
    this.emit(this.state.copyWith(FormStatus.loading, NotificationsTags.loading));
    const response = await this.repository.getNews();
    if (response.message !== '' || !response.data) {
      this.emit(this.state.copyWith(FormStatus.failure, response.message));
      return;
    }
    const news = response.data;
    this.emit(
      this.state.copyWith(FormStatus.success, NotificationsTags.notificationsGet, {
        news,
        hasNew: news.some((item) => !item.read),
      }),
    );
  }

  /** Marks an item read, then fetches the list again; a failed mark fetches nothing. */
  async updateNews(id: number): Promise<void> {
    this.emit(this.state.copyWith(FormStatus.loading, ''));
    const response = await this.repository.updateNews(id);
    if (response.message !== '') {
      this.emit(this.state.copyWith(FormStatus.failure, response.message));
      return;
    }
    this.emit(this.state.copyWith(FormStatus.success, NotificationsTags.notificationUpdated));
    await this.getNews();
  }

  /** Forgets the list, so the next master on this phone never sees it. */
  clear(): void {
    this.emit(NotificationsState.initial());
  }
}
