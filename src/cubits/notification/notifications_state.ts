import { FormStatus } from '@/data/network_models/form_status';
import type { CachedNews } from '@/data/notification/news_model';

/** Texts of `NotificationsState.message`. */
export const NotificationsTags = {
  /** While the list is being fetched. */
  loading: 'loading',
  notificationsGet: 'notificationsGet',
  notificationUpdated: 'notificationUpdated',
} as const;

/** The maker's news list and whether any of it is unread. */
export class NotificationsState {
  constructor(
    readonly status: FormStatus,
    /** "loading" during a list fetch, a tag after a success, the failure text after a failure. */
    readonly message: string,
    /** At least one item of the last fetched list is unread. */
    readonly hasNew: boolean,
    readonly news: readonly CachedNews[],
  ) {}

  static initial(): NotificationsState {
    return new NotificationsState(FormStatus.pure, '', false, []);
  }

  /** Always a new status and message; the list and `hasNew` are kept unless given. */
  copyWith(
    status: FormStatus,
    message: string,
    changes: { hasNew?: boolean; news?: readonly CachedNews[] } = {},
  ): NotificationsState {
    return new NotificationsState(
      status,
      message,
      changes.hasNew ?? this.hasNew,
      changes.news ?? this.news,
    );
  }

  equals(other: NotificationsState): boolean {
    return (
      this.status === other.status &&
      this.message === other.message &&
      this.hasNew === other.hasNew &&
      this.news.length === other.news.length &&
      this.news.every((item, index) => item.equals(other.news[index]))
    );
  }
}
