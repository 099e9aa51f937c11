/*
 * Fills the reference tables from the constant lists of the seed modules and defines the key under
 * which sticker codes are matched. The seeding runs inside the migration transaction, once the
 * tables exist and only while the schema version is still 0, so a failing insert rolls back the
 * schema along with the rows. Parent rows go in before the rows that refer to them.
 */
import type { Database } from 'better-sqlite3';

import { picturePath } from '../media/seed_pictures';
import { BOILERS, RADIATOR_TYPES, stickerCodes } from '../seed/catalogue';
import { INSTRUCTIONS } from '../seed/instructions';
import { NEWS } from '../seed/news';
import { PRIZES } from '../seed/prizes';
import { citiesOf, REGIONS } from '../seed/regions';

/**
 * Drops whitespace and upper-cases, so " ab 12c" becomes "AB12C". Seeding and lookup must share
 * this function, or stored keys would stop matching.
 */
export function stickerKey(code: string): string {
  return code.replace(/\s+/g, '').toUpperCase();
}

/** Fills the reference data of a freshly migrated database. */
export function seedDatabase(db: Database, now: number): void {
  const region = db.prepare('INSERT INTO regions (id, name_uz, name_ru) VALUES (?, ?, ?)');
  const city = db.prepare(
    'INSERT INTO cities (id, region_id, name_uz, name_ru) VALUES (?, ?, ?, ?)',
  );
  for (const seed of REGIONS) {
    region.run(seed.id, seed.uz, seed.ru);
    for (const c of citiesOf(seed)) city.run(c.id, c.regionId, c.uz, c.ru);
  }

  const type = db.prepare(
    'INSERT INTO radiator_types (id, kind, name_uz, name_ru) VALUES (?, ?, ?, ?)',
  );
  const segment = db.prepare(
    'INSERT INTO segments (id, type_id, name_uz, name_ru) VALUES (?, ?, ?, ?)',
  );
  const model = db.prepare(
    'INSERT INTO models (id, segment_id, name, sections, points) VALUES (?, ?, ?, ?, ?)',
  );
  // Type, then segment, then model: foreign keys are enforced on the connection, so a child
  // inserted before its parent would fail.
  for (const t of RADIATOR_TYPES) {
    type.run(t.id, t.kind, t.uz, t.ru);
    for (const s of t.segments) {
      segment.run(s.id, t.id, s.uz, s.ru);
      for (const m of s.models) model.run(m.id, s.id, m.name, m.sections, m.points);
    }
  }
  const sticker = db.prepare('INSERT INTO stickers (code, code_key, model_id) VALUES (?, ?, ?)');
  // The key column is unique: two listed codes differing only in case or spacing would abort the
  // seeding.
  for (const s of stickerCodes()) sticker.run(s.code, stickerKey(s.code), s.modelId);

  const boiler = db.prepare(
    'INSERT INTO boilers (id, name, description_uz, description_ru, points) VALUES (?, ?, ?, ?, ?)',
  );
  for (const b of BOILERS) boiler.run(b.id, b.name, b.uz, b.ru, b.points);

  const prize = db.prepare(
    `INSERT INTO prizes (id, name_uz, name_ru, description_uz, description_ru, point, image)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const p of PRIZES) {
    prize.run(p.id, p.uz, p.ru, p.descriptionUz, p.descriptionRu, p.point, picturePath(p.picture));
  }

  const news = db.prepare(
    `INSERT INTO news (title_uz, title_ru, text_uz, text_ru, image, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const day = 24 * 60 * 60 * 1000;
  // Oldest first, so that ids grow with the creation time: items 5, 2 and 0 days old get ids 1, 2
  // and 3. The spread copies the list because sort works in place.
  for (const n of [...NEWS].sort((a, b) => b.daysAgo - a.daysAgo)) {
    const image = n.picture ? picturePath(n.picture) : '';
    news.run(n.titleUz, n.titleRu, n.textUz, n.textRu, image, now - n.daysAgo * day);
  }

  db.prepare(
    'INSERT INTO instructions (id, text_uz, text_ru, image_1, image_2) VALUES (1, ?, ?, ?, ?)',
  ).run(
    INSTRUCTIONS.textUz,
    INSTRUCTIONS.textRu,
    picturePath(INSTRUCTIONS.pictures[0]),
    picturePath(INSTRUCTIONS.pictures[1]),
  );
}
