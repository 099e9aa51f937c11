import type { TagOf } from '@/cubits/call_state';
import { callStateClass, same } from '@/cubits/state_class';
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

/** The maker's news list and whether any of it is unread; equal by value, item by item. */
export class NotificationsState extends callStateClass<NotificationsFields, NotificationsTag>(
  { status: same.identity, message: same.identity, hasNew: same.identity, news: same.itemValues },
  'message',
) {
  static initial(): NotificationsState {
    return new NotificationsState({
      status: FormStatus.pure,
      message: '',
      hasNew: false,
      news: [],
    });
  }

  /** Whether a list fetch is running. */
  get isLoadingList(): boolean {
    return this.status === FormStatus.loading && this.message === NEWS_LOADING;
  }
}
