/**
 * Load check: many masters sign in, register and then keep listing their requests, the dashboard
 * and the prizes (now and then registering a boiler) for a while; prints the latencies.
 *
 *   npm run bench:server -- [--masters 200] [--seconds 30] [--processes 4] [--warmup-seconds 3]
 *     [--first-master 0] [--url http://127.0.0.1:8080]
 *
 * Without --url it starts its own sandbox (in memory, on a free port) as a child process. Before
 * the measured run, 50 masters of another phone range load it for `--warmup-seconds`, unmeasured.
 *
 * The masters are driven from several processes (`--processes`), each with its own share of
 * them: one Node process driving hundreds of masters is itself near full load, and the time its
 * own event loop keeps a response waiting would be counted as the sandbox's.
 */
import { type ChildProcess, fork } from 'node:child_process';
import { performance } from 'node:perf_hooks';

import { Agent, FormData, request } from 'undici';

import { type SandboxProcess, startSandboxProcess } from './sandbox_process';

interface Settings {
  masters: number;
  seconds: number;
  processes: number;
  /** The first master's number in the phone range: another range can run against the same sandbox. */
  firstMaster: number;
  /** Seconds of unmeasured load before the measured run; 0 for none. */
  warmupSeconds: number;
  url?: string;
}

/** One driving process's share: the masters whose index leaves `part` over `of`. */
interface Share {
  readonly url: string;
  readonly masters: number;
  readonly seconds: number;
  readonly part: number;
  readonly of: number;
  readonly firstMaster: number;
}

/** What a driving process measured. */
interface ShareResult {
  readonly latencies: Record<string, number[]>;
  readonly errors: string[];
}

type FromParentGo = { go: Share & { startAt: number } };
type FromParent = FromParentGo | { done: true };
type FromDriver = { ready: true } | { result: ShareResult };

function readSettings(args: readonly string[]): Settings {
  const settings: Settings = {
    masters: 200,
    seconds: 30,
    processes: 4,
    firstMaster: 0,
    warmupSeconds: 3,
  };
  for (let index = 0; index < args.length; index += 2) {
    const [key, value] = [args[index], args[index + 1]];
    if (key === '--masters') settings.masters = Number(value);
    else if (key === '--seconds') settings.seconds = Number(value);
    else if (key === '--processes') settings.processes = Number(value);
    else if (key === '--first-master') settings.firstMaster = Number(value);
    else if (key === '--warmup-seconds') settings.warmupSeconds = Number(value);
    else if (key === '--url') settings.url = value;
    else throw new Error(`Unknown argument ${key}`);
  }
  if (!Number.isInteger(settings.processes) || settings.processes < 1) {
    throw new Error('--processes must be a whole number of at least 1');
  }
  return settings;
}

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
  'base64',
);
const API = '/services/mobile/api';
const WARM_UP_MASTERS = 50;
const WARM_UP_PHONE_OFFSET = 50_000_000;
const ADMIN_AUTH = `Basic ${Buffer.from(
  `admin:${process.env.SANDBOX_ADMIN_PASSWORD ?? 'sandbox'}`,
).toString('base64')}`;

/** Drives this process's share of the masters from `startAt` (epoch ms) on. */
async function driveShare(share: Share, startAt: number): Promise<ShareResult> {
  const mine = Array.from({ length: share.masters }, (_, index) => index).filter(
    (index) => index % share.of === share.part,
  );
  const dispatcher = new Agent({ connections: mine.length + 10, pipelining: 1 });
  const latencies: Record<string, number[]> = {};
  const errors: string[] = [];

  async function call(
    name: string,
    method: 'GET' | 'POST' | 'PUT',
    path: string,
    options: { token?: string; json?: unknown; form?: FormData; admin?: boolean } = {},
  ): Promise<unknown> {
    const headers: Record<string, string> = {};
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    if (options.admin) headers.authorization = ADMIN_AUTH;
    let body: string | FormData | undefined = options.form;
    if (options.json !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(options.json);
    }
    const started = performance.now();
    const response = await request(`${share.url}${path}`, { method, headers, body, dispatcher });
    const text = await response.body.text();
    (latencies[name] ??= []).push(performance.now() - started);
    if (response.statusCode !== 200) throw new Error(`${name}: ${response.statusCode} ${text}`);
    const value = JSON.parse(text) as { success?: boolean };
    if (value.success === false) throw new Error(`${name}: refused ${text}`);
    return value;
  }

  async function master(index: number, until: number): Promise<void> {
    // Masters arrive over the first second rather than in one instant burst of connections.
    await new Promise((resolve) => setTimeout(resolve, (index * 1000) / share.masters));
    const phone = `998${900_000_000 + share.firstMaster + index}`;
    await call('register-client', 'POST', `${API}/register-client`, {
      json: { phone, signature: '' },
    });
    const sms = (await call('sandbox/sms', 'GET', `/sandbox/sms?phone=${phone}`, {
      admin: true,
    })) as { code: string };
    await call('activate-client', 'POST', `${API}/activate-client`, {
      json: { activationCode: sms.code, phone },
    });
    const login = (await call('auth/login', 'POST', '/auth/login', {
      json: { username: phone, password: sms.code },
    })) as { access_token: string };
    const token = login.access_token;
    await call('PUT client', 'PUT', `${API}/client?language=ru`, {
      token,
      json: {
        birthDate: '',
        cityId: '1001',
        fullName: `Usta ${index}`,
        gender: '1',
        referalPhone: '',
        regionId: '10',
        language: 'ru',
      },
    });
    // Each request carries a photo of its own, uploaded just before it.
    const uploadPhoto = async () => {
      const form = new FormData();
      form.append('image', new Blob([PNG], { type: 'application/octet-stream' }), 'photo.png');
      const answer = await call('client-image-upload', 'POST', `${API}/client-image-upload`, {
        token,
        form,
      });
      return (answer as { url: string }).url;
    };
    let rounds = 0;
    while (performance.now() < until) {
      const search = rounds % 3 === 0 ? '2409' : '';
      await call(
        'masters-pageList',
        'GET',
        `${API}/request/masters-pageList?statusId=0&productId=0&search=${search}&language=ru`,
        { token },
      );
      await call('client-dashboard-info', 'GET', `${API}/client-dashboard-info?language=ru`, {
        token,
      });
      if (rounds % 5 === 0) {
        await call('send-code', 'POST', `${API}/request/send-code?language=ru`, {
          token,
          json: { code: '', filename: await uploadPhoto(), productId: 2 },
        });
      } else {
        await call('prize-pageList', 'GET', `${API}/prize-pageList?size=1000&language=ru`, {
          token,
        });
      }
      rounds += 1;
    }
  }

  await new Promise((resolve) => setTimeout(resolve, Math.max(0, startAt - Date.now())));
  const until = performance.now() + share.seconds * 1000;
  const results = await Promise.allSettled(mine.map((index) => master(index, until)));
  for (const result of results) {
    if (result.status === 'rejected') errors.push(String(result.reason));
  }
  await dispatcher.close();
  return { latencies, errors };
}

/** Runs as one driving process: drives each share it is sent, reports, and waits for the next. */
function serveAsDriver(): void {
  process.on('message', (message: FromParent) => {
    if ('done' in message) process.exit(0);
    const { startAt, ...share } = message.go;
    driveShare(share, startAt).then(
      (result) => process.send?.({ result } satisfies FromDriver),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  });
  process.send?.({ ready: true } satisfies FromDriver);
}

interface Driver {
  readonly child: ChildProcess;
  readonly ready: Promise<void>;
  /** Sends a share and resolves with what the process measured. */
  drive(go: FromParentGo): Promise<ShareResult>;
}

function startDriver(): Driver {
  const child = fork(__filename, ['--driver'], { execArgv: ['--import', 'tsx'] });
  const exited = new Promise<never>((_, reject) =>
    child.once('exit', (code) => reject(new Error(`A load process exited with ${code}`))),
  );
  exited.catch(() => {});
  const nextMessage = () =>
    Promise.race([new Promise<FromDriver>((resolve) => child.once('message', resolve)), exited]);
  const ready = nextMessage().then(() => undefined);
  return {
    child,
    ready,
    async drive(go) {
      const answer = nextMessage();
      child.send(go);
      const message = await answer;
      if (!('result' in message)) throw new Error('A load process answered out of turn');
      return message.result;
    },
  };
}

/** Every driver runs its part of `masters` from a common start; resolves with their results. */
async function runRound(
  drivers: readonly Driver[],
  url: string,
  round: { masters: number; seconds: number; firstMaster: number },
): Promise<{ results: ShareResult[]; elapsedSeconds: number }> {
  // A common start shortly ahead, so that every process's masters keep the same arrival times.
  const startAt = Date.now() + 200;
  const results = await Promise.all(
    drivers.map((driver, part) =>
      driver.drive({ go: { url, ...round, part, of: drivers.length, startAt } }),
    ),
  );
  return { results, elapsedSeconds: (Date.now() - startAt) / 1000 };
}

const percentile = (sorted: readonly number[], p: number) =>
  sorted.length ? sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] : 0;

function report(results: readonly ShareResult[], elapsedSeconds: number): number {
  const latencies = new Map<string, number[]>();
  for (const result of results) {
    for (const [name, list] of Object.entries(result.latencies)) {
      latencies.set(name, [...(latencies.get(name) ?? []), ...list]);
    }
  }
  const rows: string[] = [];
  const everything: number[] = [];
  for (const [name, list] of latencies) {
    const sorted = [...list].sort((a, b) => a - b);
    everything.push(...sorted);
    rows.push(
      `${name.padEnd(22)} ${String(sorted.length).padStart(7)}  p50 ${percentile(sorted, 50).toFixed(1).padStart(6)} ms  ` +
        `p99 ${percentile(sorted, 99).toFixed(1).padStart(6)} ms  max ${(sorted[sorted.length - 1] ?? 0).toFixed(1).padStart(6)} ms`,
    );
  }
  everything.sort((a, b) => a - b);
  console.log(rows.join('\n'));
  console.log(
    `all                    ${String(everything.length).padStart(7)}  p50 ${percentile(everything, 50).toFixed(1).padStart(6)} ms  ` +
      `p99 ${percentile(everything, 99).toFixed(1).padStart(6)} ms  (${(everything.length / elapsedSeconds).toFixed(0)} requests/s)`,
  );
  const errors = results.flatMap((result) => result.errors);
  console.log(`errors: ${errors.length}`);
  for (const error of errors.slice(0, 10)) console.log(`  ${error}`);
  return errors.length;
}

async function main(): Promise<void> {
  const settings = readSettings(process.argv.slice(2));
  const own: SandboxProcess | undefined = settings.url
    ? undefined
    : await startSandboxProcess(['--memory']);
  const url = settings.url ?? own?.url ?? '';
  const drivers = Array.from({ length: settings.processes }, () => startDriver());
  try {
    await Promise.all(drivers.map((driver) => driver.ready));
    if (settings.warmupSeconds > 0) {
      // A few masters of another phone range first: the sandbox's code is compiled and its
      // caches are filled before anything is measured, as on a server that has been running.
      await runRound(drivers, url, {
        masters: WARM_UP_MASTERS,
        seconds: settings.warmupSeconds,
        firstMaster: settings.firstMaster + WARM_UP_PHONE_OFFSET,
      });
    }
    console.log(
      `Load: ${settings.masters} masters for ${settings.seconds} s against ${url}, ` +
        `from ${settings.processes} processes`,
    );
    const { results, elapsedSeconds } = await runRound(drivers, url, settings);
    const errors = report(results, elapsedSeconds);
    process.exitCode = errors ? 1 : 0;
  } finally {
    for (const driver of drivers) if (driver.child.connected) driver.child.send({ done: true });
    own?.child.kill('SIGTERM');
  }
}

if (process.argv.includes('--driver')) serveAsDriver();
else
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
