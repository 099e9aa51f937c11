import { randomBytes } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { SandboxContext } from '../context';
import type { ImageType } from './image_type';

/** Uploaded photos: stored under a name of our own, remembered with their owner. */

export function storeUpload(
  ctx: SandboxContext,
  masterId: number,
  bytes: Buffer,
  type: ImageType,
): string {
  const name = `${randomBytes(16).toString('hex')}.${type.extension}`;
  writeFileSync(join(ctx.mediaDir, name), bytes, { flag: 'wx' });
  ctx
    .sql('INSERT INTO uploads (name, master_id, mime, size, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(name, masterId, type.mime, bytes.length, ctx.now());
  return `/media/${name}`;
}

export interface UploadRow {
  name: string;
  master_id: number;
  mime: string;
}

export function findUpload(ctx: SandboxContext, name: string): UploadRow | undefined {
  return ctx.sql('SELECT name, master_id, mime FROM uploads WHERE name = ?').get(name) as
    UploadRow | undefined;
}

export interface UploadUsage {
  readonly recentCount: number;
  readonly storedBytes: number;
}

/** How many photos a master uploaded since `since`, and how many bytes he keeps stored. */
export function uploadUsage(ctx: SandboxContext, masterId: number, since: number): UploadUsage {
  const row = ctx
    .sql(
      `SELECT COUNT(CASE WHEN created_at > ? THEN 1 END) AS recent, COALESCE(SUM(size), 0) AS bytes
       FROM uploads WHERE master_id = ?`,
    )
    .get(since, masterId) as { recent: number; bytes: number };
  return { recentCount: row.recent, storedBytes: row.bytes };
}
