import { registerRootComponent } from 'expo';

import { App } from '@/application/app';
import { pushServiceOptions } from '@/config/build_settings';
import { StorageRepository } from '@/data/local/storage_repository';
import { initLocalization } from '@/localization/localization';
import { launchScreen } from '@/platform/launch_screen';
import { orientation } from '@/platform/orientation';
import { pushMessaging } from '@/platform/push_messaging';
import { NEWS_TOPIC } from '@/platform/push_messaging/topics';
import { setup } from '@/services/registry';
import { askPermissions } from '@/utils/ask_permissions';
import { debugLog } from '@/utils/debug_log';

function inBackground(step: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => debugLog(`${step} failed: ${String(error)}`));
}

/** The start-up sequence; awaited steps finish before the next begins. */
export async function main(runApp: () => void = () => registerRootComponent(App)): Promise<void> {
  // The launch screen stays until the app has its fonts and preferences (MyApp takes it down).
  try {
    await launchScreen.keep();
  } catch (error) {
    debugLog(`launch screen could not be kept: ${String(error)}`);
  }
  await StorageRepository.getInstance();
  await initLocalization();
  try {
    await pushMessaging.initialize(pushServiceOptions);
  } catch (error) {
    debugLog(`push service failed to start: ${String(error)}`);
  }
  inBackground('push permission', pushMessaging.requestPermission());
  // Subscribed at every start; the news switch changes the subscription only when moved.
  inBackground('news topic', pushMessaging.subscribeToTopic(NEWS_TOPIC));
  inBackground('push auto-init', pushMessaging.setAutoInitEnabled(true));
  await askPermissions();
  setup();
  try {
    await orientation.lockPortrait();
  } catch (error) {
    debugLog(`orientation lock failed: ${String(error)}`);
  }
  runApp();
}
