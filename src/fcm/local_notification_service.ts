import { localNotifications } from '@/platform/local_notifications';
import type { NotificationChannel } from '@/platform/local_notifications/types';
import type { PushMessage } from '@/platform/push_messaging/types';
import { debugLog } from '@/utils/debug_log';

export const ORVEL_CHANNEL: NotificationChannel = {
  id: 'orvel_channel',
  name: 'Termova',
  description: 'Termova Notification Channel',
  importance: 'high',
  badge: true,
  sound: true,
  vibration: true,
  lights: false,
  audioUsage: 'notification',
};

/** The data key whose value a notification carries back to its tap. */
export const ROUTE_NAME_KEY = 'route_name';

/** Shows push messages as local notifications of the app's channel; a tap opens the news. */
export class LocalNotificationService {
  private openNews: () => void = () => undefined;

  constructor(private readonly random: () => number = Math.random) {}

  /** Starts the facility and the channel; `openNews` is how a tap reaches the news list. */
  async init(openNews: () => void): Promise<void> {
    this.openNews = openNews;
    await localNotifications.initialize((payload) =>
      this.onDidReceiveNotificationResponse(payload),
    );
    await localNotifications.createChannel(ORVEL_CHANNEL);
  }

  /** A notification with a random id from 0 to 999 and the message's "route_name" as payload. */
  async showNotification(message: PushMessage): Promise<void> {
    await localNotifications.show({
      id: Math.floor(this.random() * 1000),
      title: message.notification?.title ?? null,
      body: message.notification?.body ?? null,
      channelId: ORVEL_CHANNEL.id,
      payload: message.data[ROUTE_NAME_KEY] ?? '',
    });
  }

  /** A notification of the app itself (not from a push message), with a random id. */
  async showText(title: string, body: string): Promise<void> {
    await localNotifications.show({
      id: Math.floor(this.random() * 1000),
      title,
      body,
      channelId: ORVEL_CHANNEL.id,
      payload: '',
    });
  }

  /** A tap on one of our notifications opens the news list, whatever its payload names. */
  onDidReceiveNotificationResponse(payload: string | null): void {
    if (payload === null) return;
    debugLog(`notification payloaD: ${payload}`);
    this.openNews();
  }
}

let shared: LocalNotificationService | null = null;

/** The one service of the run, created on first use. */
export function localNotificationService(): LocalNotificationService {
  shared ??= new LocalNotificationService();
  return shared;
}
