/*
 * Reads the product catalogue: stickers joined to their model, segment and type, and boilers by
 * id. Both sticker queries extend one shared SELECT, which puts the names in the asked language
 * under the same column aliases, so callers get one row shape for either language.
 */
import type { SandboxContext } from '../context';
import { stickerKey } from '../db/seed';
import type { Language } from '../http/language';

export interface StickerProduct {
  code: string;
  model_id: number;
  model_name: string;
  sections: number;
  points: number;
  kind: 'panel' | 'section';
  type_name: string;
  segment_name: string;
}

/**
 * Column names cannot be bound as parameters, so the language picks between two fixed names;
 * anything but 'uz' gives Russian.
 */
const PRODUCT_SELECT = (language: Language) => `
  SELECT s.code, s.model_id, m.name AS model_name, m.sections, m.points, t.kind,
         t.${language === 'uz' ? 'name_uz' : 'name_ru'} AS type_name,
         g.${language === 'uz' ? 'name_uz' : 'name_ru'} AS segment_name
  FROM stickers s
  JOIN models m ON m.id = s.model_id
  JOIN segments g ON g.id = m.segment_id
  JOIN radiator_types t ON t.id = g.type_id`;

/** A sticker code as scanned or typed: case and spacing do not matter. */
export function findSticker(
  ctx: SandboxContext,
  code: string,
  language: Language,
): StickerProduct | undefined {
  return ctx.sql(`${PRODUCT_SELECT(language)} WHERE s.code_key = ?`).get(stickerKey(code)) as
    StickerProduct | undefined;
}

export interface CatalogueCode extends StickerProduct {
  request_id: number | null;
}

/** Every sticker code with its product and the request (not rejected) that registered it. */
export function allStickers(ctx: SandboxContext, language: Language): CatalogueCode[] {
  // The replace changes only the first SELECT, adding a column in front. The status test belongs
  // in the join condition: a code whose only request is rejected still appears, with a null
  // request_id. The partial unique index on requests keeps this to one row per code.
  return ctx
    .sql(
      `${PRODUCT_SELECT(language).replace('SELECT', 'SELECT r.id AS request_id,')}
       LEFT JOIN requests r ON r.sticker_code = s.code AND r.status_id <> 3
       ORDER BY s.code`,
    )
    .all() as CatalogueCode[];
}

export interface BoilerRow {
  id: number;
  name: string;
  points: number;
}

export function boilerById(ctx: SandboxContext, id: number): BoilerRow | undefined {
  return ctx.sql('SELECT id, name, points FROM boilers WHERE id = ?').get(id) as
    BoilerRow | undefined;
}

/**
 * The boiler with the lowest id; the cast relies on the table holding at least one row.
 */
export function defaultBoiler(ctx: SandboxContext): BoilerRow {
  return ctx.sql('SELECT id, name, points FROM boilers ORDER BY id LIMIT 1').get() as BoilerRow;
}
