import { DEFAULT_TIME_LIMIT_MS } from './http/time_limit';

export interface ApiClientOptions {
  /** The limit on one backend call, in milliseconds (30 seconds unless given). */
  timeLimitMs?: number;
}

export function timeLimitOf(options: ApiClientOptions): number {
  const limit = options.timeLimitMs;
  return limit !== undefined && Number.isFinite(limit) && limit > 0 ? limit : DEFAULT_TIME_LIMIT_MS;
}
