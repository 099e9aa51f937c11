import { FORMAT_ERROR, INTERNET_ERROR } from '@/data/network_models/failure_texts';
import { FormatError } from '@/data/network_models/json_reader';

export { FORMAT_ERROR, INTERNET_ERROR, UNKNOWN_ERROR } from '@/data/network_models/failure_texts';

// Error codes of a connection that failed or broke at the socket level (Node and undici).
const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_FAIL',
  'ETIMEDOUT',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'EPIPE',
  'UND_ERR_SOCKET',
  'UND_ERR_CONNECT_TIMEOUT',
  'UND_ERR_CLOSED',
]);

// What browsers and React Native say when the request never reached the server or broke off.
const NETWORK_FAILURE_TEXTS = [
  'failed to fetch',
  'network request failed',
  'load failed',
  'networkerror when attempting to fetch resource.',
  'the network connection was lost.',
];

function errorsOf(error: unknown): unknown[] {
  const chain: unknown[] = [];
  let current: unknown = error;
  while (current !== null && current !== undefined && chain.length < 6) {
    chain.push(current);
    if (typeof current !== 'object') break;
    const inner = (current as { errors?: unknown }).errors;
    if (Array.isArray(inner)) chain.push(...inner);
    current = (current as { cause?: unknown }).cause;
  }
  return chain;
}

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null
    ? (error as { code?: unknown }).code
    : undefined;
}

/** Whether the error means the connection failed or broke at the socket level. */
export function isSocketError(error: unknown): boolean {
  const chain = errorsOf(error);
  if (chain.some((item) => SOCKET_CODES.has(String(codeOf(item))))) return true;
  return (
    error instanceof TypeError && NETWORK_FAILURE_TEXTS.includes(error.message.trim().toLowerCase())
  );
}

/** The error's own description text (never empty). */
export function describeError(error: unknown): string {
  if (error instanceof Error) {
    // undici wraps the real reason (a TLS failure, say) in a bare "fetch failed".
    const cause = (error as { cause?: unknown }).cause;
    if (error.message === 'fetch failed' && cause instanceof Error && cause.message) {
      return cause.message;
    }
    return error.message || error.name || 'Unknown error';
  }
  const text = String(error);
  return text === '' ? 'Unknown error' : text;
}

/** The failure text for a thrown error: network, format, or the error's own text. */
export function messageForError(error: unknown): string {
  if (isSocketError(error)) return INTERNET_ERROR;
  if (error instanceof FormatError) return FORMAT_ERROR;
  return describeError(error);
}
