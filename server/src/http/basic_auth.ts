import type { FastifyRequest } from 'fastify';

import { sameText } from '../auth/hashing';
import { HttpError } from './http_error';

export const ADMIN_USER = 'admin';

/** HTTP Basic sign-in of the back office; the password comes only from the settings. */
export function requireAdmin(request: FastifyRequest, password: string): void {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Basic[ ]+([A-Za-z0-9+/=]+)\s*$/i.exec(header) : null;
  const decoded = match ? Buffer.from(match[1], 'base64').toString('utf8') : '';
  const colon = decoded.indexOf(':');
  const user = colon >= 0 ? decoded.slice(0, colon) : '';
  const given = colon >= 0 ? decoded.slice(colon + 1) : '';
  // Both comparisons always run, so timing tells nothing about which part was wrong.
  const userMatches = sameText(user, ADMIN_USER);
  const passwordMatches = sameText(given, password);
  if (!userMatches || !passwordMatches) {
    throw new HttpError(401, 'Sign in to the back office as "admin"', undefined, {
      'www-authenticate': 'Basic realm="Termova back office", charset="UTF-8"',
    });
  }
}
