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

/** Serves a web build of the app at "/", compressed, with long cache lifetimes for hashed files. */
export function checkWebBuild(distDir: string): void {
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new Error(`${distDir} holds no index.html: build the web app first (npm run build:web)`);
  }
}

/** A bundler output name carries its content hash ("index-1a41….js", "boy.dae5….png"). */
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+(\.br|\.gz)?$/i;

/**
 * index.html and the service worker are asked again each time (a new build must be found at the
 * next start); hashed files never change, so they are kept for a year.
 */
export function cacheControlFor(path: string): string {
  if (/\.html(\.br|\.gz)?$/.test(path)) return 'no-cache';
  if (/(^|\/)(sw\.js|manifest\.webmanifest)(\.br|\.gz)?$/.test(path)) return 'no-cache';
  if (HASHED_NAME.test(path)) return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}

/** Serves the build; `policy` gives its Content-Security-Policy (known once the sandbox listens). */
export async function webAppRoutes(
  app: FastifyInstance,
  distDir: string,
  policy: () => string,
): Promise<void> {
  await app.register(fastifyStatic, {
    root: resolve(distDir),
    prefix: '/',
    index: ['index.html'],
    // The build writes brotli and gzip copies beside its files (scripts/web_build.ts).
    preCompressed: true,
    cacheControl: false,
    // Scripts and workers are governed by the policy they are served with, as the page is.
    setHeaders: (reply, path) => {
      reply.header('cache-control', cacheControlFor(path));
      reply.header('content-security-policy', policy());
    },
  });
}

/** An app route ("/tab_box") opened in the browser gets index.html, the app then routes itself. */
export function sendAppShell(
  request: FastifyRequest,
  reply: FastifyReply,
  policy: () => string,
): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  if (isBackendPath(request.url)) return false;
  if (!String(request.headers.accept ?? '').includes('text/html')) return false;
  reply
    .header('cache-control', 'no-cache')
    .header('content-security-policy', policy())
    .sendFile('index.html');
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
