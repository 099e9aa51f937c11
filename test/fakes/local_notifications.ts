/*
 * Records channels and notifications in call order and holds the handler given to `initialize`, so
 * that `tap` can play a user's tap without a device.
 */
import type {
  LocalNotification,
  LocalNotificationsPort,
  NotificationChannel,
} from '@/platform/local_notifications/types';

export class FakeLocalNotifications implements LocalNotificationsPort {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  initialized = false;
  /**
   * Does nothing until `initialize` replaces it, so an earlier `tap` is silently dropped.
   */
  private onTap: (payload: string | null) => void = () => undefined;

  async initialize(onTap: (payload: string | null) => void) {
    this.initialized = true;
    this.onTap = onTap;
  }

  async createChannel(channel: NotificationChannel) {
    this.channels.push(channel);
  }

  async show(notification: LocalNotification) {
    this.shown.push(notification);
  }

  /** Test control: the user taps a notification carrying `payload`. */
  tap(payload: string | null) {
    this.onTap(payload);
  }
}
