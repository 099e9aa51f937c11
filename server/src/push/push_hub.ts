/** The push stream: messages published to a topic reach every open subscription to it. */
export interface PushMessage {
  readonly notification: { readonly title: string; readonly body: string };
  readonly data: Readonly<Record<string, string>>;
}

type Listener = (message: PushMessage) => void;

interface Subscription {
  readonly topics: ReadonlySet<string>;
  readonly listener: Listener;
  readonly close: () => void;
}

export class PushHub {
  private readonly subscriptions = new Set<Subscription>();

  subscribe(topics: readonly string[], listener: Listener, close: () => void): () => void {
    const subscription: Subscription = { topics: new Set(topics), listener, close };
    this.subscriptions.add(subscription);
    return () => {
      this.subscriptions.delete(subscription);
    };
  }

  /** Returns how many subscribers received the message. */
  publish(topic: string, message: PushMessage): number {
    let delivered = 0;
    for (const subscription of this.subscriptions) {
      if (!subscription.topics.has(topic)) continue;
      subscription.listener(message);
      delivered += 1;
    }
    return delivered;
  }

  /** Ends every open stream, so the server can shut down. */
  closeAll(): void {
    for (const subscription of [...this.subscriptions]) subscription.close();
    this.subscriptions.clear();
  }
}
