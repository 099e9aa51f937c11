import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import fastifyCors from '@fastify/cors';
import fastifyMultipart from '@fastify/multipart';
import fastifyRateLimit from '@fastify/rate-limit';
import Fastify from 'fastify';

import { DEFAULT_LIMITS, type Limits, type SandboxContext } from './context';
import { openDatabase, statementCache } from './db/database';
import { adminGuard } from './http/basic_auth';
import { compressJsonAnswers } from './http/compression';
import { connectionGuards } from './http/connection_limits';
import { backofficePolicy, installCommonHeaders, webAppPolicy } from './http/content_policy';
import { installErrorHandler } from './http/error_handler';
import { runHandlersInTurns } from './http/handler_turns';
import { installJsonParser } from './http/json_body';
import { sendJson } from './http/json_reply';
import { allowedOrigins, CORS_HEADERS, CORS_METHODS } from './http/origins';
import { readPublicOrigin } from './http/public_origin';
import { readTlsFiles, type TlsFiles, tlsFilesSetting, type TlsMaterial } from './http/tls_files';
import { clearIncoming } from './media/upload_intake';
import { PushHub } from './push/push_hub';
import { localRelay, workerRelay } from './push/push_relay';
import { backofficeApiRoutes } from './routes/backoffice_api';
import { backofficePageRoutes } from './routes/backoffice_page';
import { legalPageRoutes } from './routes/legal_pages';
import { mediaRoutes } from './routes/media';
import { newsRoutes } from './routes/news';
import { prizesRoutes } from './routes/prizes';
import { profileRoutes } from './routes/profile';
import { referenceRoutes } from './routes/reference';
import { registrationRoutes } from './routes/registration';
import { requestsRoutes } from './routes/requests';
import { policyReportRoutes, pushStreamRoutes, sandboxToolRoutes } from './routes/sandbox_tools';
import { signInRoutes } from './routes/sign_in';
import { checkWebBuild, landingRoute, sendAppShell, webAppRoutes } from './routes/web_app';
import { makeTemporaryFolder, TEMPORARY_PREFIX } from './temporary_folder';

export const DEFAULT_PORT = 8080;
/** Handlers run per event-loop turn (http/handler_turns.ts). */
const HANDLERS_PER_TURN = 16;
export const DEFAULT_DATA_DIR = join(__dirname, '..', 'data');
export const DEFAULT_ADMIN_PASSWORD = 'sandbox';

export interface SandboxOptions {
  /** 0 picks a free port. Default: PORT, else 8080. */
  readonly port?: number;
  /** Address to listen on. Default: SANDBOX_HOST, else 127.0.0.1 (this machine only). */
  readonly host?: string;
  /** A fresh in-memory database and a temporary media folder, both gone on close. */
  readonly memory?: boolean;
  /** Where the database file and the uploaded photos live. Default: SANDBOX_DATA_DIR, else server/data. */
  readonly dataDir?: string;
  /** A web build of the app to serve at "/". */
  readonly distDir?: string;
  /** Default: SANDBOX_ADMIN_PASSWORD, else "sandbox". */
  readonly adminPassword?: string;
  /** Browser origins allowed besides the sandbox's own. Default: SANDBOX_CORS_ORIGINS (comma list). */
  readonly corsOrigins?: readonly string[];
  /** Also allow the Expo dev servers' origins (:8081, :19006). Default: SANDBOX_DEV=1. */
  readonly devOrigins?: boolean;
  /** The SMS outbox and the contract at /sandbox/. Default: on unless SANDBOX_TOOLS=off. */
  readonly tools?: boolean;
  /** The origin of full media addresses. Default: SANDBOX_PUBLIC_ORIGIN, else the listening one. */
  readonly publicOrigin?: string;
  /** Serve HTTPS with this certificate and key. Default: SANDBOX_TLS_CERT and SANDBOX_TLS_KEY, else http. */
  readonly tls?: TlsFiles;
  /** Addresses the per-address limits and hourly/daily quotas leave alone. Default: SANDBOX_UNLIMITED_ADDRESSES. */
  readonly unlimitedAddresses?: readonly string[];
  readonly limits?: Partial<Limits>;
  /** The clock, in epoch milliseconds (tests move it). */
  readonly now?: () => number;
  /** Console lines (SMS texts, failures). Default: console.log. */
  readonly log?: (line: string) => void;
  /**
   * This sandbox is one worker of several (server/src/cluster.ts): pushes and the count of
   * open push streams go through the primary process.
   */
  readonly clusterWorker?: boolean;
}

export interface RunningSandbox {
  readonly url: string;
  readonly port: number;
  readonly adminPassword: string;
  /** Whether the password is the built-in one (no setting gave another). */
  readonly adminPasswordIsDefault: boolean;
  readonly toolsEnabled: boolean;
  readonly dataDir: string | null;
  readonly mediaDir: string;
  /** Every route registered, as "METHOD /path/:param". */
  readonly routes: readonly string[];
  /** Connections cut for being too slow or silent since the start. */
  readonly slowConnectionsCut: () => number;
  close(): Promise<void>;
}

function envList(name: string): string[] {
  return (process.env[name] ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
}

export const DEFAULT_HOST = '127.0.0.1';

function envHost(): string {
  const text = process.env.SANDBOX_HOST?.trim();
  return text ? text : DEFAULT_HOST;
}

function envCount(name: string): number | undefined {
  const text = process.env[name]?.trim();
  if (!text) return undefined;
  if (!/^[0-9]{1,9}$/.test(text)) throw new Error(`${name} must be a whole number, got "${text}"`);
  return Number(text);
}

function envPort(): number {
  const text = process.env.PORT;
  if (!text) return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${text}"`);
  }
  return port;
}

const LOOPBACK = /^(127\.|localhost$|::1$|\[::1\]$)/;

/** Whether `host` only takes connections from this machine. */
export function isLoopback(host: string): boolean {
  return LOOPBACK.test(host);
}

/**
 * The settings a sandbox refuses to start with, checked before anything is opened (and by the
 * primary process of a cluster, before any worker starts). Returns the password and the host.
 */
export function checkSettings(options: SandboxOptions = {}): {
  adminPassword: string;
  host: string;
  tls: TlsMaterial | null;
} {
  if (options.distDir) checkWebBuild(options.distDir);
  const adminPassword =
    options.adminPassword ?? process.env.SANDBOX_ADMIN_PASSWORD ?? DEFAULT_ADMIN_PASSWORD;
  if (!adminPassword) throw new Error('The back-office password must not be empty');
  const host = options.host ?? envHost();
  // Anyone who reaches the sandbox could read every SMS code and run the back office with the
  // built-in password.
  if (!isLoopback(host) && adminPassword === DEFAULT_ADMIN_PASSWORD) {
    throw new Error(
      `Set SANDBOX_ADMIN_PASSWORD to a password of your own before listening on ${host}, ` +
        'as the built-in one lets anyone who reaches it into the back office and every SMS code.',
    );
  }
  const publicOriginSetting = options.publicOrigin ?? process.env.SANDBOX_PUBLIC_ORIGIN;
  if (publicOriginSetting) readPublicOrigin(publicOriginSetting);
  if (options.port === undefined) envPort();
  const tlsFiles = tlsFilesSetting(options.tls);
  return { adminPassword, host, tls: tlsFiles ? readTlsFiles(tlsFiles) : null };
}

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const { adminPassword, host, tls } = checkSettings(options);
  const scheme = tls ? 'https' : 'http';
  const log = options.log ?? ((line: string) => console.log(line));
  const now = options.now ?? Date.now;
  const corsOrigins = options.corsOrigins ?? envList('SANDBOX_CORS_ORIGINS');
  const devOrigins = options.devOrigins ?? process.env.SANDBOX_DEV === '1';
  const tools = options.tools ?? process.env.SANDBOX_TOOLS !== 'off';
  const publicOriginSetting = options.publicOrigin ?? process.env.SANDBOX_PUBLIC_ORIGIN;
  const configuredOrigin = publicOriginSetting ? readPublicOrigin(publicOriginSetting) : null;
  const unlimited = new Set(options.unlimitedAddresses ?? envList('SANDBOX_UNLIMITED_ADDRESSES'));
  const dataDir = options.memory
    ? null
    : (options.dataDir ?? process.env.SANDBOX_DATA_DIR ?? DEFAULT_DATA_DIR);
  // Without a data folder the photos still need one: a temporary one, removed on close.
  const temporaryDir = dataDir ? null : makeTemporaryFolder(TEMPORARY_PREFIX);
  const mediaDir = join(dataDir ?? temporaryDir ?? '', 'media');
  mkdirSync(mediaDir, { recursive: true });
  clearIncoming(mediaDir);
  const limits: Limits = {
    ...DEFAULT_LIMITS,
    requestsPerDay: envCount('SANDBOX_REQUESTS_PER_DAY') ?? DEFAULT_LIMITS.requestsPerDay,
    ...options.limits,
  };

  const db = openDatabase(dataDir ? join(dataDir, 'sandbox.db') : null, now());
  const push = new PushHub();
  const relay = options.clusterWorker ? workerRelay(push) : localRelay(push);
  let origin = '';
  let origins = new Set<string>();
  const ctx: SandboxContext = {
    db,
    sql: statementCache(db),
    now,
    limits,
    mediaDir,
    push,
    relay,
    log,
    toolsEnabled: tools,
    publicOrigin: () => configuredOrigin ?? origin,
    isUnlimited: (address) => unlimited.has(address),
  };
  const isAllowedOrigin = (value: string) => origins.has(value);
  let ownOrigins: string[] = [];
  const policyOrigins = () => ({ service: ownOrigins, reports: tools });

  const connections = connectionGuards(limits);
  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    forceCloseConnections: true,
    ...connections.fastifyOptions,
    // An HTTPS server takes the http server's settings (its time limits) with its own.
    ...(tls ? { https: { ...connections.fastifyOptions.http, ...tls } } : {}),
  });
  connections.watch(app.server);
  const routes: string[] = [];
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) routes.push(`${method} ${route.url}`);
  });
  installJsonParser(app);
  installErrorHandler(app, log);
  installCommonHeaders(app);
  compressJsonAnswers(app);
  runHandlersInTurns(app, HANDLERS_PER_TURN);
  await app.register(fastifyCors, {
    origin: (value, callback) => callback(null, value !== undefined && isAllowedOrigin(value)),
    methods: CORS_METHODS,
    allowedHeaders: CORS_HEADERS,
    maxAge: 600,
  });
  await app.register(fastifyRateLimit, { global: false });
  await app.register(fastifyMultipart, {
    limits: { fileSize: limits.uploadBytes, files: 1, fields: 10, parts: 12, fieldSize: 4096 },
  });

  signInRoutes(app, ctx);
  profileRoutes(app, ctx);
  referenceRoutes(app, ctx);
  registrationRoutes(app, ctx);
  requestsRoutes(app, ctx);
  prizesRoutes(app, ctx);
  newsRoutes(app, ctx);
  mediaRoutes(app, ctx);
  legalPageRoutes(app);
  pushStreamRoutes(app, ctx, isAllowedOrigin);
  const requireAdmin = adminGuard(ctx, adminPassword);
  if (tools) {
    sandboxToolRoutes(app, ctx, requireAdmin);
    policyReportRoutes(app, requireAdmin);
  }
  backofficePageRoutes(app, requireAdmin, () => backofficePolicy(policyOrigins()));
  backofficeApiRoutes(app, ctx, requireAdmin);
  const appPolicy = () => webAppPolicy(policyOrigins());
  if (options.distDir) await webAppRoutes(app, options.distDir, appPolicy);
  else landingRoute(app);

  app.setNotFoundHandler((request, reply) => {
    if (options.distDir && sendAppShell(request, reply, appPolicy)) return reply;
    return sendJson(reply, 404, {
      message: `There is no ${request.method} ${request.url.split('?')[0]}`,
    });
  });
  app.addHook('preClose', async () => push.closeAll());

  const port = options.port ?? envPort();
  try {
    await app.listen({ port, host });
  } catch (error) {
    db.close();
    if (temporaryDir) rmSync(temporaryDir, { recursive: true, force: true });
    throw error;
  }
  const address = app.server.address();
  const boundPort = typeof address === 'object' && address ? address.port : port;
  origin = `${scheme}://${host.includes(':') ? `[${host}]` : host}:${boundPort}`;
  ownOrigins = [
    ...new Set([
      `${scheme}://127.0.0.1:${boundPort}`,
      `${scheme}://localhost:${boundPort}`,
      ctx.publicOrigin(),
    ]),
  ];
  origins = allowedOrigins({
    ownPort: boundPort,
    ownScheme: scheme,
    publicOrigin: ctx.publicOrigin(),
    extra: corsOrigins,
    devServers: devOrigins,
  });

  let closed = false;
  return {
    url: origin,
    port: boundPort,
    adminPassword,
    adminPasswordIsDefault: adminPassword === DEFAULT_ADMIN_PASSWORD,
    toolsEnabled: tools,
    slowConnectionsCut: connections.cutCount,
    dataDir,
    mediaDir,
    routes,
    async close() {
      if (closed) return;
      closed = true;
      await app.close();
      db.close();
      if (temporaryDir) rmSync(temporaryDir, { recursive: true, force: true });
    },
  };
}
