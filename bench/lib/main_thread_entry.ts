// Bundled for Chromium with the decode worker's script: the page calls
// `benchListDecode(text, path, round)`, which marks the decode's start and end for the trace.
import { inlineDecoding } from '@/platform/answer_decoding/inline_decoding';
import { OffThreadDecoder } from '@/platform/answer_decoding/off_thread_decoder';
import { requestListJob } from '@/services/http/list_decode_jobs';

declare const WORKER_SCRIPT: string;

const workerUrl = URL.createObjectURL(new Blob([WORKER_SCRIPT], { type: 'text/javascript' }));
const offThread = new OffThreadDecoder({ spawn: () => new Worker(workerUrl) });

(globalThis as unknown as { benchListDecode: unknown }).benchListDecode = async (
  text: string,
  path: 'inline' | 'worker',
  round: number,
): Promise<number> => {
  const body = new TextEncoder().encode(text);
  performance.mark(`decode start ${round}`);
  const decoder = path === 'worker' ? offThread : inlineDecoding;
  const models = await decoder.decodeList(requestListJob, body);
  performance.mark(`decode end ${round}`);
  return models.length;
};
