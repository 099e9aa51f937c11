import { inlineDecoding } from '@/platform/answer_decoding/inline_decoding';
import type { AnswerDecodingPort, ListDecodeJob } from '@/platform/answer_decoding/types';

/**
 * Records the lists it decodes; decodes them inline, as the native build does, or through the
 * decoder a test puts in `through` (an off-thread decoder over a fake worker, say).
 */
export class FakeAnswerDecoding implements AnswerDecodingPort {
  /** Each list decoded: the job's name and the body's size. */
  readonly decoded: { job: string; bytes: number }[] = [];
  through: AnswerDecodingPort = inlineDecoding;

  decodeList<T extends object>(job: ListDecodeJob<T>, body: Uint8Array): Promise<T[]> {
    this.decoded.push({ job: job.name, bytes: body.length });
    return this.through.decodeList(job, body);
  }
}
