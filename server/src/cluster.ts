/**
 * The sandbox as several worker processes (node:cluster) behind one port, sharing one SQLite
 * database in WAL mode. The primary process prepares the database, starts the workers, starts a
 * new one when one dies, and carries what must be seen by all of them: a push published in one
 * worker reaches the streams of every worker, and the cap on open streams per address is
 * counted here, across workers. Everything else a request needs lives in the database.
 */
import cluster, { type Worker } from 'node:cluster';
import { rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import { openDatabase } from './db/database';
import type { PrimaryMessage, WorkerMessage } from './push/push_relay';
import { StreamPlaces } from './push/push_relay';
import { makeTemporaryFolder, TEMPORARY_PREFIX } from './temporary_folder';

/** The folder of a cluster's database and photos, handed to each worker. */
export const CLUSTER_DATA_ENV = 'SANDBOX_CLUSTER_DATA_DIR';
/** A worker that does not answer a delivery within this long counts as having no streams. */
const DELIVERY_WAIT_MS = 2000;

/** Half the cores, at least one and at most eight: the rest stays for the clients and the OS. */
export function defaultWorkerCount(cores = availableParallelism()): number {
  return Math.max(1, Math.min(8, Math.floor(cores / 2)));
}

export interface ClusterStart {
  readonly workers: number;
  /**
   * Where the database lives; null for a temporary one, removed when the cluster stops (or, when
   * the primary was killed outright, by the next start of a cluster).
   */
  readonly dataDir: string | null;
  /** Called once, with what the first worker says, when every worker listens. */
  readonly onListening: (announcement: unknown) => void;
}

export interface RunningCluster {
  readonly dataDir: string;
  stop(): Promise<void>;
}

/** Starts the cluster from the primary process; resolves once every worker listens. */
export async function startCluster(start: ClusterStart): Promise<RunningCluster> {
  const temporary = start.dataDir === null;
  const dataDir = start.dataDir ?? makeTemporaryFolder(TEMPORARY_PREFIX);
  // Created and seeded once here: workers opening a new file together would each try.
  openDatabase(join(dataDir, 'sandbox.db'), Date.now()).close();

  const places = new StreamPlaces();
  const placesOf = new Map<Worker, Map<string, number>>();
  const deliveries = new Map<number, (count: number) => void>();
  let nextDelivery = 0;
  let stopping = false;
  let listening = 0;
  let announced = false;
  let ready: () => void = () => {};
  let failed: (error: Error) => void = () => {};
  const allListening = new Promise<void>((resolve, reject) => {
    ready = resolve;
    failed = reject;
  });

  const live = () => Object.values(cluster.workers ?? {}).filter((w): w is Worker => !!w);
  const tell = (worker: Worker, message: PrimaryMessage) => {
    if (worker.isConnected()) worker.send(message);
  };

  const deliverEverywhere = async (topic: string, message: unknown): Promise<number> => {
    const counts = live().map(
      (worker) =>
        new Promise<number>((resolve) => {
          nextDelivery += 1;
          const id = nextDelivery;
          const timer = setTimeout(() => {
            deliveries.delete(id);
            resolve(0);
          }, DELIVERY_WAIT_MS);
          deliveries.set(id, (count) => {
            clearTimeout(timer);
            resolve(count);
          });
          tell(worker, { kind: 'deliver', id, topic, message } as PrimaryMessage);
        }),
    );
    return (await Promise.all(counts)).reduce((sum, count) => sum + count, 0);
  };

  const onMessage = (worker: Worker, message: WorkerMessage & { announcement?: unknown }) => {
    switch (message.kind) {
      case 'listening':
        listening += 1;
        if (!announced && listening >= start.workers) {
          announced = true;
          start.onListening(message.announcement);
          ready();
        }
        break;
      case 'publish':
        void deliverEverywhere(message.topic, message.message).then((delivered) =>
          tell(worker, { kind: 'published', id: message.id, delivered }),
        );
        break;
      case 'delivered':
        deliveries.get(message.id)?.(message.count);
        deliveries.delete(message.id);
        break;
      case 'take-place': {
        const granted = places.take(message.address, message.limit);
        if (granted) {
          const own = placesOf.get(worker) ?? new Map<string, number>();
          own.set(message.address, (own.get(message.address) ?? 0) + 1);
          placesOf.set(worker, own);
        }
        tell(worker, { kind: 'place', id: message.id, granted });
        break;
      }
      case 'release-place': {
        const own = placesOf.get(worker);
        const count = own?.get(message.address) ?? 0;
        if (count === 0) break;
        own?.set(message.address, count - 1);
        places.release(message.address);
        break;
      }
    }
  };

  const fork = () => {
    const worker = cluster.fork({ [CLUSTER_DATA_ENV]: dataDir });
    worker.on('message', (message: WorkerMessage) => onMessage(worker, message));
    worker.on('exit', (code, signal) => {
      // The streams of a worker that is gone are closed: their places are free again.
      for (const [address, count] of placesOf.get(worker) ?? []) {
        for (let index = 0; index < count; index += 1) places.release(address);
      }
      placesOf.delete(worker);
      if (stopping) return;
      if (!announced) {
        // A worker that cannot start (a busy port, a wrong setting) would fail again and again.
        stopping = true;
        for (const other of live()) other.process.kill('SIGTERM');
        if (temporary) rmSync(dataDir, { recursive: true, force: true });
        failed(new Error(`A sandbox worker could not start (${signal ?? code})`));
        return;
      }
      console.error(
        `Sandbox worker ${worker.process.pid} stopped (${signal ?? code}); starting another`,
      );
      fork();
    });
  };
  for (let index = 0; index < start.workers; index += 1) fork();
  await allListening;

  return {
    dataDir,
    async stop() {
      stopping = true;
      await Promise.all(
        live().map(
          (worker) =>
            new Promise<void>((resolve) => {
              if (worker.isDead()) return resolve();
              worker.once('exit', () => resolve());
              worker.process.kill('SIGTERM');
            }),
        ),
      );
      if (temporary) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** In a worker: tells the primary that this worker listens, with what to print about it. */
export function reportListening(announcement: unknown, url: string): void {
  process.send?.({ kind: 'listening', url, announcement });
}
