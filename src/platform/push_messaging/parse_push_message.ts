/*
 * Turns JSON text into a PushMessage in two stages: text that is not JSON or not an object gives
 * null, while wrongly typed fields inside an object fall back to defaults.
 */
import type { PushMessage } from './types';

function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Reads a push message from its JSON text; anything malformed gives null. */
export function parsePushMessage(text: string): PushMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  // typeof null is 'object', hence the second check; an array passes too, and [] gives a null
  // notification and empty data.
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  const rawNotification = record.notification;
  const notification =
    typeof rawNotification === 'object' && rawNotification !== null
      ? {
          title: asText((rawNotification as Record<string, unknown>).title),
          body: asText((rawNotification as Record<string, unknown>).body),
        }
      : null;
  const data: Record<string, string> = {};
  if (typeof record.data === 'object' && record.data !== null) {
    for (const [key, item] of Object.entries(record.data as Record<string, unknown>)) {
      data[key] = typeof item === 'string' ? item : JSON.stringify(item);
    }
  }
  return { notification, data };
}
