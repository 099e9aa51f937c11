// A real HTTP server on 127.0.0.1 for the backend-client tests, with Node's own fetch (undici)
// put in place of the jest stub. Each test sets the handler that answers the next requests.
import './node_web_globals';

import { Blob } from 'node:buffer';
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import * as undici from 'undici';

export interface RecordedRequest {
  method: string;
  /** The path without the query. */
  path: string;
  /** The query pairs in the order they were sent. */
  query: [string, string][];
  /** Header names (as sent) and values, in the order they were sent. */
  headers: [string, string][];
  body: Buffer;
}

export type Handler = (request: RecordedRequest, response: http.ServerResponse) => void;

/** Answers with a status, a body and an optional content type. */
export function reply(status: number, body: string | Buffer = '', contentType?: string): Handler {
  return (_request, response) => {
    response.writeHead(status, contentType ? { 'content-type': contentType } : {});
    response.end(body);
  };
}

export function replyJson(
  status: number,
  value: unknown,
  contentType = 'application/json',
): Handler {
  return reply(status, typeof value === 'string' ? value : JSON.stringify(value), contentType);
}

let currentOrigin = 'http://127.0.0.1:9';

/** The origin the clients call (read by the mocked build settings). */
export function serverOrigin(): string {
  return currentOrigin;
}

export function setServerOrigin(origin: string): void {
  currentOrigin = origin;
}

export class LocalServer {
  readonly requests: RecordedRequest[] = [];
  handler: Handler = reply(200, '{}', 'application/json');
  private readonly sockets = new Set<Socket>();

  private constructor(private readonly server: http.Server) {}

  static async start(): Promise<LocalServer> {
    const server = http.createServer();
    const local = new LocalServer(server);
    server.on('connection', (socket) => {
      local.sockets.add(socket);
      socket.on('close', () => local.sockets.delete(socket));
    });
    server.on('request', (request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        const url = new URL(request.url ?? '/', 'http://127.0.0.1');
        const headers: [string, string][] = [];
        for (let i = 0; i < request.rawHeaders.length; i += 2) {
          headers.push([request.rawHeaders[i] ?? '', request.rawHeaders[i + 1] ?? '']);
        }
        const recorded: RecordedRequest = {
          method: request.method ?? '',
          path: url.pathname,
          query: [...url.searchParams.entries()],
          headers,
          body: Buffer.concat(chunks),
        };
        local.requests.push(recorded);
        local.handler(recorded, response);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    setServerOrigin(local.origin);
    return local;
  }

  get origin(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  get last(): RecordedRequest {
    const request = this.requests[this.requests.length - 1];
    if (!request) throw new Error('No request reached the server.');
    return request;
  }

  async close(): Promise<void> {
    this.sockets.forEach((socket) => socket.destroy());
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}

/** An origin on which nothing listens: a port that was just freed. */
export async function closedOrigin(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/** Puts Node's fetch, FormData and Blob in place of the jest stubs. */
export function useNodeFetch(): void {
  globalThis.fetch = undici.fetch as unknown as typeof fetch;
  globalThis.FormData = undici.FormData as unknown as typeof FormData;
  globalThis.Blob = Blob as unknown as typeof globalThis.Blob;
}

/** The named header's values, case-insensitively. */
export function headerValues(request: RecordedRequest, name: string): string[] {
  return request.headers
    .filter(([key]) => key.toLowerCase() === name.toLowerCase())
    .map(([, v]) => v);
}
