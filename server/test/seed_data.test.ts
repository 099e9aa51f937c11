import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { openDatabase } from '../src/db/database';
import { sniffImage } from '../src/media/image_type';
import { isPictureName, pictureBytes } from '../src/media/seed_pictures';

const STICKER_SHAPE = /^[A-Z]{2}[0-9]{11}$/;

describe('seed data', () => {
  const db = openDatabase(null, Date.UTC(2025, 0, 1));

  it('holds the 14 regions of Uzbekistan, each with districts in both languages', () => {
    const regions = db
      .prepare(
        `SELECT r.name_uz, r.name_ru, count(c.id) AS cities,
                sum(c.name_uz <> '' AND c.name_ru <> '' AND c.name_uz <> c.name_ru) AS named
         FROM regions r LEFT JOIN cities c ON c.region_id = r.id GROUP BY r.id`,
      )
      .all() as { name_uz: string; name_ru: string; cities: number; named: number }[];
    assert.equal(regions.length, 14);
    assert.ok(regions.some((r) => r.name_uz === 'Qoraqalpogʻiston Respublikasi'));
    assert.ok(regions.some((r) => r.name_ru === 'город Ташкент'));
    for (const region of regions) {
      assert.ok(region.cities >= 8, `${region.name_ru} has ${region.cities} districts`);
      assert.equal(region.named, region.cities);
    }
  });

  it('holds at least 40 distinct sticker codes of the form "AA00000000000"', () => {
    const codes = (db.prepare('SELECT code FROM stickers').all() as { code: string }[]).map(
      (row) => row.code,
    );
    assert.ok(codes.length >= 40, `${codes.length} codes`);
    assert.equal(new Set(codes).size, codes.length);
    for (const code of codes) assert.match(code, STICKER_SHAPE);
  });

  it('writes the spaced codes of an older database without spaces, its requests too', () => {
    const file = join(mkdtempSync(join(tmpdir(), 'sandbox-db-')), 'sandbox.sqlite');
    const old = openDatabase(file, Date.UTC(2025, 0, 1));
    old.exec(`PRAGMA defer_foreign_keys = ON;
      UPDATE stickers SET code = substr(code, 1, 2) || ' ' || substr(code, 3, 4) || ' ' ||
        substr(code, 7, 4) || ' ' || substr(code, 11);
      INSERT INTO masters (phone, created_at, activated_at) VALUES ('998901112233', 0, 0);
      INSERT INTO requests (master_id, product_id, kind, sticker_code, filename, received_at)
        SELECT 1, 1, 'panel', code, 'f.jpg', 0 FROM stickers LIMIT 1;`);
    assert.equal(
      old.prepare("SELECT count(*) AS n FROM stickers WHERE code LIKE '% %'").pluck().get(),
      60,
    );
    // A database of that version has none of the later migrations either.
    old.exec(`DROP INDEX tokens_by_pair; DROP INDEX tokens_by_master; DROP INDEX uploads_by_master;
      DROP INDEX referral_credits_by_master; DROP INDEX tokens_by_expiry;
      DROP TABLE idempotent_answers; DROP TABLE attempt_counters; DROP INDEX requests_by_filename;
      ALTER TABLE tokens DROP COLUMN pair;`);
    old.pragma('user_version = 1');
    old.close();

    const migrated = openDatabase(file, Date.UTC(2025, 0, 2));
    const codes = migrated.prepare('SELECT code FROM stickers').pluck().all() as string[];
    for (const code of codes) assert.match(code, STICKER_SHAPE);
    const sent = migrated.prepare('SELECT sticker_code FROM requests').pluck().get() as string;
    assert.match(sent, STICKER_SHAPE);
    assert.ok(codes.includes(sent));
    migrated.close();
  });

  it('has panel and section radiators, boilers and prizes with whole points', () => {
    const kinds = db.prepare('SELECT DISTINCT kind FROM radiator_types ORDER BY kind').all();
    assert.deepEqual(kinds, [{ kind: 'panel' }, { kind: 'section' }]);
    assert.ok((db.prepare('SELECT count(*) AS n FROM boilers').get() as { n: number }).n >= 1);
    const models = db.prepare('SELECT points FROM models').all() as { points: number }[];
    for (const model of models) assert.ok(Number.isInteger(model.points) && model.points > 0);
  });

  it('points every seed picture at a real PNG', () => {
    const paths = db
      .prepare(
        `SELECT image AS path FROM prizes UNION ALL SELECT image FROM news WHERE image <> ''
         UNION ALL SELECT image_1 FROM instructions UNION ALL SELECT image_2 FROM instructions`,
      )
      .all() as { path: string }[];
    assert.ok(paths.length >= 10);
    for (const { path } of paths) {
      const name = path.replace('/media/seed/', '').replace('.png', '');
      assert.ok(isPictureName(name), path);
      assert.equal(sniffImage(pictureBytes(name))?.mime, 'image/png');
    }
  });
});
