export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'default' | 'high';
  badge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  audioUsage: 'notification';
}

export interface LocalNotification {
  id: number;
  /** Null when the push message had no notification part. */
  title: string | null;
  body: string | null;
  channelId: string;
  /** Handed back to the tap handler. */
  payload: string;
}

export interface LocalNotificationsPort {
  /**
   * Starts the facility: `onTap` runs with the payload of a notification of this app that the
   * user taps (null when it carried none). On iOS it asks for alert, sound and badge permission.
   */
  initialize(onTap: (payload: string | null) => void): Promise<void>;
  /** Creates the channel when missing (Android); nothing elsewhere. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
