/*
 * Answers each posted request with either a packed table or a failure text under the request's
 * `id`, which lets the caller match answers to requests.
 */
import { packFields, transferablesOf } from './field_table';
import type { ListDecodeJob } from './types';
import type { DecodeRequest, WorkerScope } from './worker_protocol';

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The worker's side: runs each request's job on its body and answers with the packed items. */
export function serveListJobs(scope: WorkerScope, jobs: readonly ListDecodeJob<object>[]): void {
  const byName = new Map(jobs.map((job) => [job.name, job]));
  scope.onmessage = ({ data }) => {
    const { id, job: name, body } = data as DecodeRequest;
    try {
      const job = byName.get(name);
      // Thrown inside the `try`, so an unknown job name is answered as a failure too.
      if (!job) throw new Error(`No decode job named ${name}`);
      const table = packFields(job.decode(body));
      // Transferring detaches both buffers here, so `table` must not be used afterwards.
      scope.postMessage({ id, table }, transferablesOf(table));
    } catch (error) {
      scope.postMessage({ id, failure: describe(error) }, []);
    }
  };
}
