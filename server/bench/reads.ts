/**
 * Read throughput: every master keeps one connection of his own and reads over it, call after
 * call, for a while; prints the calls per second and the latencies.
 *
 *   tsx server/bench/reads.ts --url URL [--masters 400] [--seconds 10] [--processes 4]
 *     [--bare] [--first-master 0]
 *
 * Against the sandbox each master signs in first and then reads his request list, his dashboard
 * and the prizes in turn. With --bare the URL is the bare endpoint (bare_endpoint.ts) and every
 * call reads /read. The masters are driven from several processes, as in the load check.
 */
import { type ChildProcess, fork } from 'node:child_process';
import { performance } from 'node:perf_hooks';

import { Client, request } from 'undici';

interface Settings {
  url: string;
  masters: number;
  seconds: number;
  processes: number;
  bare: boolean;
  firstMaster: number;
}

/**
 * One driver process's work, sent over the fork's message channel, so it holds plain data only.
 * There is one token per master, and each entry gets a connection of its own; a bare run passes
 * empty strings, which keeps the connection count but sends no authorization header.
 */
interface Share {
  readonly url: string;
  readonly paths: readonly string[];
  readonly tokens: readonly string[];
  readonly seconds: number;
  readonly startAt: number;
}

interface ShareResult {
  readonly latencies: number[];
  readonly errors: number;
  readonly firstError: string;
}

const API = '/services/mobile/api';
const SANDBOX_READS = [
  `${API}/request/masters-pageList?statusId=0&productId=0&search=&language=ru`,
  `${API}/client-dashboard-info?language=ru`,
  `${API}/prize-pageList?size=1000&language=ru`,
];
/**
 * Reading the SMS outbox needs the admin sign-in, so SANDBOX_ADMIN_PASSWORD here has to match the
 * one the sandbox runs with.
 */
const ADMIN_AUTH = `Basic ${Buffer.from(
  `admin:${process.env.SANDBOX_ADMIN_PASSWORD ?? 'sandbox'}`,
).toString('base64')}`;

function readSettings(args: readonly string[]): Settings {
  const settings: Settings = {
    url: '',
    masters: 400,
    seconds: 10,
    processes: 4,
    bare: false,
    firstMaster: 0,
  };
  for (let index = 0; index < args.length; index += 1) {
    const key = args[index];
    // Moves index on to the option's value, so the loop does not take that value for a key. With
    // "--masters 50" index goes from 0 to 1 here and the loop goes on at 2. Call it once per
    // option at most.
    const value = () => args[++index] ?? '';
    if (key === '--url') settings.url = value();
    else if (key === '--masters') settings.masters = Number(value());
    else if (key === '--seconds') settings.seconds = Number(value());
    else if (key === '--processes') settings.processes = Number(value());
    else if (key === '--first-master') settings.firstMaster = Number(value());
    else if (key === '--bare') settings.bare = true;
    else throw new Error(`Unknown argument ${key}`);
  }
  if (!settings.url) throw new Error('--url is needed');
  return settings;
}

/**
 * Any status but 200 throws with the answer's text. During sign-in that ends the whole run before
 * a driver is started.
 */
async function postJson(url: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await request(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await response.body.text();
  if (response.statusCode !== 200) throw new Error(`${url}: ${response.statusCode} ${text}`);
  return JSON.parse(text) as Record<string, unknown>;
}

/**
 * The four calls depend on their order: registering sends the code, the sandbox's SMS endpoint
 * gives it back, activation proves it, and the login exchanges the same code for the access token.
 */
async function signIn(base: string, phone: string): Promise<string> {
  await postJson(`${base}${API}/register-client`, { phone, signature: '' });
  const sms = await request(`${base}/sandbox/sms?phone=${phone}`, {
    headers: { authorization: ADMIN_AUTH },
  });
  const { code } = (await sms.body.json()) as { code: string };
  await postJson(`${base}${API}/activate-client`, { activationCode: code, phone });
  const login = await postJson(`${base}/auth/login`, { username: phone, password: code });
  return String(login.access_token);
}

/** Signs the masters in, `batch` at a time. */
async function signInAll(settings: Settings, batch = 40): Promise<string[]> {
  const tokens: string[] = [];
  for (let start = 0; start < settings.masters; start += batch) {
    // The last batch may be smaller: 100 masters go as 40, 40 and 20. Numbers run on from
    // 998910000000 plus firstMaster, so runs with ranges that do not overlap use different
    // masters.
    const phones = Array.from(
      { length: Math.min(batch, settings.masters - start) },
      (_, index) => `998${910_000_000 + settings.firstMaster + start + index}`,
    );
    tokens.push(...(await Promise.all(phones.map((phone) => signIn(settings.url, phone)))));
  }
  return tokens;
}

/**
 * Runs inside a driver process. Each token gets its own loop with one call in flight at a time, so
 * the load is set by the number of masters and by how fast the server answers.
 */
async function driveShare(share: Share): Promise<ShareResult> {
  const latencies: number[] = [];
  let errors = 0;
  let firstError = '';
  // The shared start is wall-clock time because performance.now() counts from a different origin
  // in each process. A process that is late starts at once and still runs its full time.
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, share.startAt - Date.now())));
  const until = performance.now() + share.seconds * 1000;
  await Promise.all(
    share.tokens.map(async (token, index) => {
      const client = new Client(share.url, { pipelining: 1 });
      const headers = token ? { authorization: `Bearer ${token}` } : {};
      // Starting at the master's own index spreads the first calls over the paths: masters 0, 1
      // and 2 of a share begin with three different reads.
      let turn = index;
      try {
        while (performance.now() < until) {
          const path = share.paths[turn % share.paths.length] ?? '/';
          turn += 1;
          const started = performance.now();
          try {
            const response = await client.request({ method: 'GET', path, headers });
            // The body has to be read to its end before the connection can take the next call, so
            // the latency covers the whole answer and not just its headers.
            await response.body.text();
            latencies.push(performance.now() - started);
            // The latency is already recorded, so an answer with another status counts both as a
            // call and as an error. A call that gets no answer counts only as an error.
            if (response.statusCode !== 200) throw new Error(`${path}: ${response.statusCode}`);
          } catch (error) {
            errors += 1;
            firstError ||= String(error);
          }
        }
      } finally {
        await client.close();
      }
    }),
  );
  return { latencies, errors, firstError };
}

function startDriver(): ChildProcess {
  // The child runs this same script, and needs the tsx loader again to read TypeScript.
  return fork(__filename, ['--driver'], { execArgv: ['--import', 'tsx'] });
}

/**
 * Whichever comes first settles the promise: the result message, or an exit before it. The exit
 * caused later by the SIGTERM in main has no effect, as the promise is settled by then.
 */
function drive(child: ChildProcess, share: Share): Promise<ShareResult> {
  return new Promise((resolve, reject) => {
    child.once('message', (message) => resolve(message as ShareResult));
    child.once('exit', (code) => reject(new Error(`A read process exited with ${code}`)));
    child.send(share);
  });
}

/**
 * Nearest rank on an ascending list: with 10 values p50 takes index 4 and p99 index 9. An empty
 * list gives 0.
 */
const percentile = (sorted: readonly number[], p: number) =>
  sorted.length
    ? (sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0)
    : 0;

async function main(): Promise<void> {
  const settings = readSettings(process.argv.slice(2));
  const tokens = settings.bare
    ? Array.from({ length: settings.masters }, () => '')
    : await signInAll(settings);
  const paths = settings.bare ? ['/read'] : SANDBOX_READS;
  const drivers = Array.from({ length: settings.processes }, startDriver);
  try {
    // The 300 ms give the forked processes time to load and receive their share, so that they
    // begin together.
    const startAt = Date.now() + 300;
    // Masters are dealt out in turn: with 4 processes the first drives masters 0, 4, 8 and so on,
    // so shares differ by one master at most.
    const results = await Promise.all(
      drivers.map((child, part) =>
        drive(child, {
          url: settings.url,
          paths,
          tokens: tokens.filter((_, index) => index % drivers.length === part),
          seconds: settings.seconds,
          startAt,
        }),
      ),
    );
    // The comparator is needed because the default sort compares numbers as text and would put 10
    // before 9.
    const latencies = results.flatMap((result) => result.latencies).sort((a, b) => a - b);
    const errors = results.reduce((sum, result) => sum + result.errors, 0);
    console.log(
      `reads: ${settings.masters} masters, ${(latencies.length / settings.seconds).toFixed(0)} calls/s, ` +
        `p50 ${percentile(latencies, 50).toFixed(1)} ms, p99 ${percentile(latencies, 99).toFixed(1)} ms, ` +
        `errors: ${errors}`,
    );
    const firstError = results.find((result) => result.firstError)?.firstError;
    if (firstError) console.log(`  ${firstError}`);
  } finally {
    // A driver keeps listening for messages after its result and would not end by itself, so it is
    // stopped here, also when the run fails.
    for (const child of drivers) child.kill('SIGTERM');
  }
}

if (process.argv.includes('--driver')) {
  process.on('message', (share: Share) => {
    driveShare(share).then(
      (result) => process.send?.(result),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  });
} else {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
