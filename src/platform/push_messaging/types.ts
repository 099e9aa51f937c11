export interface PushMessage {
  notification: { title: string; body: string } | null;
  data: Record<string, string>;
}

export interface PushServiceOptions {
  projectId: string;
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  /** Web build only: the address of the push stream that stands in for the push service. */
  webStreamUrl: string;
}

export type Unsubscribe = () => void;

export interface PushMessagingPort {
  initialize(options: PushServiceOptions): Promise<void>;
  requestPermission(): Promise<boolean>;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** The device's push token, or null when the push service cannot give one. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the application is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose notification was tapped while the application ran in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification started the application from a terminated state. */
  getInitialMessage(): Promise<PushMessage | null>;
}
