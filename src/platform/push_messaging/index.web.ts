/*
 * Delivers push messages from one EventSource: reconnect builds its URL from the address set by
 * initialize and the current topics, and each event passes through parsePushMessage to the
 * foreground listeners. Topics may be subscribed before initialize; they wait in the set until
 * there is an address.
 */
import { parsePushMessage } from './parse_push_message';
import type { PushMessage, PushMessagingPort } from './types';

// The web build has no Firebase: the sandbox's server-sent-event stream plays the push service.
// Subscribed topics are kept here and the stream is reopened whenever they change.
const topics = new Set<string>();
const foregroundListeners = new Set<(message: PushMessage) => void>();
let streamUrl = '';
let source: EventSource | null = null;

function reconnect(): void {
  source?.close();
  source = null;
  if (!streamUrl || topics.size === 0 || typeof EventSource === 'undefined') return;
  // Topics a and b give ?topics=a%2Cb, as the comma is encoded too.
  const url = `${streamUrl}?topics=${encodeURIComponent([...topics].join(','))}`;
  source = new EventSource(url);
  source.onmessage = (event: MessageEvent<string>) => {
    const message = parsePushMessage(event.data);
    if (message) foregroundListeners.forEach((listener) => listener(message));
  };
}

export const pushMessaging: PushMessagingPort = {
  async initialize(options) {
    streamUrl = options.webStreamUrl;
    reconnect();
  },
  async requestPermission() {
    return true;
  },
  async setAutoInitEnabled() {},
  async subscribeToTopic(topic) {
    if (topics.has(topic)) return;
    topics.add(topic);
    reconnect();
  },
  async unsubscribeFromTopic(topic) {
    // delete returns false for a topic that was not held, so the open stream is left alone.
    if (!topics.delete(topic)) return;
    reconnect();
  },
  async getToken() {
    return null;
  },
  onMessage(listener) {
    foregroundListeners.add(listener);
    return () => foregroundListeners.delete(listener);
  },
  onMessageOpenedApp() {
    return () => undefined;
  },
  async getInitialMessage() {
    return null;
  },
};
