import type { FastifyRequest } from 'fastify';

/**
 * The origin the caller reached us at (for full media addresses): the Host header when it is a
 * plain host[:port], so that a phone emulator at 10.0.2.2 gets addresses it can open.
 */
export function publicOrigin(request: FastifyRequest, fallback: string): string {
  const host = request.headers.host;
  if (
    typeof host === 'string' &&
    /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(:[0-9]{1,5})?$/.test(host)
  ) {
    return `http://${host}`;
  }
  return fallback;
}

/** A stored media path becomes a full address; a full address stays as it is. */
export function mediaAddress(origin: string, stored: string): string {
  return stored.startsWith('/') ? `${origin}${stored}` : stored;
}
