import { setTimeout as sleep } from 'node:timers/promises';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { sameText } from '../auth/hashing';
import type { SandboxContext } from '../context';
import { HttpError } from './http_error';
import { rateCheck } from './rate_limits';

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
 * without credentials is just asked for them; wrong ones count against the caller's address
 * and are answered only after a pause. An address over its limit is refused before its
 * password is even compared, so guessing on past the limit tells nothing.
 */
export function adminGuard(
  app: FastifyInstance,
  ctx: SandboxContext,
  password: string,
): AdminGuard {
  const failures = rateCheck(app, {
    max: ctx.limits.adminFailuresPerAddress,
    windowMs: ctx.limits.adminWindowMs,
    message: (seconds) =>
      `Too many failed back-office sign-ins from your address; try again in ${seconds} s`,
  });
  return async (request) => {
    const tried = request.headers.authorization !== undefined;
    if (tried) await failures(request, request.ip, { count: false });
    if (credentialsMatch(request, password)) return;
    if (tried) {
      await failures(request, request.ip);
      await sleep(ctx.limits.adminFailureDelayMs);
    }
    throw new HttpError(401, 'Sign in to the back office as "admin"', undefined, {
      'www-authenticate': 'Basic realm="Termova back office", charset="UTF-8"',
    });
  };
}
