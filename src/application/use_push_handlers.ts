/*
 * Connects push messaging to the news holder, the local notifications and the notifications route,
 * for as long as the calling component is mounted.
 */
import { useEffect } from 'react';

import { localNotificationService } from '@/fcm/local_notification_service';
import { registerPushHandlers } from '@/fcm/push_handlers';
import { pushMessaging } from '@/platform/push_messaging';
import { navigator } from '@/presentation/navigator';
import { debugLog } from '@/utils/debug_log';

import { useComposition } from './composition';

/** Starts the local notifications and the three push handlers, once, from the root. */
export function usePushHandlers(): void {
  const { notificationsCubit } = useComposition();
  useEffect(() => {
    const service = localNotificationService();
    const openNews = () => navigator.push('/notifications');
    // Not awaited: the handlers below are registered at once, and a failed init is only logged.
    service
      .init(openNews)
      .catch((error: unknown) => debugLog(`local notifications failed: ${String(error)}`));
    // What registration returns becomes the effect's cleanup, run on unmount or before a changed
    // cubit is registered.
    return registerPushHandlers({
      push: pushMessaging,
      news: notificationsCubit,
      notifications: service,
      openNews,
    });
  }, [notificationsCubit]);
}
