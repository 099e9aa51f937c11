/**
 * Durability check: masters register boilers in a burst while the sandbox is killed (SIGKILL)
 * at a random moment; after each restart on the same data folder, every registration the
 * sandbox acknowledged must still be there, and the database must pass its integrity check.
 *
 *   npx tsx server/bench/durability.ts [--rounds 5] [--masters 20]
 *
 * Prints, per round, the writes acknowledged, those cut off by the kill and those lost; fails
 * when one is lost, the database is damaged or it is not in WAL mode.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import BetterSqlite3 from 'better-sqlite3';

import { type SandboxProcess, startSandboxProcess } from './sandbox_process';

const API = '/services/mobile/api';
const PASSWORD = 'durability-check';
const ADMIN = `Basic ${Buffer.from(`admin:${PASSWORD}`).toString('base64')}`;
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
  'base64',
);

/**
 * Reads the arguments in pairs of name and value. A missing or non-numeric value becomes NaN,
 * which fails `> 0` just as 0 does, so both end in the error.
 */
function readSettings(args: readonly string[]): { rounds: number; masters: number } {
  const settings = { rounds: 5, masters: 20 };
  for (let index = 0; index < args.length; index += 2) {
    const [key, value] = [args[index], Number(args[index + 1])];
    if (key === '--rounds' && value > 0) settings.rounds = value;
    else if (key === '--masters' && value > 0) settings.masters = value;
    else throw new Error(`Unknown or bad argument ${key} ${args[index + 1] ?? ''}`);
  }
  return settings;
}

/**
 * Each start gets the same data folder and admin password, so a restarted sandbox opens the
 * database that the killed one left behind.
 */
function startSandbox(dataDir: string): Promise<SandboxProcess> {
  return startSandboxProcess(['--data', dataDir], { SANDBOX_ADMIN_PASSWORD: PASSWORD });
}

/**
 * Throws on any status but 200, and fetch itself rejects when the connection breaks; `burst`
 * relies on both to notice that the sandbox is gone.
 */
async function call<T>(url: string, init: RequestInit & { token?: string }): Promise<T> {
  const headers = new Headers(init.headers);
  if (init.token) headers.set('authorization', `Bearer ${init.token}`);
  const response = await fetch(url, { ...init, headers });
  const text = await response.text();
  if (response.status !== 200) throw new Error(`${url}: ${response.status} ${text}`);
  return JSON.parse(text) as T;
}

const json = (value: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(value),
});

interface Master {
  token: string;
  /**
   * Request ids the sandbox has confirmed, kept over all rounds, so later restarts check the
   * earlier registrations again.
   */
  acknowledged: Set<number>;
}

/** Uploads a new photo of the master: each request carries a photo of its own. */
async function uploadPhoto(base: string, token: string): Promise<string> {
  // No content type is set here: fetch derives it from the form, with the multipart boundary the
  // server needs.
  const form = new FormData();
  form.append('image', new Blob([PNG], { type: 'application/octet-stream' }), 'photo.png');
  const { url } = await call<{ url: string }>(`${base}${API}/client-image-upload`, {
    method: 'POST',
    body: form,
    token,
  });
  return url;
}

/**
 * The phone is registered first, then the admin reads its SMS code, which serves as the login
 * password. This runs once per master, so the token must stay valid across the restarts.
 */
async function signIn(base: string, phone: string): Promise<Master> {
  await call(`${base}${API}/register-client`, json({ phone, signature: '' }));
  const { code } = await call<{ code: string }>(`${base}/sandbox/sms?phone=${phone}`, {
    headers: { authorization: ADMIN },
  });
  const login = await call<{ access_token: string }>(
    `${base}/auth/login`,
    json({ username: phone, password: code }),
  );
  return { token: login.access_token, acknowledged: new Set() };
}

/** Registers boilers until the sandbox stops answering; counts the cut-off calls. */
async function burst(base: string, master: Master): Promise<number> {
  // The loop has no exit of its own: a refusal answered by the sandbox is rethrown and fails the
  // check, and any other error ends the burst as one cut-off call, be it the upload or the
  // registration.
  for (;;) {
    try {
      const photo = await uploadPhoto(base, master.token);
      const answer = await call<{ success: boolean; generatedId: number }>(
        `${base}${API}/request/send-code?language=ru`,
        { ...json({ code: '', filename: photo, productId: 2 }), token: master.token },
      );
      if (!answer.success) throw new Error(`send-code refused: ${JSON.stringify(answer)}`);
      // Recorded only once the whole answer has arrived. A registration that was stored but whose
      // answer the kill cut off is not counted, so it can't be reported as lost.
      master.acknowledged.add(answer.generatedId);
    } catch (error) {
      if (error instanceof Error && error.message.startsWith('send-code refused')) throw error;
      return 1;
    }
  }
}

async function storedIds(base: string, master: Master): Promise<Set<number>> {
  const rows = await call<{ id: number }[]>(
    `${base}${API}/request/masters-pageList?statusId=0&productId=0&search=&language=ru`,
    { token: master.token },
  );
  return new Set(rows.map((row) => row.id));
}

async function main(): Promise<void> {
  const settings = readSettings(process.argv.slice(2));
  const dataDir = mkdtempSync(join(tmpdir(), 'termova-durability-'));
  let sandbox = await startSandbox(dataDir);
  // Each master gets a phone of its own: index 0 signs in as 998970000000, index 19 as
  // 998970000019.
  const masters = await Promise.all(
    Array.from({ length: settings.masters }, (_, index) =>
      signIn(sandbox.url, `998${970_000_000 + index}`),
    ),
  );
  console.log(`Durability: ${settings.rounds} rounds, ${settings.masters} masters, ${dataDir}`);
  const totals = { acknowledged: 0, cut: 0, lost: 0, corrupt: 0, notWal: 0 };
  try {
    for (let round = 1; round <= settings.rounds; round += 1) {
      // The sets keep growing from round to round, so this round's writes are the difference: 300
      // ids before and 420 after make 120.
      const before = masters.reduce((sum, master) => sum + master.acknowledged.size, 0);
      // Not awaited yet, so that the kill below lands while the masters are still writing, after
      // 300 to 1000 ms.
      const writers = Promise.all(masters.map((master) => burst(sandbox.url, master)));
      await new Promise((resolve) => setTimeout(resolve, 300 + Math.random() * 700));
      sandbox.child.kill('SIGKILL');
      const cut = (await writers).reduce((sum, count) => sum + count, 0);
      // The process must be gone before its database is opened here and before another sandbox
      // starts on the folder.
      await sandbox.exited;

      // Opened before the restart, so the checks see the database as the kill left it, not after a
      // new sandbox has worked on it.
      const db = new BetterSqlite3(join(dataDir, 'sandbox.db'));
      const integrity = db.pragma('integrity_check', { simple: true });
      // Acknowledged writes survive a kill only because each commit is in the write-ahead log.
      const journal = db.pragma('journal_mode', { simple: true });
      db.close();
      if (integrity !== 'ok') totals.corrupt += 1;
      if (journal !== 'wal') totals.notWal += 1;

      sandbox = await startSandbox(dataDir);
      let lost = 0;
      // Compares the ids of all rounds so far, so one that stays missing counts again each time:
      // lost in round 2 of 5, it adds 4 to the total.
      for (const master of masters) {
        const stored = await storedIds(sandbox.url, master);
        for (const id of master.acknowledged) if (!stored.has(id)) lost += 1;
      }
      const acknowledged =
        masters.reduce((sum, master) => sum + master.acknowledged.size, 0) - before;
      totals.acknowledged += acknowledged;
      totals.cut += cut;
      totals.lost += lost;
      console.log(
        `round ${round}: ${acknowledged} writes acknowledged, ${cut} cut off by the kill, ` +
          `${lost} acknowledged writes lost, integrity ${String(integrity)}, ` +
          `journal ${String(journal)}`,
      );
    }
  } finally {
    // `sandbox` holds the latest one started, also when a round threw; its exit is awaited so that
    // the folder isn't deleted while in use.
    sandbox.child.kill('SIGTERM');
    await sandbox.exited;
    rmSync(dataDir, { recursive: true, force: true });
  }
  console.log(
    `total: ${totals.acknowledged} acknowledged, ${totals.cut} cut off, ${totals.lost} lost, ` +
      `${totals.corrupt} corrupt databases, ${totals.notWal} rounds not in WAL mode`,
  );
  // Cut-off calls don't fail the check, since the sandbox never confirmed them.
  if (totals.lost > 0 || totals.corrupt > 0 || totals.notWal > 0) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
