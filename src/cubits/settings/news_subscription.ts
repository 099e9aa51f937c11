import { StorageRepository } from '@/data/local/storage_repository';
import { pushMessaging } from '@/platform/push_messaging';
import { NEWS_TOPIC, regionTopic } from '@/platform/push_messaging/topics';
import { debugLog } from '@/utils/debug_log';

export const NOTIFICATION_STATUS_KEY = 'notification_status';

function fireAndForget(what: string, call: Promise<void>): void {
  call.catch(() => debugLog(`${what} failed`));
}

/**
 * The news switch of the settings: its stored position, and the news and region topics it
 * subscribes to or leaves. The region is the one of the profile held when the switch changes.
 */
export class NewsSubscription {
  constructor(private readonly currentRegionId: () => number) {}

  /** The stored position; off when never set. */
  isOn(): boolean {
    return StorageRepository.getBool(NOTIFICATION_STATUS_KEY);
  }

  /** Stores the new position and follows it with both topics; nothing here is awaited. */
  change(on: boolean): void {
    fireAndForget(
      'storing the news switch',
      StorageRepository.putBool(NOTIFICATION_STATUS_KEY, on),
    );
    this.follow(on, [NEWS_TOPIC, regionTopic(this.currentRegionId())]);
  }

  /**
   * At sign-out: leaves both topics of this master and turns the switch off, so the next master
   * on the phone starts with no news subscription, as on a fresh install.
   */
  forget(): void {
    this.change(false);
  }

  private follow(on: boolean, topics: readonly string[]): void {
    for (const topic of topics) {
      fireAndForget(
        `topic ${topic}`,
        on ? pushMessaging.subscribeToTopic(topic) : pushMessaging.unsubscribeFromTopic(topic),
      );
    }
  }
}
