// A small HTTP proxy in front of the local server that spoils its answers on purpose, the way a
// broken network, a gateway or a hostile server would.
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { gzipSync } from 'node:zlib';

/**
 * `kind` picks the branch in `FaultProxy.answer`. Each fault works on an answer already fetched in
 * full, so the real server sees the request even when its reply is then thrown away.
 */
export type Fault =
  /** The answer's head comes only after this long. */
  | { readonly kind: 'late-headers'; readonly delayMs: number }
  /** The head at once, then the body one byte at a time. */
  | { readonly kind: 'trickle'; readonly everyMs: number }
  /** Half the announced body, then the connection is reset. */
  | { readonly kind: 'reset-mid-body' }
  /** A gateway's own error page in place of the answer. */
  | { readonly kind: 'gateway'; readonly status: 502 | 503 | 504 }
  /** The answer's status and type, with another body. */
  | { readonly kind: 'body'; readonly body: Buffer; readonly contentType?: string }
  /** The answer with NUL bytes after it. */
  | { readonly kind: 'nul-padded'; readonly count: number }
  /** The answer, labelled with a charset nobody knows. */
  | { readonly kind: 'charset'; readonly charset: string }
  /** A small gzip body that unpacks to `bytes` bytes. */
  | { readonly kind: 'gzip-bomb'; readonly bytes: number };

interface Upstream {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Repeats the request against `origin` and resolves once the whole answer is buffered. `host` is
 * overwritten because the copied header names the proxy, not the target.
 */
function fetchUpstream(origin: string, request: http.IncomingMessage, body: Buffer) {
  return new Promise<Upstream>((resolve, reject) => {
    const outgoing = http.request(
      `${origin}${request.url ?? '/'}`,
      { method: request.method, headers: { ...request.headers, host: new URL(origin).host } },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () =>
          resolve({
            status: answer.statusCode ?? 502,
            headers: answer.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Buffers each request, fetches the real answer and passes it on as `fault` says; null passes on
 * status, content type and body unspoiled. Open sockets and running timers are tracked so that
 * `close` can end them.
 */
export class FaultProxy {
  fault: Fault | null = null;
  private readonly sockets = new Set<Socket>();
  private readonly timers = new Set<ReturnType<typeof setInterval>>();

  private constructor(
    private readonly server: http.Server,
    readonly upstream: () => string,
  ) {}

  static async start(upstream: () => string): Promise<FaultProxy> {
    const server = http.createServer();
    const proxy = new FaultProxy(server, upstream);
    server.on('connection', (socket) => {
      proxy.sockets.add(socket);
      socket.on('close', () => proxy.sockets.delete(socket));
    });
    server.on('request', (request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        // `upstream` is called for each request, so the target may change while the proxy runs. If
        // the fetch fails, the client sees a dropped connection, not an error status.
        fetchUpstream(upstream(), request, Buffer.concat(chunks))
          .then((answer) => proxy.answer(answer, response))
          .catch(() => response.destroy());
      });
    });
    // Port 0 lets the system pick a free port, so `origin` can be read only once the server
    // listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return proxy;
  }

  get origin(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  private async answer(upstream: Upstream, response: http.ServerResponse): Promise<void> {
    const type = String(upstream.headers['content-type'] ?? 'application/json');
    const send = (status: number, headers: http.OutgoingHttpHeaders, body: Buffer) => {
      // The length is taken from the body really sent, so replaced, padded or compressed bodies
      // still arrive whole.
      response.writeHead(status, { 'content-length': body.length, ...headers });
      response.end(body);
    };
    // Read after the upstream answer has come, so a fault set while a request is under way still
    // applies to it.
    const fault = this.fault;
    switch (fault?.kind) {
      case undefined:
        return send(upstream.status, { 'content-type': type }, upstream.body);
      case 'late-headers':
        await sleep(fault.delayMs);
        return send(upstream.status, { 'content-type': type }, upstream.body);
      case 'trickle': {
        response.writeHead(upstream.status, {
          'content-type': type,
          'content-length': upstream.body.length,
        });
        let index = 0;
        const timer = setInterval(() => {
          // Checked before each write: a 3-byte body takes three ticks to send, and the fourth
          // ends the response. A client that has gone away stops the timer too.
          if (index >= upstream.body.length || response.destroyed) {
            clearInterval(timer);
            response.end();
            return;
          }
          response.write(upstream.body.subarray(index, index + 1));
          index += 1;
        }, fault.everyMs);
        // Lets `close` stop a trickle that is still running; clearing a finished timer again does
        // no harm.
        this.timers.add(timer);
        return;
      }
      case 'reset-mid-body':
        response.writeHead(upstream.status, {
          'content-type': type,
          'content-length': upstream.body.length,
        });
        // Of an 11-byte body 5 bytes are sent while the head announces 11, so the client can tell
        // that the rest is lost.
        response.write(upstream.body.subarray(0, Math.floor(upstream.body.length / 2)));
        // Gives the head and the first half time to leave, as a reset can discard data still
        // waiting to be sent.
        await sleep(20);
        // Sends a TCP reset instead of an orderly close, so the client's read fails with a
        // connection error.
        response.socket?.resetAndDestroy();
        return;
      case 'gateway':
        return send(
          fault.status,
          { 'content-type': 'text/html' },
          Buffer.from(
            `<html><body><h1>${fault.status} ${http.STATUS_CODES[fault.status]}</h1></body></html>`,
          ),
        );
      case 'body':
        return send(upstream.status, { 'content-type': fault.contentType ?? type }, fault.body);
      case 'nul-padded':
        return send(
          upstream.status,
          { 'content-type': type },
          Buffer.concat([upstream.body, Buffer.alloc(fault.count)]),
        );
      case 'charset':
        // Drops the parameters the type already had: `application/json; charset=utf-8` is cut to
        // `application/json` before the fault's charset is added.
        return send(
          upstream.status,
          { 'content-type': `${type.split(';')[0]}; charset=${fault.charset}` },
          upstream.body,
        );
      case 'gzip-bomb':
        // A run of one repeated byte packs extremely well, so few bytes cross the wire;
        // `content-length` gives the packed size.
        return send(
          upstream.status,
          { 'content-type': type, 'content-encoding': 'gzip' },
          gzipSync(Buffer.alloc(fault.bytes, 0x20), { level: 9 }),
        );
    }
  }

  async close(): Promise<void> {
    // Timers and sockets go first: `server.close` calls back only when every connection has ended,
    // and an open one could keep it waiting.
    this.timers.forEach((timer) => clearInterval(timer));
    this.sockets.forEach((socket) => socket.destroy());
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}
