/*
 * Connects the notifications port to expo-notifications on phones. `show` stores the payload in
 * the notification's data, and a later tap brings it back through `payloadOf` to the handler given
 * to `initialize`. That handler is registered only by `initialize`, so it has to run before taps
 * can be reported.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { foregroundPresentation } from './foreground_presentation';
import type { LocalNotificationsPort } from './types';

const PAYLOAD_KEY = 'payload';

/**
 * Data of a notification can hold anything or be absent, so whatever is not a string counts as no
 * payload.
 */
function payloadOf(response: Notifications.NotificationResponse): string | null {
  const value: unknown = response.notification.request.content.data?.[PAYLOAD_KEY];
  return typeof value === 'string' ? value : null;
}

// expo-notifications: Android channels, iOS permission and foreground presentation, taps.
export const localNotifications: LocalNotificationsPort = {
  async initialize(onTap) {
    Notifications.setNotificationHandler({
      // The trigger can be null or carry no type; both become undefined, which
      // `foregroundPresentation` treats as a notification to show.
      handleNotification: async ({ request }) =>
        foregroundPresentation(
          request.trigger && 'type' in request.trigger ? String(request.trigger.type) : undefined,
        ),
    });
    Notifications.addNotificationResponseReceivedListener((response) => {
      onTap(payloadOf(response));
      // Forgets the response just handled, which the library would otherwise go on returning as
      // the last one.
      void Notifications.clearLastNotificationResponseAsync();
    });
    if (Platform.OS === 'ios') {
      await Notifications.requestPermissionsAsync({
        ios: {
          allowAlert: true,
          allowSound: true,
          allowBadge: true,
          provideAppNotificationSettings: false,
        },
      });
    }
  },
  async createChannel(channel) {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance:
        channel.importance === 'high'
          ? Notifications.AndroidImportance.HIGH
          : Notifications.AndroidImportance.DEFAULT,
      showBadge: channel.badge,
      sound: channel.sound ? 'default' : null,
      enableVibrate: channel.vibration,
      enableLights: channel.lights,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
  },
  async show(notification) {
    // The trigger names a channel but no time, so the notification is delivered at once. The
    // numeric id becomes text, as identifiers are strings: 7 gives "7".
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        data: { [PAYLOAD_KEY]: notification.payload },
        sound: true,
        vibrate: [0, 250, 250, 250],
        priority: Notifications.AndroidNotificationPriority.MAX,
        autoDismiss: true,
        sticky: false,
      },
      trigger: { channelId: notification.channelId },
    });
  },
};
