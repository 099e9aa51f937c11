import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** Paths that belong to the backend; the web app's fallback never answers for them. */
const BACKEND_PREFIXES = ['/services', '/auth', '/media', '/pages', '/sandbox', '/backoffice'];

export function isBackendPath(url: string): boolean {
  const path = url.split('?')[0];
  return BACKEND_PREFIXES.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

/** Serves a web build of the app at "/" (index.html is never cached, hashed bundles are). */
export function checkWebBuild(distDir: string): void {
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new Error(`${distDir} holds no index.html: build the web app first (npm run build:web)`);
  }
}

export async function webAppRoutes(app: FastifyInstance, distDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: resolve(distDir),
    prefix: '/',
    index: ['index.html'],
    cacheControl: false,
    setHeaders: (reply, path) => {
      reply.header('cache-control', path.endsWith('.html') ? 'no-cache' : 'public, max-age=3600');
    },
  });
}

/** An app route ("/tab_box") opened in the browser gets index.html, the app then routes itself. */
export function sendAppShell(request: FastifyRequest, reply: FastifyReply): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  if (isBackendPath(request.url)) return false;
  if (!String(request.headers.accept ?? '').includes('text/html')) return false;
  reply.header('cache-control', 'no-cache').sendFile('index.html');
  return true;
}

/** Without a web build, "/" says where things are. */
export function landingRoute(app: FastifyInstance): void {
  app.get('/', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><meta charset="utf-8"><title>Termova sandbox</title>' +
          '<h1>Termova sandbox</h1><p>The backend is running. No web build is served ' +
          '(start with <code>--dist DIR</code>).</p><ul><li><a href="/backoffice">Back office</a></li>' +
          '<li><a href="/sandbox/openapi.yaml">OpenAPI description</a> (back-office sign-in)</li></ul>',
      ),
  );
}
