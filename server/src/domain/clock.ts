/** Times are written as the local time of Tashkent (UTC+5, no daylight saving), without a zone. */
const TASHKENT_OFFSET_MS = 5 * 60 * 60 * 1000;

export function localDateTime(epochMs: number): string {
  return new Date(epochMs + TASHKENT_OFFSET_MS).toISOString().slice(0, 19);
}

export function localDate(epochMs: number): string {
  return localDateTime(epochMs).slice(0, 10);
}
