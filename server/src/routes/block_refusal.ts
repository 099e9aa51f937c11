import { blockMessage, isBlocked, type MasterRow } from '../domain/masters';
import { refused } from '../http/json_reply';
import type { Language } from '../http/language';
import type { JsonValue } from '../json/exact_json';

/**
 * The answer every write of a blocked master gets (all but signing in, the push token and the
 * account deletion): `success: false` with the block message; null for a master not blocked.
 */
export function blockRefusal(master: MasterRow, language: Language): JsonValue | null {
  return isBlocked(master) ? refused(blockMessage(master, language)) : null;
}
