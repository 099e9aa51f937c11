// The decode worker's entry point, started by the answer decoding port on the web.
import { serveListJobs } from '@/platform/answer_decoding/job_server';
import type { WorkerScope } from '@/platform/answer_decoding/worker_protocol';
import { LIST_DECODE_JOBS } from '@/services/http/list_decode_jobs';

serveListJobs(self as unknown as WorkerScope, LIST_DECODE_JOBS);
