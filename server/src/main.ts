/** `npm run sandbox -- [--host ADDR] [--port N] [--memory] [--dist DIR] [--data DIR]` */
import { networkInterfaces } from 'node:os';

import { isLoopback, type SandboxOptions, startSandbox } from './sandbox';

const USAGE =
  'Usage: npm run sandbox -- [--host ADDR] [--port N] [--memory] [--dist DIR] [--data DIR]';
const ALL_ADDRESSES = new Set(['0.0.0.0', '::']);

/** The addresses at which a phone on the same network reaches a sandbox listening on `host`. */
function lanAddresses(host: string, port: number): string[] {
  if (!ALL_ADDRESSES.has(host)) return [`http://${host}:${port}`];
  return Object.values(networkInterfaces())
    .flat()
    .filter((entry) => entry !== undefined && entry.family === 'IPv4' && !entry.internal)
    .map((entry) => `http://${entry?.address}:${port}`);
}

function parseArguments(args: readonly string[]): SandboxOptions {
  let options: SandboxOptions = {};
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
      case '--help':
        console.log(USAGE);
        process.exit(0);
        break;
      default:
        throw new Error(`Unknown argument ${arg}\n${USAGE}`);
    }
  }
  return options;
}

async function main(): Promise<void> {
  const options = parseArguments(process.argv.slice(2));
  const sandbox = await startSandbox(options);
  console.log(`Sandbox listening on ${sandbox.url}`);
  const host = new URL(sandbox.url).hostname.replace(/^\[|\]$/g, '');
  if (!isLoopback(host)) {
    const reachable = lanAddresses(host, sandbox.port);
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
  console.log(`Data: ${sandbox.dataDir ?? 'in memory'}. ${codes}`);
  const stop = () => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
