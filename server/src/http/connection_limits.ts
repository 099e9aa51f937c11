import type { Server } from 'node:http';
import type { Socket } from 'node:net';

import type { Limits } from '../context';

function rawAnswer(status: string, message: string): string {
  const body = JSON.stringify({ message });
  return (
    `HTTP/1.1 ${status}\r\nConnection: close\r\n` +
    'Content-Type: application/json; charset=utf-8\r\n' +
    `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`
  );
}

function answerFor(code: string | undefined): string {
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') {
    return rawAnswer('408 Request Timeout', 'The request did not arrive in time');
  }
  if (code === 'HPE_HEADER_OVERFLOW') {
    return rawAnswer('431 Request Header Fields Too Large', 'The request headers are too large');
  }
  return rawAnswer('400 Bad Request', 'The request is not valid HTTP');
}

/**
 * Time limits on connections: the request head, the whole request, and silence. A connection
 * cut by one of them is counted; every other connection keeps being served.
 */
export function connectionGuards(limits: Limits) {
  let cut = 0;
  const fastifyOptions = {
    connectionTimeout: limits.idleTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: Math.min(5000, limits.idleTimeoutMs),
    http: {
      headersTimeout: limits.headersTimeoutMs,
      // How often Node looks for connections over the head and request limits.
      connectionsCheckingInterval: Math.min(1000, limits.headersTimeoutMs),
    },
    clientErrorHandler: (error: Error & { code?: string }, socket: Socket) => {
      if (error.code === 'ECONNRESET' || socket.destroyed) return;
      if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT') cut += 1;
      if (socket.writable) socket.write(answerFor(error.code));
      socket.destroy();
    },
  };
  return {
    fastifyOptions,
    /** Cuts connections that stay silent past the idle limit. */
    watch(server: Server): void {
      server.on('timeout', (socket: Socket) => {
        cut += 1;
        socket.destroy();
      });
    },
    cutCount: () => cut,
  };
}
