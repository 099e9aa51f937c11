// Starts the sandbox as a child process on a free port for the bench scripts, and resolves
// once it listens. All traffic comes from this machine, so the per-address limits are lifted.
import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';

export interface SandboxProcess {
  readonly url: string;
  readonly child: ChildProcess;
  readonly exited: Promise<void>;
}

export function startSandboxProcess(
  args: readonly string[],
  env: NodeJS.ProcessEnv = {},
): Promise<SandboxProcess> {
  const main = join(__dirname, '..', 'src', 'main.ts');
  const child = spawn(process.execPath, ['--import', 'tsx', main, ...args, '--port', '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, SANDBOX_UNLIMITED_ADDRESSES: '127.0.0.1', ...env },
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const url = /Sandbox listening on (http:\/\/\S+)/.exec(output)?.[1];
      if (url) {
        child.stdout?.removeAllListeners('data');
        child.stdout?.resume();
        resolve({ url, child, exited });
      }
    });
    void exited.then(() => reject(new Error(`The sandbox exited with ${child.exitCode}`)));
  });
}
