/*
 * Adapts Firebase Cloud Messaging to the push port. Each messaging call looks up the default app
 * when it is made, so initialize must have completed first unless the app already exists. Messages
 * from all three routes (foreground, tapped in the background, launch) pass through toPushMessage,
 * so callers see one shape.
 */
import { getApp, getApps, initializeApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  setAutoInitEnabled,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import type { PushMessage, PushMessagingPort, PushServiceOptions } from './types';

// Firebase Cloud Messaging. The default app comes from the configuration file built into the
// app; the build's options start it only when that file gave none.
async function startFirebase(options: PushServiceOptions): Promise<void> {
  if (getApps().length > 0) return;
  await initializeApp({
    appId: options.appId,
    apiKey: options.apiKey,
    projectId: options.projectId,
    messagingSenderId: options.messagingSenderId,
  });
}

/**
 * A function rather than a constant: getApp throws while there is no default app, which may be the
 * case when this module loads.
 */
const messaging = () => getMessaging(getApp());

type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

function toPushMessage(remote: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(remote.data ?? {})) {
    // PushMessage data holds strings only, so an object such as {a: 1} becomes '{"a":1}'.
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  // A data-only message gives null, while a notification lacking a title or body gets an empty
  // string for it.
  const notification = remote.notification
    ? { title: remote.notification.title ?? '', body: remote.notification.body ?? '' }
    : null;
  return { notification, data };
}

export const pushMessaging: PushMessagingPort = {
  initialize: startFirebase,
  async requestPermission() {
    // Firebase's own permission call is deprecated; the notification library asks instead.
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return answer.granted;
  },
  setAutoInitEnabled: (enabled) => setAutoInitEnabled(messaging(), enabled),
  subscribeToTopic: (topic) => subscribeToTopic(messaging(), topic),
  unsubscribeFromTopic: (topic) => unsubscribeFromTopic(messaging(), topic),
  async getToken() {
    try {
      return await getToken(messaging());
    } catch {
      // A failure to obtain the token is reported as null, not as a rejection.
      return null;
    }
  },
  onMessage: (listener) => onMessage(messaging(), (remote) => listener(toPushMessage(remote))),
  onMessageOpenedApp: (listener) =>
    onNotificationOpenedApp(messaging(), (remote) => listener(toPushMessage(remote))),
  async getInitialMessage() {
    const remote = await getInitialNotification(messaging());
    return remote ? toPushMessage(remote) : null;
  },
};
