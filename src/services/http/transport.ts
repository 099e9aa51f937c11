import { serviceOrigin } from '@/config/build_settings';
import { CustomResponse } from '@/data/network_models/custom_response';
import { NO_ANSWER_TEXT, REFUSED_WITHOUT_REASON } from '@/data/network_models/failure_texts';
import {
  type JsonObject,
  type JsonValue,
  parseJson,
  readObject,
  requireBool,
  requireText,
} from '@/data/network_models/json_reader';
import { platformFetch } from '@/platform/http_fetch';
import { debugLog } from '@/utils/debug_log';

import { decodeByContentType, decodeUtf8 } from './body_text';
import { messageForError } from './call_errors';
import { describeDuration, withTimeLimit } from './time_limit';

/** What the clients need of a fetch response. */
export interface HttpResponse {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  /** The body as it arrives (decompressed); not every platform's fetch offers it. */
  readonly body?: ReadableStream<Uint8Array> | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** What fetch may also say of a response that was, or would have been, redirected. */
interface FetchedResponse extends HttpResponse {
  readonly type?: string;
  readonly redirected?: boolean;
}

/**
 * An answer of status 0 stands for a redirect whose status the platform hides: a browser
 * gives an opaque redirect for `redirect: 'manual'`, and React Native's fetch follows
 * redirects whatever it is told. Status 0 is no success for any call.
 */
const HIDDEN_REDIRECT: HttpResponse = {
  status: 0,
  headers: { get: () => null },
  arrayBuffer: async () => new ArrayBuffer(0),
};

/** Whether the status is a redirect (3xx, or one whose status the platform hid). */
export function isRedirectStatus(status: number): boolean {
  return status === 0 || (status >= 300 && status < 400);
}

export type HttpMethod = 'GET' | 'POST' | 'PUT';

/** The address of a backend path with its query, in the order of the query's keys. */
export function buildUrl(path: string, query?: Record<string, string>): string {
  const pairs = Object.entries(query ?? {}).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`,
  );
  return `${serviceOrigin}${path}${pairs.length > 0 ? `?${pairs.join('&')}` : ''}`;
}

/**
 * Sends one request with the platform's fetch, read at call time (tests put a real one in
 * place), and writes the debug line: the path, " :", the status. Redirects are never
 * followed: a request must not be sent again to an address the app did not choose, and the
 * answer of such an address must not be taken for the backend's.
 */
export async function send(
  url: string,
  path: string,
  init: {
    method: HttpMethod;
    headers: Record<string, string>;
    body?: string | Uint8Array<ArrayBuffer>;
  },
  signal: AbortSignal,
  log = true,
): Promise<HttpResponse> {
  // The platform port's answers stream on phones too, so every answer is read under the cap.
  const fetched: FetchedResponse = await platformFetch(url, {
    ...init,
    signal,
    redirect: 'manual',
  });
  const response =
    fetched.type === 'opaqueredirect' || fetched.redirected === true ? HIDDEN_REDIRECT : fetched;
  if (log) debugLog(`${path} :${response.status}`);
  return response;
}

/** The most of an answer's body that is read, after decompression where the platform shows it. */
export const MAX_ANSWER_BYTES = 10 * 1024 * 1024;

/** An answer larger than the client reads. */
export class AnswerTooLargeError extends Error {
  constructor(limit: number) {
    super(`The server's answer is larger than ${Math.round(limit / (1024 * 1024))} MB.`);
    this.name = 'AnswerTooLargeError';
  }
}

/**
 * The body's bytes, up to `limit`: a larger declared length fails at once; a streamed body is
 * read until it passes the limit and then cancelled, so a small compressed answer that unpacks
 * to gigabytes never fills the memory. Without a stream the whole body is read, then checked.
 */
export async function bodyBytes(
  response: HttpResponse,
  limit = MAX_ANSWER_BYTES,
): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? '');
  if (Number.isFinite(declared) && declared > limit) throw new AnswerTooLargeError(limit);
  const stream = response.body;
  if (!stream || typeof stream.getReader !== 'function') {
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.length > limit) throw new AnswerTooLargeError(limit);
    return whole;
  }
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.length;
    if (total > limit) {
      reader.cancel().catch(() => undefined);
      throw new AnswerTooLargeError(limit);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

/** The body decoded by the charset its content type names (Latin-1 when none), as JSON. */
export async function readJsonByCharset(response: HttpResponse): Promise<JsonValue> {
  return parseJson(
    decodeByContentType(await bodyBytes(response), response.headers.get('content-type')),
  );
}

/** A query answer: the body is UTF-8 whatever the content type says. */
export async function readJsonUtf8(response: HttpResponse): Promise<JsonValue> {
  return parseJson(decodeUtf8(await bodyBytes(response)));
}

/** The message of a refusal; a refusal is never reported with an empty text. */
export { REFUSED_WITHOUT_REASON };

/**
 * A command answer: a JSON object whose boolean "success" says whether the command was done;
 * when it was not, its text "message" says why.
 */
export async function readCommandAnswer<T>(
  response: HttpResponse,
  onSuccess: (answer: JsonObject) => T,
): Promise<CustomResponse<T>> {
  const answer = readObject(await readJsonByCharset(response));
  if (requireBool(answer, 'success')) return CustomResponse.success(onSuccess(answer));
  return CustomResponse.failure(requireText(answer, 'message') || REFUSED_WITHOUT_REASON);
}

/**
 * Runs one backend call under its time limit and turns every thrown error into a failure:
 * "Internet Error!", "Format Error!" or the error's own text, with statusCode 0.
 */
export async function guarded<T>(
  timeLimitMs: number,
  call: (signal: AbortSignal) => Promise<CustomResponse<T>>,
): Promise<CustomResponse<T>> {
  try {
    return await withTimeLimit(
      timeLimitMs,
      `${NO_ANSWER_TEXT} ${describeDuration(timeLimitMs)}.`,
      call,
    );
  } catch (error) {
    return CustomResponse.failure(messageForError(error));
  }
}
