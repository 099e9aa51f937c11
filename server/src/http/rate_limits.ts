import type { FastifyInstance, FastifyRequest } from 'fastify';

import { HttpError } from './http_error';

/**
 * Counts one request against `key` and throws 429 once the key is over its limit; with
 * `count: false` it only throws when the key is already at its limit.
 */
export type RateCheck = (
  request: FastifyRequest,
  key: string,
  options?: { readonly count?: boolean },
) => Promise<void>;

export interface RateRule {
  readonly max: number;
  readonly windowMs: number;
  /** The text of the refusal, given the seconds until the key may try again. */
  readonly message: (retrySeconds: number) => string;
  /** Requests left alone (trusted addresses, a right password). */
  readonly exempt?: (request: FastifyRequest) => boolean;
}

/** Counters kept by @fastify/rate-limit (registered with `global: false`). */
export function rateCheck(app: FastifyInstance, rule: RateRule): RateCheck {
  const keys = new WeakMap<FastifyRequest, string>();
  const limiter = app.createRateLimit({
    max: rule.max,
    timeWindow: rule.windowMs,
    keyGenerator: (request) => keys.get(request) ?? '',
    allowList: (request) => rule.exempt?.(request) ?? false,
  });
  return async (request, key, options) => {
    keys.set(request, key);
    const result = await limiter(request, { increment: options?.count ?? true });
    if (result.isAllowed || !result.isExceeded) return;
    throw tooSoon(result.ttlInSeconds * 1000, rule.message);
  };
}

/** The 429 of a caller who must wait `waitMs` before trying again. */
export function tooSoon(waitMs: number, message: (retrySeconds: number) => string): HttpError {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  return new HttpError(429, message(seconds), undefined, { 'retry-after': String(seconds) });
}

/** "45 soniya / 45 сек." or "3 daqiqa / 3 мин.", for texts in both languages. */
export function waitText(seconds: number): { readonly uz: string; readonly ru: string } {
  if (seconds < 120) return { uz: `${seconds} soniya`, ru: `${seconds} сек.` };
  const minutes = Math.ceil(seconds / 60);
  return { uz: `${minutes} daqiqa`, ru: `${minutes} мин.` };
}
