import { inlineDecoding } from './inline_decoding';
import type { AnswerDecodingPort } from './types';

// Hermes gives plain JavaScript no second thread: answers are decoded on the JS thread.
export const answerDecoding: AnswerDecodingPort = inlineDecoding;
