import { CallState, type TagOf } from '@/cubits/call_state';
import { FormStatus } from '@/data/network_models/form_status';
import type { CachedNews } from '@/data/notification/news_model';

/** Tags of `NotificationsState.message` after a success. */
export const NotificationsTags = {
  notificationsGet: 'notificationsGet',
  notificationUpdated: 'notificationUpdated',
} as const;
export type NotificationsTag = TagOf<typeof NotificationsTags>;

/** The message while the list is being fetched. */
export const NEWS_LOADING = 'loading';

interface NotificationsFields {
  status: FormStatus;
  /** "loading" during a list fetch, a tag after a success, the failure text after a failure. */
  message: string;
  /** At least one item of the last fetched list is unread. */
  hasNew: boolean;
  news: readonly CachedNews[];
}

/** The maker's news list and whether any of it is unread. */
export class NotificationsState
  extends CallState<NotificationsState, NotificationsTag>
  implements NotificationsFields
{
  readonly status: FormStatus;
  readonly message: string;
  readonly hasNew: boolean;
  readonly news: readonly CachedNews[];

  constructor(fields: NotificationsFields) {
    super();
    this.status = fields.status;
    this.message = fields.message;
    this.hasNew = fields.hasNew;
    this.news = fields.news;
  }

  static initial(): NotificationsState {
    return new NotificationsState({
      status: FormStatus.pure,
      message: '',
      hasNew: false,
      news: [],
    });
  }

  copyWith(changes: Partial<NotificationsFields>): NotificationsState {
    return new NotificationsState({ ...this, ...changes });
  }

  /** A new status and message; the list and `hasNew` stay. */
  override withStatus(status: FormStatus, message: string): NotificationsState {
    return this.copyWith({ status, message });
  }

  /** Whether a list fetch is running. */
  get isLoadingList(): boolean {
    return this.status === FormStatus.loading && this.message === NEWS_LOADING;
  }

  protected override get statusText(): string {
    return this.message;
  }

  /** Every field equal by value, the news item by item. */
  equals(other: NotificationsState): boolean {
    return (
      this.status === other.status &&
      this.message === other.message &&
      this.hasNew === other.hasNew &&
      this.news.length === other.news.length &&
      this.news.every((item, index) => {
        const theirs = other.news[index];
        return theirs !== undefined && item.equals(theirs);
      })
    );
  }
}
