import type { FastifyRequest } from 'fastify';

import type { SandboxContext } from '../context';
import { masterById, type MasterRow } from '../domain/masters';
import { invalidToken } from '../http/http_error';
import { lookupToken } from './tokens';

/** The signed-in master of an authorised call, or a 401 answer. */
export function requireMaster(ctx: SandboxContext, request: FastifyRequest): MasterRow {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer[ ]+(\S+)\s*$/i.exec(header) : null;
  if (!match) throw invalidToken('Full authentication is required: no bearer token was sent');
  const found = lookupToken(ctx, 'access', match[1]);
  if (found.status !== 'valid') {
    throw invalidToken(
      found.status === 'expired' ? 'Access token expired' : 'Invalid access token',
    );
  }
  const master = masterById(ctx, found.masterId);
  if (!master) throw invalidToken('Invalid access token');
  return master;
}
