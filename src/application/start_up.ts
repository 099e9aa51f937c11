import { pushServiceOptions } from '@/config/build_settings';
import { NOTIFICATION_STATUS_KEY } from '@/cubits/settings/news_subscription';
import { StorageRepository } from '@/data/local/storage_repository';
import { initLocalization } from '@/localization/localization';
import { installAppFaces } from '@/platform/fonts';
import { orientation } from '@/platform/orientation';
import { pushMessaging } from '@/platform/push_messaging';
import { NEWS_TOPIC } from '@/platform/push_messaging/topics';
import { setup } from '@/services/registry';
import { askPermissions } from '@/utils/ask_permissions';
import { debugLog } from '@/utils/debug_log';

function inBackground(step: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => debugLog(`${step} failed: ${String(error)}`));
}

/** Prepares the stores and device services the app needs; awaited steps finish in order. */
export async function startUp(): Promise<void> {
  await StorageRepository.getInstance();
  // A signed-in start goes on to screens drawn in the app's own face: on the web its files load
  // while the rest of the app starts, so the first of them is laid out once, in that face.
  if ((await StorageRepository.getString('token')) !== '') installAppFaces();
  await initLocalization();
  try {
    await pushMessaging.initialize(pushServiceOptions);
  } catch (error) {
    debugLog(`push service failed to start: ${String(error)}`);
  }
  const notificationRequest = pushMessaging.requestPermission();
  inBackground('push permission', notificationRequest);
  // The news topic follows the settings' news switch at every start.
  inBackground(
    'news topic',
    StorageRepository.getBool(NOTIFICATION_STATUS_KEY)
      ? pushMessaging.subscribeToTopic(NEWS_TOPIC)
      : pushMessaging.unsubscribeFromTopic(NEWS_TOPIC),
  );
  inBackground('push auto-init', pushMessaging.setAutoInitEnabled(true));
  await askPermissions(notificationRequest);
  setup();
  try {
    await orientation.lockPortrait();
  } catch (error) {
    debugLog(`orientation lock failed: ${String(error)}`);
  }
}
