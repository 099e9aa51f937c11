import { type DecodeWorker, OffThreadDecoder } from './off_thread_decoder';
import type { AnswerDecodingPort } from './types';

/** The name of the performance measure of each list decoded by the worker. */
export const WORKER_DECODE_MEASURE = 'answer decoded off the main thread';

// Metro builds the worker's entry as a script of its own (with its own copy of the modules it
// imports) and puts that script's address here.
function spawnDecodeWorker(): DecodeWorker {
  return new Worker(new URL('../../workers/answer_decode_worker', window.location.href));
}

export const answerDecoding: AnswerDecodingPort = new OffThreadDecoder({
  spawn: spawnDecodeWorker,
  onWorkerDecode: (job, bytes, startedAt) => {
    performance.measure(WORKER_DECODE_MEASURE, { start: startedAt, detail: { job, bytes } });
  },
});
