/*
 * Turns errors raised while a request is served into one JSON answer. An HttpError brings its own
 * status, body and headers; a framework error below 500 keeps its status and gets a clearer
 * message where one is known; the rest is logged in full but answered with a fixed 500 text.
 */
import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';

import { HttpError } from './http_error';
import { sendJson } from './json_reply';

/** Framework errors in words a developer can act on. */
const FRAMEWORK_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large',
  FST_REQ_FILE_TOO_LARGE: 'The photo is larger than the limit',
  FST_FILES_LIMIT: 'Send one photo at a time',
  FST_PARTS_LIMIT: 'The form has too many parts',
  FST_INVALID_MULTIPART_CONTENT_TYPE: 'Send the photo as multipart/form-data',
};

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The body a route takes, named in the refusal of another content type. */
    bodyType?: string;
  }
}

function wrongBodyType(request: FastifyRequest): string {
  const expected = request.routeOptions.config.bodyType ?? 'application/json';
  // Parameters are cut off, so "text/plain; charset=utf-8" is named as "text/plain"; without the
  // header the text is empty and the "not ..." part is left out.
  const sent = String(request.headers['content-type'] ?? '')
    .split(';')[0]
    .trim();
  return `Send the body as ${expected}${sent ? `, not ${sent}` : ''}`;
}

export function installErrorHandler(app: FastifyInstance, log: (line: string) => void): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    // Must come first: an HttpError also has a numeric statusCode, and the path below would drop
    // its body and headers.
    if (error instanceof HttpError) {
      if (error.headers) reply.headers(error.headers);
      return sendJson(reply, error.statusCode, error.body ?? { message: error.message });
    }
    const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status >= 500) {
      log(`Error in ${request.method} ${request.url}: ${error.stack ?? error.message}`);
      return sendJson(reply, 500, { message: 'The sandbox failed to answer; see its console' });
    }
    const message =
      error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE'
        ? wrongBodyType(request)
        : (error.code && FRAMEWORK_MESSAGES[error.code]) || error.message;
    return sendJson(reply, status, { message });
  });
}
