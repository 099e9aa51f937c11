/*
 * Checks the limits that protect a sandbox open to a network: counts and waits for SMS codes and
 * passwords, upload quotas, push streams and slow connections, and then the settings used when it
 * is reachable from outside. Waits are mostly tested by moving the sandbox clock by the
 * Retry-After value, so minutes pass without real delay. A few tests share one sandbox with very
 * small limits, and they use different phone numbers so that counts do not mix. The rest start
 * their own, and some run main.ts or restart over the same data directory.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import BetterSqlite3 from 'better-sqlite3';

import { type Answer, API, TestSandbox, TINY_PNG } from './support/test_sandbox';

/**
 * Builds the Authorization header for user admin, so tests can send a right or a wrong password
 * without going through call's `admin` option.
 */
const basic = (password: string) => `Basic ${Buffer.from(`admin:${password}`).toString('base64')}`;

describe('limits', () => {
  // Shared by the tests that need these low quotas. Tests that move the clock or want other limits
  // start their own sandbox, because a moved clock would change the counts seen here.
  let sandbox: TestSandbox;
  before(async () => {
    sandbox = await TestSandbox.start({
      limits: {
        adminFailureDelayMs: 50,
        uploadsPerHour: 3,
        storedBytesPerMaster: 1000,
        pushStreamsPerAddress: 2,
      },
    });
  });
  after(() => sandbox.close());

  const askCodeOf = (own: TestSandbox, phone: string) =>
    own.call('POST', `${API}/register-client`, { body: { phone, signature: '' } });
  const askCode = (phone: string) => askCodeOf(sandbox, phone);

  it('answers the SMS outbox and the contract only with the back-office credentials', async () => {
    for (const path of ['/sandbox/sms?phone=998901234567', '/sandbox/openapi.yaml']) {
      assert.equal((await sandbox.call('GET', path)).status, 401, path);
      // Just the absence of a 401 is checked, since this phone need not have received any message.
      assert.equal((await sandbox.call('GET', path, { admin: true })).status === 401, false, path);
    }
  });

  it('gives 20 code requests for one phone in a second 429 after the limit', async () => {
    const phone = '998951110001';
    // All 20 are sent at once, so the count must also hold while requests overlap: 5 pass and 15
    // are refused.
    const answers = await Promise.all(Array.from({ length: 20 }, () => askCode(phone)));
    const statuses = answers.map((answer) => answer.status);
    assert.deepEqual(statuses.filter((status) => status === 200).length, 5);
    assert.deepEqual(statuses.filter((status) => status === 429).length, 15);
    const refusal = answers.find((answer) => answer.status === 429);
    assert.match((refusal?.json as { message: string }).message, /Слишком много запросов кода/);
    assert.ok(Number(refusal?.headers.get('retry-after')) > 0);
  });

  it('limits code requests per address across phones, except from unlimited addresses', async () => {
    // Both rows allow 3 requests per address. The fourth gets 429 unless the address is on the
    // unlimited list.
    for (const [unlimitedAddresses, expected] of [
      [[], [200, 200, 200, 429]],
      [['127.0.0.1'], [200, 200, 200, 200]],
    ] as const) {
      const own = await TestSandbox.start({
        limits: { codeRequestsPerAddress: 3 },
        unlimitedAddresses,
      });
      try {
        const statuses: number[] = [];
        for (let index = 0; index < 4; index += 1) {
          // A new phone for each request keeps the per-phone limit of five out of play, so a 429
          // here can come just from the address limit.
          const body = { phone: `99895111010${index}`, signature: '' };
          statuses.push((await own.call('POST', `${API}/register-client`, { body })).status);
        }
        assert.deepEqual(statuses, expected);
      } finally {
        await own.close();
      }
    }
  });

  it('keeps a pending code through a request within its first minute, not after', async () => {
    const own = await TestSandbox.start();
    try {
      const phone = '998951110002';
      await own.expectOk('POST', `${API}/register-client`, { body: { phone, signature: '' } });
      const first = await own.smsCode(phone);
      // The second request comes 30 s after the first, within the minute, so the code already sent
      // must still work.
      own.clock.now += 30_000;
      await own.expectOk('POST', `${API}/register-client`, { body: { phone, signature: '' } });
      const proved = await own.call('POST', `${API}/activate-client`, {
        body: { activationCode: first, phone },
      });
      assert.equal((proved.json as { success: boolean }).success, true);

      // The first code is now 91 s old (30 + 61), so this request no longer keeps it and the old
      // code is refused.
      own.clock.now += 61_000;
      await own.expectOk('POST', `${API}/register-client`, { body: { phone, signature: '' } });
      const late = await own.call('POST', `${API}/activate-client`, {
        body: { activationCode: first, phone },
      });
      assert.equal((late.json as { success: boolean }).success, false);
    } finally {
      await own.close();
    }
  });

  /** Calls until the answer is not a 429, moving the clock by each Retry-After; the seconds waited. */
  const afterWait = async (own: TestSandbox, call: () => Promise<Answer>) => {
    let waited = 0;
    for (;;) {
      const answer = await call();
      if (answer.status !== 429) return { answer, waited };
      // A missing header becomes 0 and fails the assertion. So does a second 429 after waiting,
      // which means Retry-After must state the whole wait and not a part of it.
      const seconds = Number(answer.headers.get('retry-after'));
      assert.ok(seconds > 0 && waited === 0, answer.text);
      waited += seconds;
      own.clock.now += seconds * 1000;
    }
  };
  /** A six-digit code that is not the phone's latest one. */
  const wrongCode = async (own: TestSandbox, phone: string) =>
    (await own.smsCode(phone)) === '000000' ? '111111' : '000000';
  // A wrong code is still answered with status 200 and success false. A 429 means that the code
  // was not tried because the phone has to wait.
  const activate = (own: TestSandbox, phone: string, activationCode: string) =>
    own.call('POST', `${API}/activate-client`, { body: { activationCode, phone } });

  it('spends a code after five wrong tries, slows wrong codes down, and never locks the phone', async () => {
    const own = await TestSandbox.start();
    try {
      const phone = '998951110003';
      await own.expectOk('POST', `${API}/register-client`, { body: { phone, signature: '' } });
      const wrong = await wrongCode(own, phone);
      // Three wrong codes are answered at once; each further one waits 1 s, 2 s, 4 s, ...
      const waits: number[] = [];
      for (let attempt = 0; attempt < 5; attempt += 1) {
        // The helper returns the seconds it had to skip, so `waits` records the delay in front of
        // each wrong try.
        const { answer, waited } = await afterWait(own, () => activate(own, phone, wrong));
        assert.equal((answer.json as { success: boolean }).success, false);
        waits.push(waited);
      }
      assert.deepEqual(waits, [0, 0, 0, 1, 2]);
      // Five wrong tries have spent the code: even the right one is refused now.
      own.clock.now += 8_000;
      // The 8 s outlast the 4 s wait that follows the fifth wrong try, so this refusal comes from
      // the spent code and not from the delay.
      const spent = await activate(own, phone, await own.smsCode(phone));
      assert.equal((spent.json as { success: boolean }).success, false);
      // A new code can be asked for, and after the current wait (never a lockout) it works.
      own.clock.now += 61_000;
      // The 61 s also pass the first minute, in which a new request would have kept the old, spent
      // code pending.
      await own.expectOk('POST', `${API}/register-client`, { body: { phone, signature: '' } });
      const proved = await activate(own, phone, await own.smsCode(phone));
      assert.equal((proved.json as { success: boolean }).success, true);
    } finally {
      await own.close();
    }
  });

  it('caps the wait of wrong codes, and the right code starts the count again', async () => {
    // With 100 tries allowed the code is not spent by the wrong ones, so the growing wait can be
    // seen by itself and the right code still works at the end.
    const own = await TestSandbox.start({ limits: { codeAttempts: 100 } });
    try {
      const phone = '998951110006';
      await own.expectOk('POST', `${API}/register-client`, { body: { phone, signature: '' } });
      const wrong = await wrongCode(own, phone);
      let lastWait = 0;
      // Tries 1 to 3 are free, tries 4 to 9 wait 1, 2, 4, 8, 16 and 32 s, and from the tenth on
      // the doubling would give 64 s and is cut to 60.
      for (let attempt = 0; attempt < 12; attempt += 1) {
        lastWait = (await afterWait(own, () => activate(own, phone, wrong))).waited;
      }
      assert.equal(lastWait, 60);
      // Called without the helper, so nothing waits and the refusal itself is visible.
      assert.equal((await activate(own, phone, wrong)).status, 429);
      own.clock.now += 60_000;
      // The right code is given through the login route instead of activation, which shows that
      // both routes share one count of wrong codes.
      const login = await own.call('POST', '/auth/login', {
        body: { username: phone, password: await own.smsCode(phone) },
      });
      assert.equal(login.status, 200);
      await own.expectOk('POST', `${API}/register-client`, { body: { phone, signature: '' } });
      // Two wrong codes in a row without any wait: had the count survived the login, these would
      // have been answered with 429.
      assert.equal((await activate(own, phone, wrong)).status, 200);
      assert.equal((await activate(own, phone, wrong)).status, 200);
    } finally {
      await own.close();
    }
  });

  it('lets code requests wait longer and longer past five, up to ten minutes', async () => {
    const own = await TestSandbox.start();
    try {
      const phone = '998951110007';
      const waits: number[] = [];
      for (let request = 0; request < 10; request += 1) {
        const { answer, waited } = await afterWait(own, () => askCodeOf(own, phone));
        assert.equal(answer.status, 200);
        waits.push(waited);
      }
      // Five requests are free, then the wait starts at 60 s and doubles. The tenth would be 960 s
      // and is capped at 600.
      assert.deepEqual(waits, [0, 0, 0, 0, 0, 60, 120, 240, 480, 600]);
    } finally {
      await own.close();
    }
  });

  it('keeps the sign-in counts through a restart and through a flood of other keys', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'termova-limits-'));
    // The clock lives outside both sandboxes and is not moved, so after the restart it is still
    // the same moment and no wait has run out.
    const clock = { now: Date.UTC(2025, 1, 3, 9, 5, 0) };
    const start = () => TestSandbox.start({ memory: false, dataDir, now: () => clock.now });
    try {
      const phone = '998951110008';
      const first = await start();
      // Uses up the five free code requests, so the next one for this phone has to wait.
      for (let request = 0; request < 5; request += 1) {
        await first.expectOk('POST', `${API}/register-client`, { body: { phone, signature: '' } });
      }
      const wrong = await wrongCode(first, phone);
      // Uses up the three free wrong tries in the same way.
      for (let attempt = 0; attempt < 3; attempt += 1) await activate(first, phone, wrong);
      const guess = { authorization: basic('guess') };
      // Ten wrong passwords are the free allowance of the address, so the eleventh is answered
      // with 429.
      for (let attempt = 0; attempt < 10; attempt += 1) {
        await first.call('GET', '/backoffice/api/masters', { headers: guess });
      }
      // Checks of 6,000 other phones, each with a code to guess, evict nothing.
      const junk = Array.from(
        { length: 6000 },
        (_, index) => `99896${String(index).padStart(7, '0')}`,
      );
      // Writes the codes straight into the file that the running sandbox has open, which avoids
      // 6,000 code requests that the address limit could stop.
      const db = new BetterSqlite3(join(dataDir, 'sandbox.db'));
      // A stored hash of 'x' gives each phone a pending code that a guess has to be checked
      // against. The rows expire 10 minutes ahead on the test clock, so they stay valid
      // throughout.
      const insert = db.prepare(
        "INSERT INTO one_time_codes (phone, code_hash, expires_at) VALUES (?, 'x', ?)",
      );
      // One transaction turns 6,000 inserts into a single commit.
      db.transaction(() => junk.forEach((other) => insert.run(other, clock.now + 600_000)))();
      db.close();
      // Sent in 30 batches of 200, which bounds the number of requests open at the same time.
      for (let index = 0; index < junk.length; index += 200) {
        await Promise.all(
          junk.slice(index, index + 200).map((other) => activate(first, other, '123456')),
        );
      }
      // The first phone still has to wait, so its count was not pushed out by the 6,000 newer
      // ones.
      assert.equal((await activate(first, phone, wrong)).status, 429);
      await first.close();

      // Opens the same data directory with nothing carried over in memory, so the three refusals
      // below must come from stored counts: code requests, wrong codes and wrong passwords.
      const second = await start();
      try {
        assert.equal((await askCodeOf(second, phone)).status, 429);
        assert.equal((await activate(second, phone, wrong)).status, 429);
        const admin = await second.call('GET', '/backoffice/api/masters', { headers: guess });
        assert.equal(admin.status, 429);
      } finally {
        await second.close();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('slows wrong back-office passwords down per address, without shutting the admin out', async () => {
    const own = await TestSandbox.start({ limits: { adminFailureDelayMs: 50 } });
    try {
      const wrong = { headers: { authorization: basic('guess') } };
      const right = { headers: { authorization: basic(own.sandbox.adminPassword) } };
      // Measured in real time, because the delay on a failed password is a real pause that the
      // test clock does not control.
      const started = Date.now();
      const statuses: number[] = [];
      for (let attempt = 0; attempt < 11; attempt += 1) {
        statuses.push((await own.call('GET', '/backoffice/api/masters', wrong)).status);
      }
      // Ten failures of at least 50 ms each add up to 500 ms. The eleventh is refused by the wait
      // and is not needed for the sum.
      assert.ok(Date.now() - started >= 10 * 50);
      assert.deepEqual(statuses, [...Array(10).fill(401), 429]);
      // While the address waits even the right password is not compared.
      const early = await own.call('GET', '/backoffice/api/masters', right);
      assert.deepEqual([early.status, early.headers.get('retry-after')], [429, '1']);
      // Asking for the sign-in dialog (no credentials at all) counts nothing.
      assert.equal((await own.call('GET', '/backoffice')).status, 401);
      own.clock.now += 1000;
      assert.equal((await own.call('GET', '/backoffice/api/masters', right)).status, 200);
      // The right password just before did not clear the count: one more wrong one is compared,
      // and the wait then doubles from 1 s to 2 s.
      assert.equal((await own.call('GET', '/backoffice/api/masters', wrong)).status, 401);
      const next = await own.call('GET', '/backoffice/api/masters', right);
      assert.deepEqual([next.status, next.headers.get('retry-after')], [429, '2']);
      // A quiet quarter of an hour starts the count again.
      own.clock.now += 15 * 60 * 1000;
      // All ten are compared again, which would stop at the first one if the old count were still
      // held.
      for (let attempt = 0; attempt < 10; attempt += 1) {
        assert.equal((await own.call('GET', '/backoffice/api/masters', wrong)).status, 401);
      }
    } finally {
      await own.close();
    }
  });

  it('refuses uploads over the hourly count and the stored bytes', async () => {
    const token = await sandbox.signIn('998951110004');
    // The zeros add size behind the PNG signature, so the photo is still recognised while two of
    // them nearly fill the 1000 bytes.
    const big = Buffer.concat([Buffer.from(TINY_PNG), Buffer.alloc(400)]);
    const statuses: number[] = [];
    for (let index = 0; index < 4; index += 1) {
      statuses.push((await sandbox.uploadRaw(token, big, 'p.png')).status);
    }
    // 1000 bytes hold two of these photos; the hourly count of three is never reached.
    assert.deepEqual(statuses, [200, 200, 429, 429]);
    // A second master starts with fresh quotas. Three small photos fit into the stored bytes, so
    // the fourth is refused for the hourly count, as the message confirms.
    const other = await sandbox.signIn('998951110005');
    for (let index = 0; index < 3; index += 1) await sandbox.upload(other);
    const fourth = await sandbox.uploadRaw(other, TINY_PNG, 'p.png');
    assert.equal(fourth.status, 429);
    assert.match((fourth.json as { message: string }).message, /3 photos .* in an hour/);
  });

  it('refuses more push streams from one address than the quota', async () => {
    // One controller covers all streams, so a single abort in the finally block ends those still
    // open before the shared sandbox is closed.
    const stop = new AbortController();
    try {
      const open = () =>
        fetch(`${sandbox.url}/sandbox/push?topics=orvelNews`, { signal: stop.signal });
      // fetch resolves as soon as the response head arrives, so the first two streams are still
      // open when the third is requested.
      const statuses = [(await open()).status, (await open()).status, (await open()).status];
      assert.deepEqual(statuses, [200, 200, 429]);
    } finally {
      stop.abort();
    }
  });

  it('cuts a client whose request head never ends, and keeps serving others', async () => {
    const own = await TestSandbox.start({ limits: { headersTimeoutMs: 300 } });
    try {
      const socket = connect(own.sandbox.port, '127.0.0.1');
      // The text stops inside a header, without the blank line that ends a head, so the server
      // keeps waiting until the 300 ms limit.
      socket.write('GET /services/mobile/api/region-helper HTTP/1.1\r\nHost: x\r\nX-Slow: ');
      let answer = '';
      socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
      // Listening starts before the other call is awaited, otherwise a close during that call
      // would be missed and the test would hang.
      const closed = new Promise((resolve) => socket.on('close', resolve));
      // The 401 is the normal answer without credentials. It shows that another connection is
      // served while the slow one is pending.
      assert.equal((await own.call('GET', '/backoffice')).status, 401);
      await closed;
      assert.match(answer, /^HTTP\/1\.1 408 /);
      assert.equal(own.sandbox.slowConnectionsCut(), 1);
    } finally {
      await own.close();
    }
  });
});

describe('settings of a reachable sandbox', () => {
  it('answers media addresses from the public origin, whatever the Host header says', async () => {
    const own = await TestSandbox.start({ publicOrigin: 'https://sandbox.example:8443' });
    try {
      const token = await own.registeredMaster('998951110010');
      const url = await own.upload(token);
      await own.expectOk('PUT', `${API}/client-profile?language=ru`, {
        token,
        body: { cityId: '701', fullName: 'Aliyev Vali', gender: '1', regionId: '7', imageUrl: url },
      });
      // Asks under a foreign Host name. An address built from that header would lead the app to
      // evil.example instead of the public origin.
      const profile = await own.call('GET', `${API}/get-info?language=ru`, {
        token,
        headers: { host: 'evil.example' },
      });
      const { imageUrl } = profile.json as { imageUrl: string };
      // The profile was saved with a path alone, and the answer puts the configured origin, port
      // included, in front of it.
      assert.equal(imageUrl, `https://sandbox.example:8443${url}`);
    } finally {
      await own.close();
    }
  });

  it('turns the tools off, and allows the Expo dev origins only in development', async () => {
    const own = await TestSandbox.start({ tools: false });
    try {
      // Valid credentials are sent, so the 404 shows that the route is gone and not that the
      // caller was turned away.
      const sms = await fetch(`${own.url}/sandbox/sms?phone=998901234567`, {
        headers: { authorization: basic(own.sandbox.adminPassword) },
      });
      assert.equal(sms.status, 404);
      // A browser sends this preflight before a cross-origin call, and without the allow-origin
      // header in the answer it blocks the call.
      const preflight = await fetch(`${own.url}${API}/get-info`, {
        method: 'OPTIONS',
        headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' },
      });
      assert.equal(preflight.headers.get('access-control-allow-origin'), null);
    } finally {
      await own.close();
    }
  });

  // Runs the real entry point and resolves with its standard output. The child is told to stop
  // once the "Data: " line appears, so what was printed up to that line is included. Port 0 lets
  // the system pick a free port.
  const firstLines = (env: Record<string, string>) =>
    new Promise<string>((resolve, reject) => {
      const main = join(__dirname, '..', 'src', 'main.ts');
      const child = spawn(process.execPath, ['--import', 'tsx', main, '--memory', '--port', '0'], {
        env: { ...process.env, ...env },
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      let output = '';
      child.stdout.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        // Output arrives in chunks of any size, so the collected text is searched and not the
        // single chunk.
        if (output.includes('Data: ')) child.kill('SIGTERM');
      });
      child.on('exit', () => resolve(output));
      child.on('error', reject);
    });

  it('refuses to listen beyond this machine with the built-in password, in one sentence', async () => {
    // A copy, so that the deletion does not reach this process. A password inherited from the
    // shell would let the child start and defeat the test.
    const env = { ...process.env };
    delete env.SANDBOX_ADMIN_PASSWORD;
    const main = join(__dirname, '..', 'src', 'main.ts');
    // The wildcard addresses of IPv4 and IPv6, which both listen on all interfaces.
    for (const host of ['0.0.0.0', '::']) {
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', main, '--memory', '--port', '0', '--host', host],
        { env, stdio: ['ignore', 'pipe', 'pipe'] },
      );
      let output = '';
      child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
      child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
      // A sandbox that listens instead is stopped, and fails the test.
      const stop = setTimeout(() => child.kill('SIGTERM'), 10_000);
      const code = await new Promise((resolve) => child.on('exit', resolve));
      clearTimeout(stop);
      assert.equal(code, 1, output);
      // Anchored at both ends over the combined output, so a stack trace or a second line would
      // fail the match.
      assert.match(output, /^Set SANDBOX_ADMIN_PASSWORD to a password of your own [^\n]*\.\n$/);
    }
    // The counterpart: the same host is accepted once a different password is given, since a
    // refusal would reject here and fail the test.
    const own = await TestSandbox.start({ host: '0.0.0.0', adminPassword: 'kept-secret-2' });
    await own.close();
  });

  it('prints no SMS code on the console with the tools off', async () => {
    for (const tools of [true, false]) {
      const log: string[] = [];
      const own = await TestSandbox.start({ tools, log: (line) => log.push(line) });
      try {
        await own.expectOk('POST', `${API}/register-client`, {
          body: { phone: '998951110020', signature: '' },
        });
        const printed = log.filter((line) => line.includes('998951110020'));
        // Exactly one line mentions the phone under both settings, so turning the tools off hides
        // the code and not the event.
        assert.equal(printed.length, 1);
        // Six digits followed by " - " are the printed code. They must be there with the tools on
        // and absent with them off.
        assert.equal(/[0-9]{6} - /.test(printed[0]), tools, printed[0]);
      } finally {
        await own.close();
      }
    }
  });

  it('prints the back-office password only when it is the built-in one, with a warning', async () => {
    const own = await firstLines({ SANDBOX_ADMIN_PASSWORD: 'kept-secret-1' });
    // Checked first so that the missing password below is not simply the result of a sandbox that
    // printed nothing.
    assert.ok(own.includes('Back office:'), own);
    assert.ok(!own.includes('kept-secret-1'), own);
    // The built-in value is passed through the environment here and still brings the warning, so
    // what decides is the password itself and not where it came from.
    const builtIn = await firstLines({ SANDBOX_ADMIN_PASSWORD: 'sandbox' });
    assert.match(builtIn, /password "sandbox"\)\nWarning: this is the built-in password/);
  });
});
