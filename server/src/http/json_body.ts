import type { FastifyInstance } from 'fastify';

import { badRequest } from './http_error';

/**
 * JSON bodies. An empty body counts as no body: the app sends "content-type: application/json"
 * on every call, also on the ones that carry nothing (marking news read).
 */
export function installJsonParser(app: FastifyInstance): void {
  app.removeContentTypeParser(['application/json']);
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: 1024 * 1024 },
    (_request, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      if (text.trim() === '') {
        done(null, undefined);
        return;
      }
      try {
        done(null, JSON.parse(text));
      } catch {
        done(badRequest('The request body is not valid JSON'), undefined);
      }
    },
  );
}
