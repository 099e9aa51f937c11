import type { OutboxRoom } from '@/data/models/pending_registration/pending_registration';
import type { TranslationKey } from '@/localization/localization';

/** The text that says why no more registrations can wait on the phone. */
export const OUTBOX_FULL_TEXT: Record<Exclude<OutboxRoom, 'ok'>, TranslationKey> = {
  tooManyEntries: 'outbox_too_many_entries',
  tooManyBytes: 'outbox_too_many_bytes',
};

export function isOutboxFull(text: string): text is keyof typeof OUTBOX_FULL_TEXT {
  return text in OUTBOX_FULL_TEXT;
}
