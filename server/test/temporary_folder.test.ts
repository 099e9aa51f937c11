// A sandbox killed outright (SIGKILL) leaves its temporary folder behind; the next start removes
// the folders whose process is gone, and only those.
import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { makeTemporaryFolder, OWNER_FILE, TEMPORARY_PREFIX } from '../src/temporary_folder';

/**
 * The tests below run the entry point from its source, as a process of its own, since only a
 * separate process can be killed with SIGKILL.
 */
const MAIN = join(__dirname, '..', 'src', 'main.ts');

/** The id of a process that has ended. */
async function endedPid(): Promise<number> {
  // Waiting for the exit makes the id one that no longer belongs to a running process, unlike a
  // made-up number, which might.
  const child = spawn(process.execPath, ['-e', '']);
  await new Promise((resolve) => child.once('exit', resolve));
  return child.pid ?? 0;
}

/**
 * Makes a folder like one a sandbox leaves, with a data file in it; a null `owner` writes no owner
 * file, which gives the case of a folder whose process is unknown.
 */
function folderOwnedBy(root: string, name: string, owner: number | null): string {
  const folder = join(root, name);
  mkdirSync(folder);
  writeFileSync(join(folder, 'sandbox.db'), 'data');
  if (owner !== null) writeFileSync(join(folder, OWNER_FILE), String(owner));
  return folder;
}

describe('temporary folders', () => {
  const root = mkdtempSync(join(tmpdir(), 'termova-test-root-'));
  after(() => rmSync(root, { recursive: true, force: true }));

  it('removes at start those whose process is gone, and no other', async () => {
    const folders = mkdtempSync(join(root, 'unit-'));
    // Four folders cover the choices: right prefix with an ended owner, right prefix with a live
    // owner (this test process), right prefix with no owner recorded, and another prefix with an
    // ended owner. Only the first may go.
    const gone = await endedPid();
    const stale = folderOwnedBy(folders, `${TEMPORARY_PREFIX}stale`, gone);
    const running = folderOwnedBy(folders, `${TEMPORARY_PREFIX}running`, process.pid);
    const unrecorded = folderOwnedBy(folders, `${TEMPORARY_PREFIX}unrecorded`, null);
    const otherKind = folderOwnedBy(folders, 'termova-other-stale', gone);

    const made = makeTemporaryFolder(TEMPORARY_PREFIX, folders);

    assert.equal(existsSync(stale), false);
    for (const kept of [running, unrecorded, otherKind]) assert.ok(existsSync(kept), kept);
    assert.equal(readFileSync(join(made, OWNER_FILE), 'utf8'), String(process.pid));
    // The exact listing also shows that one new folder was made and nothing else. The slice drops
    // the parent path and the separator, leaving the bare name of `made`; both lists are sorted
    // because that name's place is not known beforehand.
    assert.deepEqual(
      readdirSync(folders).sort(),
      [
        'termova-other-stale',
        `${TEMPORARY_PREFIX}running`,
        `${TEMPORARY_PREFIX}unrecorded`,
        made.slice(folders.length + 1),
      ].sort(),
    );
  });

  // One scratch folder for both, so tsx's cache there (it follows TMPDIR) is made once.
  const scratch = mkdtempSync(join(root, 'tmp-'));
  // The third value is an entry looked for inside the folder before the kill: the database file
  // for two workers, the media folder for a single process.
  for (const [kind, workers, kept] of [
    ['cluster', 2, 'sandbox.db'],
    ['sandbox of one process', 1, 'media'],
  ] as const) {
    it(`removes the temporary data of a ${kind} killed outright when the next one starts`, async () => {
      const first = await startSandboxProcess(scratch, workers);
      const [left] = ownFolders(scratch);
      assert.ok(left, 'the first one made its folder');
      assert.ok(existsSync(join(scratch, left, kept)));
      await killOutright(first);
      assert.ok(existsSync(join(scratch, left)), 'no handler ran: the folder is left');

      const second = await startSandboxProcess(scratch, workers);
      // The second sandbox is stopped in `finally`, so a failed assertion does not leave a process
      // running after the test.
      try {
        assert.equal(existsSync(join(scratch, left)), false);
        assert.equal(ownFolders(scratch).length, 1);
      } finally {
        // The listener is attached before the signal is sent, so the exit cannot be missed.
        const exited = new Promise((resolve) => second.once('exit', resolve));
        second.kill('SIGTERM');
        await exited;
      }
      assert.deepEqual(ownFolders(scratch), [], 'SIGTERM removes the folder');
    });
  }
});

/** The cluster folders in a temporary root (tsx keeps its cache there too). */
function ownFolders(root: string): string[] {
  return readdirSync(root).filter((name) => name.startsWith(TEMPORARY_PREFIX));
}

async function startSandboxProcess(temporaryRoot: string, workers: number): Promise<ChildProcess> {
  // TMPDIR points the child's temporary folder at the scratch root, which is where `ownFolders`
  // looks. Port 0 lets the system choose a free port.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', MAIN, '--memory', '--port', '0', '--workers', String(workers)],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, TMPDIR: temporaryRoot, SANDBOX_ADMIN_PASSWORD: 'sandbox' },
    },
  );
  let output = '';
  await new Promise<void>((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      // Output arrives in arbitrary chunks, so the test runs on the accumulated text. The newline
      // after "Data:" makes sure that line is complete.
      if (/Sandbox listening on/.test(output) && /Data: .*\n/.test(output)) resolve();
    });
    // An exit before the sandbox is ready fails the start with the output so far. After `resolve`
    // the promise is settled, so a later exit changes nothing here.
    child.once('exit', (code) => reject(new Error(`the sandbox exited with ${code}: ${output}`)));
  });
  return child;
}

/** SIGKILL to the sandbox (a cluster's primary); workers end on their own once it is gone. */
async function killOutright(primary: ChildProcess): Promise<void> {
  // The workers must be listed before the kill: once the primary is gone they get another parent
  // and could no longer be found by its id.
  const workers = childrenOf(primary.pid ?? 0);
  const exited = new Promise((resolve) => primary.once('exit', resolve));
  primary.kill('SIGKILL');
  await exited;
  const deadline = Date.now() + 10_000;
  // Polls every 50 ms for at most ten seconds, so workers that hang fail the assertion below
  // instead of blocking the run.
  while (workers.some(isRunning) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  assert.equal(workers.filter(isRunning).length, 0, 'the workers ended');
}

function childrenOf(parent: number): number[] {
  // Reads Linux's /proc, where each numeric entry is a process. The pattern is anchored to a whole
  // line, so parent 12 does not match a PPid of 123.
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .filter((pid) => {
      try {
        return new RegExp(`^PPid:\\s+${parent}$`, 'm').test(
          readFileSync(`/proc/${pid}/status`, 'utf8'),
        );
      } catch {
        // A process may end between the listing and the read; it then counts as no child.
        return false;
      }
    })
    .map(Number);
}

function isRunning(pid: number): boolean {
  try {
    // Signal 0 delivers nothing and only checks that the process can be signalled; it throws when
    // the id does not exist.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}
