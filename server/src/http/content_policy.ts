import { createHash } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { PAGE_STYLE } from '../backoffice/page_html';
import { PAGE_SCRIPT } from '../backoffice/page_script';

/** Where browsers send the reports of what a policy blocked (a sandbox tool). */
export const CSP_REPORT_PATH = '/sandbox/csp-report';

function policy(directives: Record<string, readonly string[]>): string {
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join('; ');
}

function hashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

const COMMON = {
  'object-src': ["'none'"],
  'base-uri': ["'none'"],
  'form-action': ["'self'"],
  'frame-ancestors': ["'none'"],
};

export interface PolicyOrigins {
  /** The other names of this sandbox a page may call it by (127.0.0.1, localhost, public). */
  readonly service: readonly string[];
  /** Whether the report address is served (the sandbox tools are on). */
  readonly reports: boolean;
}

const reportTo = (origins: PolicyOrigins): Record<string, readonly string[]> =>
  origins.reports ? { 'report-uri': [CSP_REPORT_PATH] } : {};

/**
 * The web build's policy. Scripts and workers (the answer decoder, a service worker) come only
 * as files of the build, never inline. The animation player compiles WebAssembly and its glue
 * builds call wrappers with `new Function` (without that it fails and turns to a CDN), so
 * evaluation stays allowed. Styles may be inline: the build's page and react-native-web write
 * them.
 */
export function webAppPolicy(origins: PolicyOrigins): string {
  return policy({
    'default-src': ["'self'"],
    'script-src': ["'self'", "'unsafe-eval'"],
    'worker-src': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', ...origins.service],
    'media-src': ["'self'", 'blob:'],
    'font-src': ["'self'", 'data:'],
    // A picked or taken photo is read back from its blob: (or data:) address before upload.
    'connect-src': ["'self'", 'blob:', 'data:', ...origins.service],
    'manifest-src': ["'self'"],
    ...COMMON,
    ...reportTo(origins),
  });
}

/** The back office's policy: its one inline script and style, by hash; nothing else runs. */
export function backofficePolicy(origins: PolicyOrigins): string {
  return policy({
    'default-src': ["'self'"],
    'script-src': [hashSource(PAGE_SCRIPT)],
    'style-src': [hashSource(PAGE_STYLE)],
    'img-src': ["'self'", 'data:', ...origins.service],
    'connect-src': ["'self'"],
    ...COMMON,
    ...reportTo(origins),
  });
}

/** Every answer: no type guessing by the browser, and no address of ours sent elsewhere. */
export function installCommonHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
  });
}
