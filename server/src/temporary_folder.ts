/**
 * The temporary folders of a sandbox without a data folder of its own (a cluster's database and
 * photos, the photos of an in-memory sandbox). Each is removed when its sandbox stops; one whose
 * process was killed outright (no handler ran) is removed by the next start instead: the folder
 * records the process that made it, and a folder whose process is gone is stale.
 */
import { lstatSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The name of every such folder in the system's temporary folder, before a random part. */
export const TEMPORARY_PREFIX = 'termova-sandbox-';

/** The file inside each folder that holds the id of the process that made it. */
export const OWNER_FILE = 'owner.pid';

/** Makes a new folder `<root>/<prefix><random>` owned by this process, after sweeping stale ones. */
export function makeTemporaryFolder(prefix: string, root = tmpdir()): string {
  sweepStaleFolders(prefix, root);
  const folder = mkdtempSync(join(root, prefix));
  writeFileSync(join(folder, OWNER_FILE), String(process.pid));
  return folder;
}

/**
 * Removes this user's folders `<root>/<prefix>*` whose recorded process no longer runs; returns
 * them. A folder without a record is left alone: it may be one being made right now.
 */
export function sweepStaleFolders(prefix: string, root = tmpdir()): string[] {
  const removed: string[] = [];
  let names: string[];
  try {
    names = readdirSync(root);
  } catch {
    return removed;
  }
  for (const name of names) {
    if (!name.startsWith(prefix)) continue;
    const folder = join(root, name);
    if (!isOwnFolder(folder)) continue;
    const owner = ownerOf(folder);
    if (owner === null || isRunning(owner)) continue;
    try {
      rmSync(folder, { recursive: true, force: true });
      removed.push(folder);
    } catch {
      // Another start removing it at the same time, or a file we may not remove: left.
    }
  }
  return removed;
}

function isOwnFolder(folder: string): boolean {
  try {
    const stats = lstatSync(folder);
    return stats.isDirectory() && (process.getuid === undefined || stats.uid === process.getuid());
  } catch {
    return false;
  }
}

function ownerOf(folder: string): number | null {
  try {
    const pid = Number(readFileSync(join(folder, OWNER_FILE), 'utf8').trim());
    return Number.isInteger(pid) && pid > 0 ? pid : null;
  } catch {
    return null;
  }
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it runs, as another user.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}
