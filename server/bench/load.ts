/**
 * Load check: many masters sign in, register and then keep listing their requests, the dashboard
 * and the prizes (now and then registering a boiler) for a while; prints the latencies.
 *
 *   npm run bench:server -- [--masters 200] [--seconds 30] [--url http://127.0.0.1:8080]
 *
 * Without --url it starts its own sandbox (in memory, on a free port) as a child process.
 */
import { performance } from 'node:perf_hooks';

import { Agent, FormData, request } from 'undici';

import { type SandboxProcess, startSandboxProcess } from './sandbox_process';

interface Settings {
  masters: number;
  seconds: number;
  url?: string;
}

function readSettings(args: readonly string[]): Settings {
  const settings: Settings = { masters: 200, seconds: 30 };
  for (let index = 0; index < args.length; index += 2) {
    const [key, value] = [args[index], args[index + 1]];
    if (key === '--masters') settings.masters = Number(value);
    else if (key === '--seconds') settings.seconds = Number(value);
    else if (key === '--url') settings.url = value;
    else throw new Error(`Unknown argument ${key}`);
  }
  return settings;
}

function startChild(): Promise<SandboxProcess> {
  return startSandboxProcess(['--memory']);
}

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
  'base64',
);
const API = '/services/mobile/api';
const ADMIN_AUTH = `Basic ${Buffer.from(
  `admin:${process.env.SANDBOX_ADMIN_PASSWORD ?? 'sandbox'}`,
).toString('base64')}`;

class Recorder {
  readonly latencies = new Map<string, number[]>();
  errors: string[] = [];

  add(name: string, ms: number): void {
    const list = this.latencies.get(name) ?? [];
    list.push(ms);
    this.latencies.set(name, list);
  }
}

async function main(): Promise<void> {
  const settings = readSettings(process.argv.slice(2));
  const own = settings.url ? undefined : await startChild();
  const base = settings.url ?? own?.url ?? '';
  const dispatcher = new Agent({ connections: settings.masters + 10, pipelining: 1 });
  const recorder = new Recorder();

  async function call(
    name: string,
    method: 'GET' | 'POST' | 'PUT',
    path: string,
    options: {
      token?: string;
      json?: unknown;
      form?: FormData;
      admin?: boolean;
    } = {},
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
    const response = await request(`${base}${path}`, { method, headers, body, dispatcher });
    const text = await response.body.text();
    recorder.add(name, performance.now() - started);
    if (response.statusCode !== 200) throw new Error(`${name}: ${response.statusCode} ${text}`);
    const value = JSON.parse(text) as { success?: boolean };
    if (value.success === false) throw new Error(`${name}: refused ${text}`);
    return value;
  }

  async function master(index: number, until: number): Promise<number> {
    // Masters arrive over the first second rather than in one instant burst of connections.
    await new Promise((resolve) => setTimeout(resolve, (index * 1000) / settings.masters));
    const phone = `998${900_000_000 + index}`;
    await call('register-client', 'POST', `${API}/register-client`, {
      json: { phone, signature: '' },
    });
    const sms = (await call('sandbox/sms', 'GET', `/sandbox/sms?phone=${phone}`, {
      admin: true,
    })) as {
      code: string;
    };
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
    const form = new FormData();
    form.append('image', new Blob([PNG], { type: 'application/octet-stream' }), 'photo.png');
    const { url } = (await call('client-image-upload', 'POST', `${API}/client-image-upload`, {
      token,
      form,
    })) as { url: string };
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
          json: { code: '', filename: url, productId: 2 },
        });
      } else {
        await call('prize-pageList', 'GET', `${API}/prize-pageList?size=1000&language=ru`, {
          token,
        });
      }
      rounds += 1;
    }
    return rounds;
  }

  console.log(`Load: ${settings.masters} masters for ${settings.seconds} s against ${base}`);
  const started = performance.now();
  const until = started + settings.seconds * 1000;
  const results = await Promise.allSettled(
    Array.from({ length: settings.masters }, (_, index) => master(index, until)),
  );
  const elapsed = (performance.now() - started) / 1000;
  for (const result of results) {
    if (result.status === 'rejected') recorder.errors.push(String(result.reason));
  }

  const percentile = (sorted: number[], p: number) =>
    sorted.length
      ? sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]
      : 0;
  const rows: string[] = [];
  let total = 0;
  const everything: number[] = [];
  for (const [name, list] of recorder.latencies) {
    const sorted = [...list].sort((a, b) => a - b);
    total += sorted.length;
    everything.push(...sorted);
    rows.push(
      `${name.padEnd(22)} ${String(sorted.length).padStart(7)}  p50 ${percentile(sorted, 50).toFixed(1).padStart(6)} ms  ` +
        `p99 ${percentile(sorted, 99).toFixed(1).padStart(6)} ms  max ${(sorted[sorted.length - 1] ?? 0).toFixed(1).padStart(6)} ms`,
    );
  }
  everything.sort((a, b) => a - b);
  console.log(rows.join('\n'));
  console.log(
    `all                    ${String(total).padStart(7)}  p50 ${percentile(everything, 50).toFixed(1).padStart(6)} ms  ` +
      `p99 ${percentile(everything, 99).toFixed(1).padStart(6)} ms  (${(total / elapsed).toFixed(0)} requests/s)`,
  );
  console.log(`errors: ${recorder.errors.length}`);
  for (const error of recorder.errors.slice(0, 10)) console.log(`  ${error}`);
  await dispatcher.close();
  own?.child.kill('SIGTERM');
  process.exitCode = recorder.errors.length ? 1 : 0;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
