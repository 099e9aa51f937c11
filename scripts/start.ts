// `npm start`: builds the web app for the local sandbox, then runs the sandbox serving it.
// A busy port stops it at once, before the build; the build goes to a fresh folder that
// replaces dist/ only once it is complete, so a failed build leaves the last one in place.
import { spawn } from 'node:child_process';
import { existsSync, renameSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';

import { appWebBuild, ensureWebBuild } from './web_build';

const HOST = '127.0.0.1';

/** Whether nothing listens on the port (the sandbox's host). */
export function portIsFree(port: number, host = HOST): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

export function busyPortSentence(port: number): string {
  return (
    `Port ${port} is already in use (is a sandbox already running?): stop that program, ` +
    `or start on another port with PORT=<port> npm start.`
  );
}

/**
 * Builds into a fresh folder beside `dist` and swaps it in once the build succeeded; a failed
 * build removes its folder and leaves `dist` as it was.
 */
export function buildAndSwap(dist: string, build: (outputDir: string) => boolean): boolean {
  const fresh = `${dist}-build-${process.pid}`;
  const old = `${dist}-old-${process.pid}`;
  rmSync(fresh, { recursive: true, force: true });
  if (!build(fresh) || !existsSync(fresh)) {
    rmSync(fresh, { recursive: true, force: true });
    return false;
  }
  if (existsSync(dist)) renameSync(dist, old);
  renameSync(fresh, dist);
  rmSync(old, { recursive: true, force: true });
  return true;
}

/** The port of `--port N` among the sandbox's arguments, else PORT, else 8080. */
export function sandboxPort(args: readonly string[], env: NodeJS.ProcessEnv): number {
  const flag = args.lastIndexOf('--port');
  return Number(flag >= 0 ? args[flag + 1] : (env.PORT ?? '8080'));
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const port = sandboxPort(args, process.env);
  const origin = process.env.EXPO_PUBLIC_SERVICE_ORIGIN ?? `http://${HOST}:${port}`;
  const dist = 'dist';

  if (!(await portIsFree(port))) {
    console.error(busyPortSentence(port));
    process.exit(1);
  }
  const built = buildAndSwap(dist, (outputDir) => {
    try {
      ensureWebBuild(appWebBuild(outputDir, { env: { EXPO_PUBLIC_SERVICE_ORIGIN: origin } }));
      return true;
    } catch {
      return false;
    }
  });
  if (!built) {
    console.error('The web build failed (see above); dist/ was left as it was.');
    process.exit(1);
  }

  const sandbox = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/src/main.ts', '--port', String(port), '--dist', dist, ...args],
    { stdio: 'inherit' },
  );
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => sandbox.kill(signal));
  }
  sandbox.on('exit', (code) => process.exit(code ?? 0));
}

if (require.main === module) void main();
