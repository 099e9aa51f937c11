import type { CustomResponse } from '@/data/network_models/custom_response';
import { FORMAT_ERROR, INTERNET_ERROR } from '@/services/network_utils';

/**
 * How a step of sending a pending registration ended. A network failure (no connection, a
 * time limit, a server fault, a server too busy) is worth trying again later; a refusal is the
 * backend's answer about this entry; "auth" is an expired session, which keeps every entry.
 */
export type StepFailureKind = 'network' | 'auth' | 'refused';

export type StepResult<T> =
  | { readonly ok: true; readonly data: T }
  | { readonly ok: false; readonly kind: StepFailureKind; readonly message: string };

const TIME_LIMIT_TEXT = 'The server did not answer within';
/** Statuses that say "not now" rather than "not this". */
const TRANSIENT_STATUSES = new Set([0, 408, 409, 425, 429]);

function kindOfStatus(status: number): StepFailureKind {
  if (status === 401) return 'auth';
  if (status >= 500 || TRANSIENT_STATUSES.has(status) || (status >= 300 && status < 400)) {
    return 'network';
  }
  return 'refused';
}

/**
 * Reads a client answer as a step result. The upload reports a refused status as its bare
 * number, the other calls in `statusCode`; a failure with neither is a thrown error (network,
 * time limit, malformed answer) or a command the backend refused with its reason.
 */
export function stepResultOf<T>(response: CustomResponse<T>): StepResult<T> {
  if (response.ok) return { ok: true, data: response.data };
  const { message, statusCode } = response;
  if (statusCode !== 0) return { ok: false, kind: kindOfStatus(statusCode), message };
  if (/^\d{3}$/.test(message)) return { ok: false, kind: kindOfStatus(Number(message)), message };
  if (
    message === INTERNET_ERROR ||
    message === FORMAT_ERROR ||
    message.startsWith(TIME_LIMIT_TEXT)
  ) {
    return { ok: false, kind: 'network', message };
  }
  return { ok: false, kind: 'refused', message };
}

/** Whether the answer says only "not now" (the call may be tried again later). */
export function isNetworkFailure(response: CustomResponse<unknown>): boolean {
  const result = stepResultOf(response);
  return !result.ok && result.kind === 'network';
}
