import { randomBytes } from 'node:crypto';
import { renameSync } from 'node:fs';
import { join } from 'node:path';

import type { SandboxContext } from '../context';
import { HttpError } from '../http/http_error';
import { discard, type ReceivedPhoto } from './upload_intake';

/** Uploaded photos: stored under a name of our own, remembered with their owner. */

const HOUR_MS = 60 * 60 * 1000;

/**
 * Throws 429 when the master may not store `size` more bytes now: the bytes he keeps, and (from
 * an address that quotas apply to) the photos of the last hour.
 */
export function checkUploadQuota(
  ctx: SandboxContext,
  upload: { readonly masterId: number; readonly address: string },
  size: number,
): void {
  const usage = uploadUsage(ctx, upload.masterId, ctx.now() - HOUR_MS);
  if (usage.recentCount >= ctx.limits.uploadsPerHour && !ctx.isUnlimited(upload.address)) {
    throw new HttpError(
      429,
      `At most ${ctx.limits.uploadsPerHour} photos can be uploaded in an hour; try again later`,
    );
  }
  if (usage.storedBytes + size > ctx.limits.storedBytesPerMaster) {
    const megabytes = Math.floor(ctx.limits.storedBytesPerMaster / (1024 * 1024));
    throw new HttpError(
      429,
      `Your photos would take more than the ${megabytes} MB each master may store`,
    );
  }
}

/**
 * Moves a received photo in place under a new name, once the quota (checked again, with its
 * size, together with the insert) allows it; a refused photo's file is removed.
 */
export function storeUpload(
  ctx: SandboxContext,
  upload: { readonly masterId: number; readonly address: string },
  photo: ReceivedPhoto,
): string {
  const name = `${randomBytes(16).toString('hex')}.${photo.type.extension}`;
  try {
    ctx.db
      .transaction(() => {
        checkUploadQuota(ctx, upload, photo.size);
        ctx
          .sql(
            'INSERT INTO uploads (name, master_id, mime, size, created_at) VALUES (?, ?, ?, ?, ?)',
          )
          .run(name, upload.masterId, photo.type.mime, photo.size, ctx.now());
        renameSync(photo.path, join(ctx.mediaDir, name));
      })
      .immediate();
  } catch (error) {
    discard(photo);
    throw error;
  }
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
