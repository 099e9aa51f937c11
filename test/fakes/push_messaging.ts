/*
 * Plays the push service in memory. Setup, permission and topic calls are logged in `calls`, while
 * `getToken` and `getInitialMessage` return their fields and leave no entry. Listeners sit in two
 * sets, one for foreground messages and one for opened notifications, and the deliver methods call
 * them synchronously.
 */
import type {
  PushMessage,
  PushMessagingPort,
  PushServiceOptions,
} from '@/platform/push_messaging/types';

export class FakePushMessaging implements PushMessagingPort {
  readonly calls: string[] = [];
  readonly topics = new Set<string>();
  token: string | null = 'fake-push-token';
  initialMessage: PushMessage | null = null;
  private readonly foreground = new Set<(message: PushMessage) => void>();
  private readonly opened = new Set<(message: PushMessage) => void>();

  async initialize(options: PushServiceOptions) {
    this.calls.push(`initialize ${options.projectId}`);
  }

  async requestPermission() {
    this.calls.push('requestPermission');
    return true;
  }

  async setAutoInitEnabled(enabled: boolean) {
    this.calls.push(`setAutoInitEnabled ${enabled}`);
  }

  async subscribeToTopic(topic: string) {
    // The log keeps repeated subscriptions, while `topics` holds just those in force now.
    this.calls.push(`subscribe ${topic}`);
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string) {
    this.calls.push(`unsubscribe ${topic}`);
    this.topics.delete(topic);
  }

  async getToken() {
    return this.token;
  }

  onMessage(listener: (message: PushMessage) => void) {
    this.foreground.add(listener);
    // A set holds the same function once, so a listener added twice is called once and is gone
    // after a single removal.
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void) {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  async getInitialMessage() {
    return this.initialMessage;
  }

  /** Test control: a message arriving in the foreground. */
  deliverForeground(message: PushMessage) {
    this.foreground.forEach((listener) => listener(message));
  }

  /** Test control: the user taps the notification of a background message. */
  deliverOpened(message: PushMessage) {
    this.opened.forEach((listener) => listener(message));
  }
}
