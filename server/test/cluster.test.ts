// The sandbox as several worker processes: every call on a connection of its own, so that
// consecutive calls land on different workers (the cluster hands out connections in turn).
import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { type IncomingMessage, request as httpRequest } from 'node:http';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

const MAIN = join(__dirname, '..', 'src', 'main.ts');
const API = '/services/mobile/api';
/**
 * The password must equal the SANDBOX_ADMIN_PASSWORD that the before hook passes to the child
 * process.
 */
const ADMIN = `Basic ${Buffer.from('admin:sandbox').toString('base64')}`;
const WORKERS = 3;
/**
 * Must match the server's limit of open streams per address: the test expects this many to open
 * and the next one to get 429.
 */
const STREAM_CAP = 20;

interface Answer {
  status: number;
  json: unknown;
}

describe('sandbox cluster', () => {
  let child: ChildProcess;
  let url = '';
  let dataDir = '';

  before(async () => {
    // Port 0 lets the system choose a free port, so the address has to be read from the child's
    // output. Its error output goes straight to the test's own.
    child = spawn(
      process.execPath,
      ['--import', 'tsx', MAIN, '--memory', '--port', '0', '--workers', String(WORKERS)],
      {
        stdio: ['ignore', 'pipe', 'inherit'],
        env: { ...process.env, SANDBOX_ADMIN_PASSWORD: 'sandbox' },
      },
    );
    let output = '';
    // Output arrives in chunks that may split a line, so it is gathered and searched as a whole.
    // Waiting for the full Data line as well as the listening line means the start-up report is
    // complete. If the child exits first, the promise fails with the output so far; after a
    // successful start that rejection has no effect.
    await new Promise<void>((resolve, reject) => {
      child.stdout?.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        const found = /Sandbox listening on (\S+) \((\d+) worker processes\)/.exec(output);
        if (found && /Data: .*\n/.test(output)) {
          url = found[1] ?? '';
          assert.equal(Number(found[2]), WORKERS);
          resolve();
        }
      });
      child.once('exit', (code) => reject(new Error(`the cluster exited with ${code}: ${output}`)));
    });
    // Possible only once the workers run, because the path is read from their environment. If it
    // is not found, dataDir stays empty and the last test fails on its first assertion.
    dataDir = (await tempFolderOf(child.pid ?? 0)) ?? '';
  });

  after(async () => {
    // The last test normally stops the cluster itself. Waiting for an exit that has already
    // happened would never end, hence the check.
    if (child.exitCode === null) {
      // The listener is attached before the signal is sent, so the exit cannot be missed.
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
  });

  /** One call on a new connection. */
  function call(
    method: string,
    path: string,
    options: { body?: unknown; token?: string; admin?: boolean } = {},
  ): Promise<Answer> {
    const headers: Record<string, string> = {};
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    if (options.admin) headers.authorization = ADMIN;
    const body = options.body === undefined ? undefined : JSON.stringify(options.body);
    if (body) headers['content-type'] = 'application/json';
    return new Promise((resolve, reject) => {
      // With agent set to false, Node opens a fresh connection for this call instead of reusing a
      // pooled one; a reused connection would stay with the same worker.
      const outgoing = httpRequest(
        `${url}${path}`,
        { method, headers, agent: false },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => {
            const text = Buffer.concat(chunks).toString('utf8');
            resolve({ status: response.statusCode ?? 0, json: text ? JSON.parse(text) : null });
          });
        },
      );
      outgoing.on('error', reject);
      outgoing.end(body);
    });
  }

  /** A push stream on a connection of its own; `messages` fills as pushes arrive. */
  function openStream(topics: string) {
    // The promise resolves as soon as the response headers arrive, because a push stream does not
    // end by itself. The caller keeps this same array and sees later pushes appear in it.
    const messages: unknown[] = [];
    return new Promise<{ status: number; messages: unknown[]; close: () => void }>(
      (resolve, reject) => {
        const outgoing = httpRequest(
          `${url}/sandbox/push?topics=${topics}`,
          { agent: false },
          (response: IncomingMessage) => {
            let text = '';
            response.on('data', (chunk: Buffer) => {
              text += chunk.toString();
              for (const match of text.matchAll(/^data: (.*)$/gm))
                messages.push(JSON.parse(match[1] ?? ''));
              text = text.slice(text.lastIndexOf('\n\n') + 1);
            });
            // Closing the stream destroys the request, which can surface as an error on the
            // response; that ending is expected here.
            response.on('error', () => {});
            resolve({
              status: response.statusCode ?? 0,
              messages,
              close: () => outgoing.destroy(),
            });
          },
        );
        outgoing.on('error', reject);
        outgoing.end();
      },
    );
  }

  it('signs a master in with every step on another worker', async () => {
    const phone = '998901230001';
    assert.equal(
      (await call('POST', `${API}/register-client`, { body: { phone, signature: '' } })).status,
      200,
    );
    const sms = await call('GET', `/sandbox/sms?phone=${phone}`, { admin: true });
    // The code from the message serves twice: to activate the client and then as the password at
    // login. Each step works only if the workers share what the previous one stored.
    const code = (sms.json as { code: string }).code;
    const activated = await call('POST', `${API}/activate-client`, {
      body: { activationCode: code, phone },
    });
    assert.equal(activated.status, 200);
    const login = await call('POST', '/auth/login', { body: { username: phone, password: code } });
    const token = (login.json as { access_token: string }).access_token;
    // Three calls in a row reach each of the three workers once, so the token has to be accepted
    // by all of them.
    for (let round = 0; round < WORKERS; round += 1) {
      const info = await call('GET', `${API}/get-info?language=uz`, { token });
      assert.equal(info.status, 200, `get-info, round ${round}`);
    }
  });

  it('delivers news published on any worker to a stream open on any other', async () => {
    const stream = await openStream('orvelNews');
    assert.equal(stream.status, 200);
    // Four publications for three workers go once round and start again, so the worker that holds
    // the stream is among the publishers too. The count must be 1 whichever worker takes the call.
    for (let round = 0; round < WORKERS + 1; round += 1) {
      const published = await call('POST', '/backoffice/api/news', {
        admin: true,
        body: { title: `News ${round}`, text: 'Text' },
      });
      assert.equal(published.status, 200);
      assert.equal((published.json as { delivered: number }).delivered, 1, `round ${round}`);
    }
    // The answer to a publication may come before its push reaches the stream, so the test waits
    // for all four and then checks that they arrived in order, News 0 to News 3.
    await waitFor(() => stream.messages.length === WORKERS + 1);
    assert.deepEqual(
      stream.messages.map(
        (message) => (message as { notification: { title: string } }).notification.title,
      ),
      Array.from({ length: WORKERS + 1 }, (_, round) => `News ${round}`),
    );
    stream.close();
  });

  it('counts open push streams per address across workers', async () => {
    const streams = [];
    // Twenty streams over three workers are about seven each, so a count kept per worker would not
    // reach the cap. The 429 for the next stream therefore shows a shared count.
    for (let index = 0; index < STREAM_CAP; index += 1) streams.push(await openStream('rg-1'));
    assert.ok(streams.every((stream) => stream.status === 200));
    assert.equal((await openStream('rg-1')).status, 429);
    streams.pop()?.close();
    // The server notices a closed connection only after a moment, so opening is retried. Each
    // attempt is closed at once, to give back the place it may have taken.
    await waitFor(async () => {
      const again = await openStream('rg-1');
      again.close();
      return again.status === 200;
    });
    for (const stream of streams) stream.close();
  });

  // Has to stay last, since the cluster is gone afterwards.
  it('stops every worker and removes its temporary data on SIGTERM', async () => {
    assert.ok(dataDir && existsSync(dataDir), 'the temporary data folder exists while it runs');
    const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    // Exit code 0 means that the process ended by itself after the signal; a process killed by it
    // would report null.
    assert.equal(await exited, 0);
    assert.equal(existsSync(dataDir), false);
  });
});

/**
 * Checks first and then every 50 ms, so a condition that already holds costs no delay. The time
 * limit is looked at only after a failed check, so a slow check is not interrupted and can run
 * past it.
 */
async function waitFor(check: () => boolean | Promise<boolean>, timeoutMs = 5000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > until) throw new Error('the condition did not come true in time');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The temporary data folder that the cluster's workers were given (from their environment). */
async function tempFolderOf(primary: number): Promise<string | undefined> {
  const { readFileSync, readdirSync } = await import('node:fs');
  // The numeric folders of /proc are the running processes, which ties this suite to Linux.
  for (const pid of readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
    try {
      const status = readFileSync(`/proc/${pid}/status`, 'utf8');
      // Keeps only direct children of the primary. The anchors make the whole number match, so 12
      // is not taken for 123.
      if (!new RegExp(`^PPid:\\s+${primary}$`, 'm').test(status)) continue;
      // The entries of environ are separated by NUL characters, not by line breaks.
      const env = readFileSync(`/proc/${pid}/environ`, 'utf8').split('\0');
      const entry = env.find((line) => line.startsWith('SANDBOX_CLUSTER_DATA_DIR='));
      if (entry) return entry.slice('SANDBOX_CLUSTER_DATA_DIR='.length);
    } catch {
      // A process that ended meanwhile.
    }
  }
  return undefined;
}
