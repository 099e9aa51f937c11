import { type FailureReason, failureReason } from '@/data/network_models/failure_texts';
import { tr, type TranslationKey } from '@/localization/localization';

const REASON_TEXTS: Record<FailureReason, TranslationKey> = {
  noConnection: 'error_no_connection',
  noAnswer: 'error_no_answer',
  serverFault: 'error_server',
  refusedWithoutReason: 'error_refused',
};

/**
 * What the master reads about a failed call: the reason in his language when the app worded the
 * failure itself (no connection, no answer, a server fault, a refusal without a reason), else the
 * backend's own text as it stands.
 */
export function failureText(message: string): string {
  const reason = failureReason(message);
  return reason === null ? message : tr(REASON_TEXTS[reason]);
}
