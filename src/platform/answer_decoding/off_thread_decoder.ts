import { type FieldTable, unpackFields } from './field_table';
import type { AnswerDecodingPort, FieldsOf, ListDecodeJob } from './types';
import type { DecodeReply, DecodeRequest } from './worker_protocol';

/** The part of a Web Worker that the decoder uses. */
export interface DecodeWorker {
  onmessage: ((event: MessageEvent) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
  postMessage(message: DecodeRequest): void;
  terminate(): void;
}

export interface OffThreadOptions {
  /** Starts the decode worker; may throw where workers cannot start. */
  readonly spawn: () => DecodeWorker;
  /** Smaller bodies are decoded on the calling thread. */
  readonly minBytes?: number;
  /** How long the worker may take over one body before it is given up. */
  readonly timeLimitMs?: number;
  /** Told of each list that the worker decoded. */
  readonly onWorkerDecode?: (job: string, bytes: number, startedAt: number) => void;
}

/**
 * Below this a body is decoded inline: a list of a few hundred items takes a few milliseconds
 * even at a 4× CPU slowdown, less than the round trip through a worker.
 */
export const OFF_THREAD_MIN_BYTES = 64 * 1024;
/** Far above the worker's time for the largest answer the clients read on a slow phone. */
export const WORKER_TIME_LIMIT_MS = 10_000;

type Settle = (table: FieldTable | null) => void;

/**
 * Decodes large list answers in a worker and hands back models built from a packed table.
 * Whatever goes wrong with the worker — it cannot start, fails, or does not answer in time — the
 * body is decoded inline instead, and a worker that failed is not started again. A body that the
 * job cannot decode in the worker is decoded inline too, so a malformed answer fails with the
 * very error an inline decode gives.
 */
export class OffThreadDecoder implements AnswerDecodingPort {
  private readonly spawn: () => DecodeWorker;
  private readonly minBytes: number;
  private readonly timeLimitMs: number;
  private readonly onWorkerDecode: OffThreadOptions['onWorkerDecode'];
  private worker: DecodeWorker | null = null;
  private workerFailed = false;
  private nextId = 1;
  private readonly pending = new Map<number, Settle>();

  constructor(options: OffThreadOptions) {
    this.spawn = options.spawn;
    this.minBytes = options.minBytes ?? OFF_THREAD_MIN_BYTES;
    this.timeLimitMs = options.timeLimitMs ?? WORKER_TIME_LIMIT_MS;
    this.onWorkerDecode = options.onWorkerDecode;
  }

  async decodeList<T extends object>(job: ListDecodeJob<T>, body: Uint8Array): Promise<T[]> {
    if (body.length < this.minBytes) return job.decode(body);
    const startedAt = performance.now();
    const table = await this.decodeInWorker(job.name, body);
    if (table === null) return job.decode(body);
    const items = unpackFields(table, (fields) => job.rebuild(fields as FieldsOf<T>));
    this.onWorkerDecode?.(job.name, body.length, startedAt);
    return items;
  }

  /** The packed items, or null when the worker gave none. */
  private decodeInWorker(job: string, body: Uint8Array): Promise<FieldTable | null> {
    const worker = this.startedWorker();
    if (worker === null) return Promise.resolve(null);
    const id = this.nextId;
    this.nextId += 1;
    return new Promise<FieldTable | null>((resolve) => {
      const timer = setTimeout(() => this.giveUpWorker(), this.timeLimitMs);
      this.pending.set(id, (table) => {
        clearTimeout(timer);
        resolve(table);
      });
      try {
        // The body is copied to the worker; this thread keeps it for an inline decode.
        worker.postMessage({ id, job, body });
      } catch {
        this.giveUpWorker();
      }
    });
  }

  private startedWorker(): DecodeWorker | null {
    if (this.workerFailed) return null;
    if (this.worker !== null) return this.worker;
    let worker: DecodeWorker;
    try {
      worker = this.spawn();
    } catch {
      this.workerFailed = true;
      return null;
    }
    worker.onmessage = ({ data }) => this.receive(data as DecodeReply);
    worker.onerror = () => this.giveUpWorker();
    worker.onmessageerror = () => this.giveUpWorker();
    this.worker = worker;
    return worker;
  }

  private receive(reply: DecodeReply): void {
    const settle = this.pending.get(reply.id);
    if (settle === undefined) return;
    this.pending.delete(reply.id);
    settle('table' in reply ? reply.table : null);
  }

  /** Stops the worker for good; every body it still holds is decoded inline. */
  private giveUpWorker(): void {
    this.workerFailed = true;
    this.worker?.terminate();
    this.worker = null;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const settle of waiting) settle(null);
  }
}
