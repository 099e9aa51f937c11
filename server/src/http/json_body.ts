import type { FastifyInstance } from 'fastify';

import { badRequest } from './http_error';

/**
 * JSON bodies. An empty body counts as no body: the app sends "content-type: application/json"
 * on every call, also on the ones that carry nothing (marking news read).
 */
const STRICT_UTF8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: false });

export function installJsonParser(app: FastifyInstance): void {
  app.removeContentTypeParser(['application/json']);
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'buffer', bodyLimit: 1024 * 1024 },
    (_request, body, done) => {
      let text: string;
      try {
        text = STRICT_UTF8.decode(typeof body === 'string' ? Buffer.from(body, 'utf8') : body);
      } catch {
        done(badRequest('The request body is not valid UTF-8 text'), undefined);
        return;
      }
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
