/*
 * Lists prizes and carries an exchange from its creation to its decision. An exchange begins in
 * progress (status 1) and may be decided once, as accepted (2) or refused (3). Names come from the
 * column of the caller's language, aliased so that the row types are the same for both.
 */
import type { SandboxContext } from '../context';
import { conflict, notFound } from '../http/http_error';
import type { Language } from '../http/language';

export interface PrizeRow {
  id: number;
  name: string;
  description: string;
  point: number;
  image: string;
}

const columns = (language: Language) =>
  language === 'uz'
    ? 'id, name_uz AS name, description_uz AS description, point, image'
    : 'id, name_ru AS name, description_ru AS description, point, image';

/**
 * Prizes of equal price are ordered by id, which keeps their order fixed from one page to the
 * next.
 */
export function prizes(ctx: SandboxContext, language: Language, limit: number, offset: number) {
  return ctx
    .sql(`SELECT ${columns(language)} FROM prizes ORDER BY point, id LIMIT ? OFFSET ?`)
    .all(limit, offset) as PrizeRow[];
}

export function prizeById(ctx: SandboxContext, id: number, language: Language) {
  return ctx.sql(`SELECT ${columns(language)} FROM prizes WHERE id = ?`).get(id) as
    PrizeRow | undefined;
}

export interface ExchangeRow {
  id: number;
  master_id: number;
  phone: string;
  prize_id: number;
  prize_name: string;
  requested_point: number;
  status_id: number;
  reason: string;
  received_at: number;
}

/**
 * Ends after the joins so that each caller can append its own WHERE clause.
 */
const EXCHANGE_SELECT = (language: Language) => `
  SELECT e.id, e.master_id, m.phone, e.prize_id,
         p.${language === 'uz' ? 'name_uz' : 'name_ru'} AS prize_name,
         e.requested_point, e.status_id, e.reason, e.received_at
  FROM exchanges e
  JOIN prizes p ON p.id = e.prize_id
  JOIN masters m ON m.id = e.master_id`;

/**
 * Copies the price into the exchange, so a later change to the prize does not alter what this
 * master is charged. The status is left to the column's default, and decideExchange accepts only
 * status 1.
 */
export function createExchange(ctx: SandboxContext, masterId: number, prize: PrizeRow): number {
  const result = ctx
    .sql(
      'INSERT INTO exchanges (master_id, prize_id, requested_point, received_at) VALUES (?, ?, ?, ?)',
    )
    .run(masterId, prize.id, prize.point, ctx.now());
  return Number(result.lastInsertRowid);
}

export interface ExchangeFilter {
  readonly masterId?: number;
  readonly statusId: number;
  readonly search: string;
}

/** Newest first; the search matches the prize name in the language of the call. */
export function exchanges(ctx: SandboxContext, language: Language, filter: ExchangeFilter) {
  // Each filter value is bound twice, once to test whether the filter is off and once to compare.
  // A missing masterId becomes null and matches all masters; statusId 0 matches all statuses.
  const rows = ctx
    .sql(
      `${EXCHANGE_SELECT(language)}
       WHERE (? IS NULL OR e.master_id = ?) AND (? = 0 OR e.status_id = ?)
       ORDER BY e.id DESC`,
    )
    .all(
      filter.masterId ?? null,
      filter.masterId ?? null,
      filter.statusId,
      filter.statusId,
    ) as ExchangeRow[];
  // Matching is done here because SQLite's built-in lower() folds only ASCII letters, which would
  // leave Cyrillic names case-sensitive.
  const search = filter.search.toLocaleLowerCase();
  return search ? rows.filter((row) => row.prize_name.toLocaleLowerCase().includes(search)) : rows;
}

/** Accepts (2) or refuses (3) an exchange in progress; refusing returns the points. */
export function decideExchange(
  ctx: SandboxContext,
  id: number,
  statusId: 2 | 3,
  reason: string,
  language: Language,
): ExchangeRow {
  // An immediate transaction takes the write lock before the status is read, so no other
  // connection can decide the exchange between the check and the update. A throw inside rolls it
  // back.
  return ctx.db
    .transaction(() => {
      const row = ctx.sql('SELECT status_id FROM exchanges WHERE id = ?').get(id) as
        { status_id: number } | undefined;
      if (!row) throw notFound(`There is no exchange ${id}`);
      if (row.status_id !== 1) {
        throw conflict(`Exchange ${id} has already been decided (status ${row.status_id})`);
      }
      ctx
        .sql('UPDATE exchanges SET status_id = ?, reason = ?, decided_at = ? WHERE id = ?')
        .run(statusId, reason, ctx.now(), id);
      // Read again after the update so that the caller gets the new status and reason along with
      // the joined names.
      return ctx.sql(`${EXCHANGE_SELECT(language)} WHERE e.id = ?`).get(id) as ExchangeRow;
    })
    .immediate();
}
