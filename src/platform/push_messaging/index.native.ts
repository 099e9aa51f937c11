import type { PushMessagingPort } from './types';

// Stand-in until the Firebase Cloud Messaging adapter lands with the notifications work:
// it accepts every call and never delivers a message.
export const pushMessaging: PushMessagingPort = {
  async initialize() {},
  async requestPermission() {
    return false;
  },
  async setAutoInitEnabled() {},
  async subscribeToTopic() {},
  async unsubscribeFromTopic() {},
  async getToken() {
    return null;
  },
  onMessage() {
    return () => undefined;
  },
  onMessageOpenedApp() {
    return () => undefined;
  },
  async getInitialMessage() {
    return null;
  },
};
