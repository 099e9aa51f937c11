/*
 * Exercises protections that ordinary requests never touch: time limits on slow connections, the
 * body size limit, headers on served media, and durability of the database. The timeout tests
 * speak HTTP over a raw socket, because they need to send a request that stays incomplete, and
 * closedWithin tells them whether the server hung up. Tests that start a sandbox close it in a
 * finally block, so a failed assertion leaves no server running. The last test runs the durability
 * script in a child process and judges it by its exit code and summary line.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import BetterSqlite3 from 'better-sqlite3';

import { API, TestSandbox } from './support/test_sandbox';

/** Resolves with what the server wrote once it closes the connection, or null after `ms`. */
function closedWithin(socket: Socket, ms: number): Promise<string | null> {
  let answer = '';
  socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
  // A reset connection emits 'error' before 'close'. Without a listener that error would be thrown
  // and end the test process, while here 'close' still settles the promise.
  socket.on('error', () => undefined);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms);
    socket.on('close', () => {
      clearTimeout(timer);
      resolve(answer);
    });
  });
}

/**
 * The blank line completes the head, so the server goes on to wait for a body. The promised 100
 * bytes are never all sent, which keeps the request open until a limit ends it.
 */
const HEAD =
  `POST ${API}/register-client HTTP/1.1\r\nHost: x\r\n` +
  'Content-Type: application/json\r\nContent-Length: 100\r\n\r\n';

describe('guards a regression would remove', () => {
  it('cuts a request whose body trickles in past the whole-request limit', async () => {
    // At one byte per 100 ms the 100-byte body would take about 10 s, so the 800 ms limit on the
    // whole request ends it after roughly 8 bytes.
    const own = await TestSandbox.start({
      limits: { requestTimeoutMs: 800, headersTimeoutMs: 400 },
    });
    const socket = connect(own.sandbox.port, '127.0.0.1');
    try {
      socket.write(HEAD);
      // A byte every 100 ms: never silent, never done.
      const trickle = setInterval(() => socket.writable && socket.write(' '), 100);
      const answer = await closedWithin(socket, 5000);
      clearInterval(trickle);
      // A null answer means the socket outlived the 5 s wait. It is replaced by readable text so
      // that the failed match explains itself.
      assert.match(answer ?? 'still open', /^HTTP\/1\.1 408 /);
    } finally {
      socket.destroy();
      await own.close();
    }
  });

  it('cuts a connection that falls silent in the middle of a request', async () => {
    const own = await TestSandbox.start({ limits: { idleTimeoutMs: 300 } });
    const socket = connect(own.sandbox.port, '127.0.0.1');
    try {
      // Sends 8 of the 100 promised bytes and then nothing, so the idle limit of 300 ms is the one
      // that applies.
      socket.write(`${HEAD}{"phone"`);
      // An empty string passes too: what counts here is that the connection was closed, whether or
      // not an answer came first.
      assert.notEqual(await closedWithin(socket, 3000), null);
      assert.equal(own.sandbox.slowConnectionsCut(), 1);
    } finally {
      socket.destroy();
      await own.close();
    }
  });

  it('refuses a JSON body over 1 MB with 413, and reads one just under it', async () => {
    const own = await TestSandbox.start();
    try {
      // The JSON around the digits takes 13 characters, 11 before and 2 after, so the text is
      // exactly `size` bytes long.
      const body = (size: number) => `{"phone": "${'9'.repeat(size - 13)}"}`;
      const post = (text: string) =>
        fetch(`${own.url}${API}/register-client`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: text,
        });
      assert.equal((await post(body(1024 * 1024 + 1))).status, 413);
      const under = await post(body(1024 * 1024 - 1));
      // The 400 names the "phone" member, which shows that the large body was read and parsed and
      // then failed validation, not the size check.
      assert.equal(under.status, 400);
      assert.match(((await under.json()) as { message: string }).message, /"phone"/);
    } finally {
      await own.close();
    }
  });

  it('serves uploaded photos and pictures so that no browser runs them as a page', async () => {
    const own = await TestSandbox.start();
    try {
      const url = await own.upload(await own.signIn('998971120001'));
      for (const path of [url, '/media/seed/news_boiler.png']) {
        const served = await fetch(`${own.url}${path}`);
        assert.equal(served.headers.get('x-content-type-options'), 'nosniff', path);
        if (path === url) {
          assert.equal(served.headers.get('content-security-policy'), "default-src 'none'");
        }
      }
    } finally {
      await own.close();
    }
  });

  it('keeps its database in WAL mode, so that a kill loses no acknowledged write', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'termova-wal-'));
    try {
      const own = await TestSandbox.start({ memory: false, dataDir });
      // The sandbox is closed before the file is opened again. SQLite records WAL mode in the
      // database file itself, so a separate read-only connection can still see it.
      await own.close();
      const db = new BetterSqlite3(join(dataDir, 'sandbox.db'), { readonly: true });
      assert.equal(db.pragma('journal_mode', { simple: true }), 'wal');
      db.close();
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('loses no acknowledged write when killed mid-burst (short durability run)', async () => {
    const script = join(__dirname, '..', 'bench', 'durability.ts');
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', script, '--rounds', '2', '--masters', '4'],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const code = await new Promise((resolve) => child.on('exit', resolve));
    assert.equal(code, 0, output);
    // The pattern wants a total that starts with a nonzero digit, so a run in which no write was
    // acknowledged cannot pass as "0 lost".
    assert.match(
      output,
      /total: [1-9][0-9]* acknowledged, .* 0 lost, 0 corrupt databases, 0 rounds not in WAL mode/,
    );
  });
});
