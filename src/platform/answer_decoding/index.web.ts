import { type DecodeWorker, OffThreadDecoder } from './off_thread_decoder';
import { type AnswerDecodingPort, WORKER_DECODE_MEASURE } from './types';

// Metro builds the worker's entry as a script of its own, with its own copy of the modules it
// imports, and gives its address. (Its `new Worker(new URL(path, base))` form loses the worker
// when the export tree-shakes.)
function spawnDecodeWorker(): DecodeWorker {
  return new Worker(require.unstable_resolveWorker('../../workers/answer_decode_worker'));
}

export const answerDecoding: AnswerDecodingPort = new OffThreadDecoder({
  spawn: spawnDecodeWorker,
  onWorkerDecode: (job, bytes, startedAt) => {
    try {
      performance.measure(WORKER_DECODE_MEASURE, { start: startedAt, detail: { job, bytes } });
    } catch {
      // A browser without measure options records nothing; the models are there all the same.
    }
  },
});
