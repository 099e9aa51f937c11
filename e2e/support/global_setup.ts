import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { appWebBuild, ensureWebBuild } from '../../scripts/web_build';
import { describeReports, policyReports } from './content_policy';
import { E2E_CLAIMED_CODES, E2E_DIST, E2E_ORIGIN, E2E_PORT } from './settings';

const root = path.resolve(__dirname, '..', '..');

function buildWebApp(): void {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(path.join(root, E2E_DIST, 'index.html'))) {
    return;
  }
  // A build of the same sources and settings is reused (see scripts/web_build.ts).
  const { reused } = ensureWebBuild(
    appWebBuild(E2E_DIST, { env: { EXPO_PUBLIC_SERVICE_ORIGIN: E2E_ORIGIN } }),
  );
  if (reused) console.log(`Reusing the web build in ${E2E_DIST}: its inputs are unchanged.`);
}

function startSandbox(): Promise<ChildProcess> {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/src/main.ts',
      '--memory',
      '--port',
      String(E2E_PORT),
      '--dist',
      E2E_DIST,
      // One process is plenty for the journeys (the cluster has its own server test).
      '--workers',
      '1',
    ],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
      // Every journey signs in from this machine: the per-address limits would stop the run.
      env: { ...process.env, SANDBOX_UNLIMITED_ADDRESSES: '127.0.0.1' },
    },
  );
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`sandbox did not start:\n${output}`)), 60_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (process.env.E2E_SANDBOX_LOG === '1') process.stdout.write(chunk);
      if (output.includes(`Sandbox listening on http://127.0.0.1:${E2E_PORT}`)) {
        clearTimeout(timer);
        resolve(child);
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`sandbox exited with ${code}:\n${output}`));
    });
  });
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  buildWebApp();
  // The sandbox starts with an empty database: no code of the catalogue is taken yet.
  rmSync(E2E_CLAIMED_CODES, { recursive: true, force: true });
  mkdirSync(E2E_CLAIMED_CODES, { recursive: true });
  const sandbox = await startSandbox();
  sandbox.removeAllListeners('exit');
  return async () => {
    // Every screen of every journey ran under the build's policy: the run fails on any block.
    const reports = await policyReports(false).catch((error: unknown) => {
      sandbox.kill('SIGTERM');
      throw error;
    });
    sandbox.kill('SIGTERM');
    if (reports.length > 0) {
      throw new Error(`The Content-Security-Policy blocked:\n${describeReports(reports)}`);
    }
  };
}
