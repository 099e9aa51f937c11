import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';

import { fetch as undiciFetch } from 'undici';

import { type BenchFetch, benchServing } from './serving';

export const REPOSITORY = path.resolve(__dirname, '..', '..');

/** Every bench client comes from this machine: the sandbox's per-address limits leave it alone. */
export const UNLIMITED_LOCAL = { SANDBOX_UNLIMITED_ADDRESSES: '127.0.0.1' };

const ADMIN_AUTH = `Basic ${Buffer.from(
  `admin:${process.env.SANDBOX_ADMIN_PASSWORD ?? 'sandbox'}`,
).toString('base64')}`;

export interface ServedSandbox {
  readonly url: string;
  readonly port: number;
  /** `fetch` for calls to it (over https, trusting the run's certificate). */
  readonly fetch: BenchFetch;
  stop(): Promise<void>;
}

/** A port free on 127.0.0.1 at the time of asking. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/**
 * A fresh sandbox on a free port of 127.0.0.1, serving `distDir` when given: in memory, or with
 * its database and photos in `dataDir`.
 */
export function startSandbox(
  distDir?: string,
  env: Readonly<Record<string, string>> = {},
  dataDir?: string,
): Promise<ServedSandbox> {
  const args = ['--import', 'tsx', 'server/src/main.ts', '--port', '0'];
  args.push(...(dataDir ? ['--data', dataDir] : ['--memory']));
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
      const url = /Sandbox listening on (https?:\/\/\S+)/.exec(output)?.[1];
      if (!url) return;
      clearTimeout(timer);
      child.stdout?.removeAllListeners('data');
      child.stdout?.resume();
      child.removeAllListeners('exit');
      resolve({
        url,
        port: Number(new URL(url).port),
        fetch: url.startsWith('https:')
          ? benchServing().fetch
          : (to, init) => undiciFetch(to, init),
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

/** A fresh in-memory sandbox serving the web build `distDir` as the bench serves pages. */
export function serveBuild(distDir: string): Promise<ServedSandbox> {
  return startSandbox(distDir, benchServing().sandboxEnv);
}

async function post(
  sandbox: ServedSandbox,
  url: string,
  body: unknown,
  token?: string,
  method = 'POST',
): Promise<Record<string, unknown>> {
  const response = await sandbox.fetch(url, {
    method,
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${url}: ${response.status} ${await response.text()}`);
  return (await response.json()) as Record<string, unknown>;
}

/** Signs a new master in and returns his bearer token. */
export async function signIn(sandbox: ServedSandbox, phone: string): Promise<string> {
  const base = sandbox.url;
  const api = `${base}/services/mobile/api`;
  await post(sandbox, `${api}/register-client`, { phone, signature: '' });
  const sms = (await (
    await sandbox.fetch(`${base}/sandbox/sms?phone=${phone}`, {
      headers: { authorization: ADMIN_AUTH },
    })
  ).json()) as { code: string };
  await post(sandbox, `${api}/activate-client`, { activationCode: sms.code, phone });
  const login = await post(sandbox, `${base}/auth/login`, { username: phone, password: sms.code });
  return String(login.access_token);
}

/**
 * Signs a new master in, fills in his profile and answers the questionnaire: the app opens on his
 * home tab. Returns his bearer token.
 */
export async function registeredMaster(sandbox: ServedSandbox, phone: string): Promise<string> {
  const api = `${sandbox.url}/services/mobile/api`;
  const token = await signIn(sandbox, phone);
  const get = async <T>(route: string): Promise<T> =>
    (await (
      await sandbox.fetch(`${api}/${route}`, { headers: { authorization: `Bearer ${token}` } })
    ).json()) as T;
  const regions = await get<{ id: number }[]>('region-helper?language=uz');
  const cities = await get<{ id: number }[]>(`city-helper/${regions[0]?.id ?? 0}?language=uz`);
  await post(
    sandbox,
    `${api}/client?language=uz`,
    {
      birthDate: '1990-05-17',
      cityId: String(cities[0]?.id ?? 0),
      fullName: 'Sardor Karimov',
      gender: '1',
      referalPhone: '',
      regionId: String(regions[0]?.id ?? 0),
      language: 'uz',
    },
    token,
    'PUT',
  );
  const answers = [1, 15, 21, 27, 34, 40, 46, 52, 59, 64].map((answerId, index) => ({
    answerId,
    answerText: 'bench',
    questionId: index + 1,
  }));
  await post(
    sandbox,
    `${api}/question-answers?language=uz`,
    { answersOfQuestions: answers },
    token,
    'PUT',
  );
  return token;
}

/** localStorage of a phone on which the master of `token` is signed in, in Uzbek. */
export function signedInStorage(token: string): Record<string, string> {
  return {
    'termova.secure.token': token,
    language: 'uz',
    'termova.locale': 'uz_UZ',
  };
}
