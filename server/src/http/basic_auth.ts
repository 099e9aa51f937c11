import { setTimeout as sleep } from 'node:timers/promises';

import type { FastifyRequest } from 'fastify';

import { type AttemptRule, countFailure, waitLeft } from '../auth/attempt_limits';
import { sameText } from '../auth/hashing';
import type { SandboxContext } from '../context';
import { HttpError } from './http_error';
import { tooSoon } from './rate_limits';

export const ADMIN_USER = 'admin';

/** Lets a request through with the back-office credentials, or throws 401 (429 when too many). */
export type AdminGuard = (request: FastifyRequest) => Promise<void>;

function credentialsMatch(request: FastifyRequest, password: string): boolean {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Basic[ ]+([A-Za-z0-9+/=]+)\s*$/i.exec(header) : null;
  const decoded = match ? Buffer.from(match[1], 'base64').toString('utf8') : '';
  const colon = decoded.indexOf(':');
  const user = colon >= 0 ? decoded.slice(0, colon) : '';
  const given = colon >= 0 ? decoded.slice(colon + 1) : '';
  // Both comparisons always run, so timing tells nothing about which part was wrong.
  const userMatches = sameText(user, ADMIN_USER);
  const passwordMatches = sameText(given, password);
  return userMatches && passwordMatches;
}

/**
 * HTTP Basic sign-in of the back office; the password comes only from the settings. A request
 * without credentials is just asked for them. Wrong ones are answered only after a pause and
 * count against the caller's address: past a few, each next try from there must wait longer
 * (doubling, up to a minute), so guessing is slow while the admin on a shared address is never
 * shut out for long. An address that must still wait is refused before its password is even
 * compared, so guessing on meanwhile tells nothing.
 */
export function adminGuard(ctx: SandboxContext, password: string): AdminGuard {
  const failures: AttemptRule = {
    free: ctx.limits.adminFailuresPerAddress,
    firstWaitMs: ctx.limits.failureWaitMs,
    longestWaitMs: ctx.limits.failureLongestWaitMs,
    windowMs: ctx.limits.codeWindowMs,
  };
  return async (request) => {
    const tried = request.headers.authorization !== undefined;
    if (tried) {
      const wait = waitLeft(ctx, 'admin-failure', request.ip);
      if (wait > 0) {
        throw tooSoon(
          wait,
          (seconds) =>
            `Too many failed back-office sign-ins from your address; try again in ${seconds} s`,
        );
      }
    }
    if (credentialsMatch(request, password)) return;
    if (tried) {
      countFailure(ctx, 'admin-failure', request.ip, failures);
      await sleep(ctx.limits.adminFailureDelayMs);
    }
    throw new HttpError(401, 'Sign in to the back office as "admin"', undefined, {
      'www-authenticate': 'Basic realm="Termova back office", charset="UTF-8"',
    });
  };
}
