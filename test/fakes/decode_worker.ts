import { serveListJobs } from '@/platform/answer_decoding/job_server';
import type { DecodeWorker } from '@/platform/answer_decoding/off_thread_decoder';
import type { ListDecodeJob } from '@/platform/answer_decoding/types';
import type { DecodeRequest, WorkerScope } from '@/platform/answer_decoding/worker_protocol';

/** What the fake worker does with the requests it gets. */
export type WorkerBehaviour = 'answer' | 'crash' | 'silent';

/**
 * A decode worker in the same thread: messages are cloned both ways and delivered on a later
 * task, as between a page and its worker, and the real job server answers them. It can crash
 * (an error event) or never answer.
 */
export class FakeDecodeWorker implements DecodeWorker {
  onmessage: DecodeWorker['onmessage'] = null;
  onerror: DecodeWorker['onerror'] = null;
  onmessageerror: DecodeWorker['onmessageerror'] = null;
  readonly requests: DecodeRequest[] = [];
  terminated = false;
  private readonly scope: WorkerScope = {
    onmessage: null,
    postMessage: (reply) =>
      this.later(() => this.onmessage?.({ data: structuredClone(reply) } as MessageEvent)),
  };

  constructor(
    jobs: readonly ListDecodeJob<object>[],
    public behaviour: WorkerBehaviour = 'answer',
  ) {
    serveListJobs(this.scope, jobs);
  }

  postMessage(message: DecodeRequest): void {
    const copy = structuredClone(message);
    this.requests.push(copy);
    if (this.behaviour === 'silent') return;
    if (this.behaviour === 'crash') {
      this.later(() => this.onerror?.({ message: 'Uncaught RangeError' } as ErrorEvent));
      return;
    }
    this.later(() => this.scope.onmessage?.({ data: copy }));
  }

  terminate(): void {
    this.terminated = true;
  }

  private later(deliver: () => void): void {
    setTimeout(() => {
      if (!this.terminated) deliver();
    }, 0);
  }
}
