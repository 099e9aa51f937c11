/*
 * Looks up regions, their cities and the instructions. Lists are ordered by id and carry the name
 * in the requested language, with Russian for anything but 'uz'.
 */
import type { SandboxContext } from '../context';
import type { Language } from '../http/language';

export type NamedRow = {
  id: number;
  name: string;
};

export function regions(ctx: SandboxContext, language: Language): NamedRow[] {
  const column = language === 'uz' ? 'name_uz' : 'name_ru';
  return ctx.sql(`SELECT id, ${column} AS name FROM regions ORDER BY id`).all() as NamedRow[];
}

/**
 * A region without cities, or one that does not exist, gives an empty list; regionExists tells the
 * two apart.
 */
export function citiesOfRegion(ctx: SandboxContext, regionId: number, language: Language) {
  const column = language === 'uz' ? 'name_uz' : 'name_ru';
  return ctx
    .sql(`SELECT id, ${column} AS name FROM cities WHERE region_id = ? ORDER BY id`)
    .all(regionId) as NamedRow[];
}

export function regionExists(ctx: SandboxContext, regionId: number): boolean {
  return ctx.sql('SELECT 1 FROM regions WHERE id = ?').get(regionId) !== undefined;
}

/**
 * Returns the owning region, so a caller can compare it with a submitted one; undefined means the
 * city is unknown.
 */
export function cityRegion(ctx: SandboxContext, cityId: number): number | undefined {
  const row = ctx.sql('SELECT region_id FROM cities WHERE id = ?').get(cityId) as
    { region_id: number } | undefined;
  return row?.region_id;
}

export interface InstructionsRow {
  text_uz: string;
  text_ru: string;
  image_1: string;
  image_2: string;
}

/**
 * Reads the single row with id 1 and returns both languages at once, which is why no language is
 * taken. The cast relies on that row being present.
 */
export function instructions(ctx: SandboxContext): InstructionsRow {
  return ctx
    .sql('SELECT text_uz, text_ru, image_1, image_2 FROM instructions WHERE id = 1')
    .get() as InstructionsRow;
}
