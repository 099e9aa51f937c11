import type { AnswerDecodingPort } from './types';

/** Decodes on the calling thread. */
export const inlineDecoding: AnswerDecodingPort = {
  async decodeList(job, body) {
    return job.decode(body);
  },
};
