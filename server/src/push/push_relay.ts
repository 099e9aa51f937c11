import type { PushHub, PushMessage } from './push_hub';

/**
 * What the push routes ask beyond this process's own streams: a publish reaches the streams of
 * every process of the sandbox, and the per-address cap on open streams counts them all.
 */
export interface PushRelay {
  /** Resolves with how many streams, in every process, received the message. */
  publish(topic: string, message: PushMessage): Promise<number>;
  /** Takes one of `limit` stream places of `address`: a release, or null when none is free. */
  takeStreamPlace(address: string, limit: number): Promise<(() => void) | null>;
}

/** Counts of open streams by address, each released at most once. */
export class StreamPlaces {
  private readonly open = new Map<string, number>();

  take(address: string, limit: number): boolean {
    const count = this.open.get(address) ?? 0;
    if (count >= limit) return false;
    this.open.set(address, count + 1);
    return true;
  }

  release(address: string): void {
    const left = (this.open.get(address) ?? 1) - 1;
    if (left > 0) this.open.set(address, left);
    else this.open.delete(address);
  }
}

function once(release: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    release();
  };
}

/** A sandbox of one process: its own streams are all the streams. */
export function localRelay(hub: PushHub): PushRelay {
  const places = new StreamPlaces();
  return {
    publish: async (topic, message) => hub.publish(topic, message),
    takeStreamPlace: async (address, limit) =>
      places.take(address, limit) ? once(() => places.release(address)) : null,
  };
}

/** Messages between a worker and the primary process of a sandbox cluster. */
export type WorkerMessage =
  | { kind: 'listening'; url: string }
  | { kind: 'publish'; id: number; topic: string; message: PushMessage }
  | { kind: 'delivered'; id: number; count: number }
  | { kind: 'take-place'; id: number; address: string; limit: number }
  | { kind: 'release-place'; address: string };

export type PrimaryMessage =
  | { kind: 'deliver'; id: number; topic: string; message: PushMessage }
  | { kind: 'published'; id: number; delivered: number }
  | { kind: 'place'; id: number; granted: boolean };

interface WorkerChannel {
  send(message: WorkerMessage): void;
  onMessage(listener: (message: PrimaryMessage) => void): void;
}

/** The IPC channel of a cluster worker (node:cluster or child_process with IPC). */
export function processChannel(): WorkerChannel {
  return {
    send: (message) => process.send?.(message),
    onMessage: (listener) => process.on('message', (message: PrimaryMessage) => listener(message)),
  };
}

/**
 * A worker of a sandbox cluster: publishing and stream places go through the primary process,
 * which delivers to every worker's streams (this one's included) and keeps the one count of
 * streams per address.
 */
export function workerRelay(hub: PushHub, channel: WorkerChannel = processChannel()): PushRelay {
  let nextId = 0;
  const waiting = new Map<number, (value: number | boolean) => void>();
  channel.onMessage((message) => {
    if (message.kind === 'deliver') {
      channel.send({
        kind: 'delivered',
        id: message.id,
        count: hub.publish(message.topic, message.message),
      });
      return;
    }
    const answer = message.kind === 'published' ? message.delivered : message.granted;
    waiting.get(message.id)?.(answer);
    waiting.delete(message.id);
  });
  const ask = <T extends number | boolean>(send: (id: number) => WorkerMessage) =>
    new Promise<T>((resolve) => {
      nextId += 1;
      waiting.set(nextId, resolve as (value: number | boolean) => void);
      channel.send(send(nextId));
    });
  return {
    publish: (topic, message) => ask<number>((id) => ({ kind: 'publish', id, topic, message })),
    async takeStreamPlace(address, limit) {
      const granted = await ask<boolean>((id) => ({ kind: 'take-place', id, address, limit }));
      return granted ? once(() => channel.send({ kind: 'release-place', address })) : null;
    },
  };
}
