/**
 * The failure texts the backend clients write themselves (the backend's own refusals carry the
 * backend's text), and what kind of failure each one reports, for the screens to word it in the
 * master's language.
 */
export const INTERNET_ERROR = 'Internet Error!';
export const FORMAT_ERROR = 'Format Error!';
export const UNKNOWN_ERROR = 'Unknown Error occurred!';
export const REFUSED_WITHOUT_REASON = 'The server refused the request without giving a reason.';
/** The start of the text of a call that ran out of time. */
export const NO_ANSWER_TEXT = 'The server did not answer within';

export type FailureReason = 'noConnection' | 'noAnswer' | 'serverFault' | 'refusedWithoutReason';

const SERVER_FAULTS = [
  /^Format Error!$/,
  /^Unknown Error occurred!$/,
  /^Error occurred while Communication with Server with StatusCode : \d+$/,
  /^Server Error : \d+$/,
];
const REFUSALS_WITHOUT_TEXT = [
  /^Bad request exception$/,
  /^(Unauthorized|Forbidden|Not Found|Too Many Requests) \(\d{3}\)$/,
  // The upload reports a refused status as its bare number.
  /^\d{3}$/,
];

/** The kind of a failure the client worded itself, or null for a text of the backend's own. */
export function failureReason(message: string): FailureReason | null {
  if (message === INTERNET_ERROR) return 'noConnection';
  if (message.startsWith(NO_ANSWER_TEXT)) return 'noAnswer';
  if (message === REFUSED_WITHOUT_REASON) return 'refusedWithoutReason';
  if (SERVER_FAULTS.some((pattern) => pattern.test(message))) return 'serverFault';
  if (REFUSALS_WITHOUT_TEXT.some((pattern) => pattern.test(message))) return 'refusedWithoutReason';
  return null;
}
