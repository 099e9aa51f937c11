/**
 * `npm run sandbox -- [--host ADDR] [--port N] [--memory] [--dist DIR] [--data DIR]
 *   [--workers N]`
 */
import cluster from 'node:cluster';
import { networkInterfaces } from 'node:os';

import { CLUSTER_DATA_ENV, defaultWorkerCount, reportListening, startCluster } from './cluster';
import {
  checkSettings,
  DEFAULT_DATA_DIR,
  isLoopback,
  type RunningSandbox,
  type SandboxOptions,
  startSandbox,
} from './sandbox';

const USAGE =
  'Usage: npm run sandbox -- [--host ADDR] [--port N] [--memory] [--dist DIR] [--data DIR] ' +
  '[--workers N]';
const ALL_ADDRESSES = new Set(['0.0.0.0', '::']);

/** The addresses at which a phone on the same network reaches a sandbox listening on `host`. */
function lanAddresses(host: string, port: number, protocol: string): string[] {
  if (!ALL_ADDRESSES.has(host)) return [`${protocol}//${host}:${port}`];
  return Object.values(networkInterfaces())
    .flat()
    .filter((entry) => entry !== undefined && entry.family === 'IPv4' && !entry.internal)
    .map((entry) => `${protocol}//${entry?.address}:${port}`);
}

interface Arguments {
  readonly options: SandboxOptions;
  /** Worker processes; 1 runs the sandbox in this process alone. */
  readonly workers: number;
}

function workerCount(text: string, from: string): number {
  const count = Number(text);
  if (!/^[0-9]+$/.test(text) || count < 1 || count > 64) {
    throw new Error(`${from} must be a number of workers from 1 to 64, got ${text}`);
  }
  return count;
}

function parseArguments(args: readonly string[]): Arguments {
  let options: SandboxOptions = {};
  const setting = process.env.SANDBOX_WORKERS?.trim();
  let workers = setting ? workerCount(setting, 'SANDBOX_WORKERS') : defaultWorkerCount();
  for (let index = 0; index < args.length; index += 1) {
    const arg = args[index];
    const value = () => {
      const next = args[index + 1];
      if (next === undefined || next.startsWith('--')) throw new Error(`${arg} needs a value`);
      index += 1;
      return next;
    };
    switch (arg) {
      case '--host':
        options = { ...options, host: value() };
        break;
      case '--port': {
        const text = value();
        const port = Number(text);
        if (!/^[0-9]+$/.test(text) || port > 65535)
          throw new Error(`--port must be a port, got ${text}`);
        options = { ...options, port };
        break;
      }
      case '--memory':
        options = { ...options, memory: true };
        break;
      case '--dist':
        options = { ...options, distDir: value() };
        break;
      case '--data':
        options = { ...options, dataDir: value() };
        break;
      case '--workers':
        workers = workerCount(value(), '--workers');
        break;
      case '--help':
        console.log(USAGE);
        process.exit(0);
        break;
      default:
        throw new Error(`Unknown argument ${arg}\n${USAGE}`);
    }
  }
  return { options, workers };
}

/** What the console says about a running sandbox (one process or a cluster). */
interface Announcement {
  readonly url: string;
  readonly port: number;
  readonly adminPassword: string;
  readonly adminPasswordIsDefault: boolean;
  readonly toolsEnabled: boolean;
  /** Where the data lives, as told. */
  readonly data: string;
  readonly workers: number;
}

function announcementOf(sandbox: RunningSandbox, data: string, workers: number): Announcement {
  const { url, port, adminPassword, adminPasswordIsDefault, toolsEnabled } = sandbox;
  return { url, port, adminPassword, adminPasswordIsDefault, toolsEnabled, data, workers };
}

function announce(sandbox: Announcement): void {
  const processes = sandbox.workers > 1 ? ` (${sandbox.workers} worker processes)` : '';
  console.log(`Sandbox listening on ${sandbox.url}${processes}`);
  const { hostname, protocol } = new URL(sandbox.url);
  const host = hostname.replace(/^\[|\]$/g, '');
  if (!isLoopback(host)) {
    const reachable = lanAddresses(host, sandbox.port, protocol);
    console.log(`Open to the network: ${reachable.join(', ') || 'no LAN address found'}`);
    if (!process.env.SANDBOX_PUBLIC_ORIGIN) {
      console.log(
        `Media addresses start with ${sandbox.url}: set SANDBOX_PUBLIC_ORIGIN to the address ` +
          'a phone uses.',
      );
    }
  }
  // A password that came from a setting is never printed.
  console.log(
    sandbox.adminPasswordIsDefault
      ? `Back office: ${sandbox.url}/backoffice (user "admin", password "${sandbox.adminPassword}")\n` +
          'Warning: this is the built-in password; set SANDBOX_ADMIN_PASSWORD before anyone ' +
          'else can reach this address'
      : `Back office: ${sandbox.url}/backoffice (user "admin", the password of SANDBOX_ADMIN_PASSWORD)`,
  );
  const codes = sandbox.toolsEnabled
    ? 'SMS codes are printed here and at ' +
      `${sandbox.url}/sandbox/sms?phone=998XXXXXXXXX (back-office sign-in)`
    : 'SMS codes are not shown (SANDBOX_TOOLS=off)';
  console.log(`Data: ${sandbox.data}. ${codes}`);
}

/**
 * Stops cleanly on SIGINT or SIGTERM. Callers set this up before they start, so that a signal
 * that comes as the sandbox starts (or the moment it says it listens) still stops it cleanly,
 * temporary folder removed, rather than ending the process as it is.
 */
function stopOnSignal(close: () => Promise<void>): void {
  const stop = () => {
    close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

/** The primary of several workers: prepares the data, starts them, prints once they listen. */
async function runCluster({ options, workers }: Arguments): Promise<void> {
  // A wrong setting is told once, here, rather than by every worker.
  checkSettings(options);
  const dataDir = options.memory
    ? null
    : (options.dataDir ?? process.env.SANDBOX_DATA_DIR ?? DEFAULT_DATA_DIR);
  const starting = startCluster({
    workers,
    dataDir,
    onListening: (announcement) => announce(announcement as Announcement),
  });
  stopOnSignal(async () => (await starting).stop());
  await starting;
}

/** One worker of a cluster: the data of the primary's folder, pushes through the primary. */
async function runWorker({ options, workers }: Arguments): Promise<void> {
  const dataDir = process.env[CLUSTER_DATA_ENV] ?? '';
  const starting = startSandbox({
    ...options,
    memory: false,
    dataDir,
    clusterWorker: true,
  });
  stopOnSignal(async () => (await starting).close());
  const sandbox = await starting;
  const data = options.memory ? 'temporary, removed on stop' : dataDir;
  reportListening(announcementOf(sandbox, data, workers), sandbox.url);
  // The primary going away (killed outright) ends the worker too.
  process.on('disconnect', () => void sandbox.close().finally(() => process.exit(0)));
}

async function main(): Promise<void> {
  const parsed = parseArguments(process.argv.slice(2));
  if (cluster.isWorker) return runWorker(parsed);
  if (parsed.workers > 1) return runCluster(parsed);
  const starting = startSandbox(parsed.options);
  stopOnSignal(async () => (await starting).close());
  const sandbox = await starting;
  announce(announcementOf(sandbox, sandbox.dataDir ?? 'in memory', 1));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
