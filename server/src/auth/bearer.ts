import type { FastifyRequest } from 'fastify';

import type { SandboxContext } from '../context';
import { masterById, type MasterRow } from '../domain/masters';
import { invalidToken } from '../http/http_error';
import { lookupToken } from './tokens';

/** The bearer token of a call, or a 401 answer when none was sent. */
export function bearerToken(request: FastifyRequest): string {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer[ ]+(\S+)\s*$/i.exec(header) : null;
  if (!match?.[1]) {
    throw invalidToken('Full authentication is required: no bearer token was sent');
  }
  return match[1];
}

/** The signed-in master of an authorised call, or a 401 answer. */
export function requireMaster(ctx: SandboxContext, request: FastifyRequest): MasterRow {
  const found = lookupToken(ctx, 'access', bearerToken(request));
  if (found.status !== 'valid') {
    throw invalidToken(
      found.status === 'expired' ? 'Access token expired' : 'Invalid access token',
    );
  }
  const master = masterById(ctx, found.masterId);
  if (!master) throw invalidToken('Invalid access token');
  return master;
}
