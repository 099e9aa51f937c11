import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

export const REPOSITORY = path.resolve(__dirname, '..', '..');

/** Every bench client comes from this machine: the sandbox's per-address limits leave it alone. */
export const UNLIMITED_LOCAL = { SANDBOX_UNLIMITED_ADDRESSES: '127.0.0.1' };

const ADMIN_AUTH = `Basic ${Buffer.from(
  `admin:${process.env.SANDBOX_ADMIN_PASSWORD ?? 'sandbox'}`,
).toString('base64')}`;

export interface ServedSandbox {
  readonly url: string;
  stop(): Promise<void>;
}

/** A fresh in-memory sandbox on 127.0.0.1:`port`, serving `distDir` when given. */
export function startSandbox(
  port: number,
  distDir?: string,
  env: Readonly<Record<string, string>> = {},
): Promise<ServedSandbox> {
  const args = ['--import', 'tsx', 'server/src/main.ts', '--memory', '--port', String(port)];
  if (distDir) args.push('--dist', distDir);
  const child: ChildProcess = spawn(process.execPath, args, {
    cwd: REPOSITORY,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, ...UNLIMITED_LOCAL, ...env },
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`sandbox did not start:\n${output}`)), 60_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const url = /Sandbox listening on (http:\/\/\S+)/.exec(output)?.[1];
      if (!url) return;
      clearTimeout(timer);
      child.stdout?.removeAllListeners('data');
      child.stdout?.resume();
      child.removeAllListeners('exit');
      resolve({
        url,
        stop: () =>
          new Promise((done) => {
            if (child.exitCode !== null) return done();
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`sandbox exited with ${code}:\n${output}`));
    });
  });
}

async function post(url: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${url}: ${response.status} ${await response.text()}`);
  return (await response.json()) as Record<string, unknown>;
}

/** Signs a new master in and returns his bearer token. */
export async function signIn(base: string, phone: string): Promise<string> {
  const api = `${base}/services/mobile/api`;
  await post(`${api}/register-client`, { phone, signature: '' });
  const sms = (await (
    await fetch(`${base}/sandbox/sms?phone=${phone}`, { headers: { authorization: ADMIN_AUTH } })
  ).json()) as { code: string };
  await post(`${api}/activate-client`, { activationCode: sms.code, phone });
  const login = await post(`${base}/auth/login`, { username: phone, password: sms.code });
  return String(login.access_token);
}
