import type { SandboxContext } from '../context';
import { conflict, notFound } from '../http/http_error';
import { boilerById, defaultBoiler, type StickerProduct } from './catalogue';
import { masterById, masterByPhone } from './masters';

export interface RequestRow {
  id: number;
  master_id: number;
  product_id: number;
  kind: 'panel' | 'section' | 'boiler';
  sticker_code: string | null;
  model_id: number | null;
  boiler_id: number | null;
  filename: string;
  status_id: number;
  earned_point: number;
  last_comment: string;
  received_at: number;
  decided_at: number | null;
}

/** Registers a sticker; undefined when the code already has a request that is not rejected. */
export function createRadiatorRequest(
  ctx: SandboxContext,
  masterId: number,
  product: StickerProduct,
  filename: string,
): number | undefined {
  const result = ctx
    .sql(
      `INSERT INTO requests (master_id, product_id, kind, sticker_code, model_id, filename, received_at)
       SELECT ?, 1, ?, ?, ?, ?, ?
       WHERE NOT EXISTS (SELECT 1 FROM requests WHERE sticker_code = ? AND status_id <> 3)`,
    )
    .run(masterId, product.kind, product.code, product.model_id, filename, ctx.now(), product.code);
  return result.changes === 1 ? Number(result.lastInsertRowid) : undefined;
}

export function createBoilerRequest(ctx: SandboxContext, masterId: number, filename: string) {
  const result = ctx
    .sql(
      `INSERT INTO requests (master_id, product_id, kind, filename, received_at)
       VALUES (?, 2, 'boiler', ?, ?)`,
    )
    .run(masterId, filename, ctx.now());
  return Number(result.lastInsertRowid);
}

/** Whether a request already carries this photo: one photo backs one request. */
export function photoInUse(ctx: SandboxContext, filename: string): boolean {
  return ctx.sql('SELECT 1 FROM requests WHERE filename = ? LIMIT 1').get(filename) !== undefined;
}

/** How many requests the master sent since `since`. */
export function requestsSentSince(ctx: SandboxContext, masterId: number, since: number): number {
  return ctx
    .sql('SELECT count(*) AS n FROM requests WHERE master_id = ? AND received_at > ?')
    .pluck()
    .get(masterId, since) as number;
}

/**
 * The code a boiler request is known by: boilers carry no sticker, so the sandbox gives each
 * boiler request a code of its own form ("K-" and the request number in six digits).
 */
export function boilerRequestCode(requestId: number): string {
  return `K-${String(requestId).padStart(6, '0')}`;
}

/** The code of a request as the app and the back office show it. */
export function requestCode(row: Pick<RequestRow, 'id' | 'sticker_code'>): string {
  return row.sticker_code ?? boilerRequestCode(row.id);
}

export interface RequestFilter {
  readonly statusId: number;
  readonly productId: number;
  readonly search: string;
}

export interface MasterRequestRow extends RequestRow {
  /** The radiator's model or the boiler the back office chose; null for a boiler not yet decided. */
  product_name: string | null;
}

/** A master's requests, newest first; the search matches the code, ignoring case and spaces. */
export function requestsOfMaster(
  ctx: SandboxContext,
  masterId: number,
  filter: RequestFilter,
): MasterRequestRow[] {
  const search = filter.search.replace(/\s+/g, '').toUpperCase();
  return ctx
    .sql(
      `SELECT r.*, coalesce(md.name, b.name) AS product_name
       FROM requests r
       LEFT JOIN models md ON md.id = r.model_id
       LEFT JOIN boilers b ON b.id = r.boiler_id
       WHERE r.master_id = ?
         AND (? = 0 OR r.status_id = ?)
         AND (? = 0 OR r.product_id = ?)
         AND (? = '' OR instr(upper(replace(coalesce(r.sticker_code, ''), ' ', '')), ?) > 0)
       ORDER BY r.id DESC`,
    )
    .all(
      masterId,
      filter.statusId,
      filter.statusId,
      filter.productId,
      filter.productId,
      search,
      search,
    ) as MasterRequestRow[];
}

export interface BackofficeRequestRow extends RequestRow {
  phone: string;
  full_name: string;
  product_name: string;
  /** What a confirmation credits (or credited): the model's or the boiler's points. */
  product_points: number;
}

export function allRequests(ctx: SandboxContext, statusId: number): BackofficeRequestRow[] {
  return ctx
    .sql(
      `SELECT r.*, m.phone, m.full_name,
              coalesce(md.name, b.name, d.name) AS product_name,
              coalesce(md.points, b.points, d.points) AS product_points
       FROM requests r
       JOIN masters m ON m.id = r.master_id
       LEFT JOIN models md ON md.id = r.model_id
       LEFT JOIN boilers b ON b.id = r.boiler_id
       LEFT JOIN boilers d ON d.id = (SELECT min(id) FROM boilers) AND r.kind = 'boiler'
       WHERE (? = 0 OR r.status_id = ?) ORDER BY r.id DESC`,
    )
    .all(statusId, statusId) as BackofficeRequestRow[];
}

export function requestById(ctx: SandboxContext, id: number): RequestRow | undefined {
  return ctx.sql('SELECT * FROM requests WHERE id = ?').get(id) as RequestRow | undefined;
}

function productPoints(ctx: SandboxContext, request: RequestRow, boilerId?: number): number {
  if (request.kind === 'boiler') {
    const boiler = boilerId === undefined ? defaultBoiler(ctx) : boilerById(ctx, boilerId);
    if (!boiler) throw notFound(`There is no boiler ${boilerId}`);
    ctx.sql('UPDATE requests SET boiler_id = ? WHERE id = ?').run(boiler.id, request.id);
    return boiler.points;
  }
  const row = ctx.sql('SELECT points FROM models WHERE id = ?').get(request.model_id) as {
    points: number;
  };
  return row.points;
}

/** The master's first confirmation credits the colleague who recommended him. */
function creditReferral(ctx: SandboxContext, masterId: number): void {
  const master = masterById(ctx, masterId);
  if (!master?.referal_phone) return;
  const referrer = masterByPhone(ctx, master.referal_phone);
  if (!referrer || referrer.id === master.id) return;
  ctx
    .sql(
      `INSERT INTO referral_credits (master_id, referred_master_id, points, created_at)
       VALUES (?, ?, ?, ?) ON CONFLICT(referred_master_id) DO NOTHING`,
    )
    .run(referrer.id, master.id, ctx.limits.referralBonus, ctx.now());
}

/**
 * Decides a request in progress: 2 confirmed (credits the product's points), 3 not confirmed,
 * 4 already used. A decided request stays as it was decided.
 */
export function decideRequest(
  ctx: SandboxContext,
  id: number,
  statusId: 2 | 3 | 4,
  comment: string,
  boilerId?: number,
): RequestRow {
  return ctx.db
    .transaction(() => {
      const request = requestById(ctx, id);
      if (!request) throw notFound(`There is no request ${id}`);
      if (request.status_id !== 1) {
        throw conflict(`Request ${id} has already been decided (status ${request.status_id})`);
      }
      const points = statusId === 2 ? productPoints(ctx, request, boilerId) : 0;
      ctx
        .sql(
          `UPDATE requests SET status_id = ?, earned_point = ?, last_comment = ?, decided_at = ?
         WHERE id = ?`,
        )
        .run(statusId, points, comment, ctx.now(), id);
      if (statusId === 2) creditReferral(ctx, request.master_id);
      return requestById(ctx, id) as RequestRow;
    })
    .immediate();
}
