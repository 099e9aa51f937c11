import type { PushMessage, PushMessagingPort } from '@/platform/push_messaging/types';
import { debugLog } from '@/utils/debug_log';

import type { LocalNotificationService } from './local_notification_service';

interface PushHandlerDeps {
  push: Pick<PushMessagingPort, 'onMessage' | 'onMessageOpenedApp' | 'getInitialMessage'>;
  news: { getNews(): Promise<void> };
  notifications: Pick<LocalNotificationService, 'showNotification'>;
  /** Opens the news list over whatever screen is shown. */
  openNews: () => void;
}

const titleOf = (message: PushMessage | null) => message?.notification?.title ?? '';

/**
 * The three push sources: a foreground message refreshes the news and is shown as a local
 * notification; one opened from the background opens the news list; the one that started the
 * app is only logged, and the start-up runs as usual. Returns the unsubscribe of both streams.
 */
export function registerPushHandlers({
  push,
  news,
  notifications,
  openNews,
}: PushHandlerDeps): () => void {
  const saveNotification = (message: PushMessage, show = false) => {
    if (show) void notifications.showNotification(message).catch(logFailure('notification'));
  };
  const offForeground = push.onMessage((message) => {
    void news.getNews();
    debugLog(`FOREGROUND: ${titleOf(message)}`);
    saveNotification(message, true);
  });
  const offOpened = push.onMessageOpenedApp((message) => {
    openNews();
    debugLog(`ON MESSAGE OPENED APP: ${titleOf(message)}`);
  });
  push
    .getInitialMessage()
    .then((message) => {
      if (message) debugLog(`TERMINATED: ${titleOf(message)}`);
    })
    .catch(logFailure('initial message'));
  return () => {
    offForeground();
    offOpened();
  };
}

function logFailure(what: string) {
  return (error: unknown) => debugLog(`${what} failed: ${String(error)}`);
}
