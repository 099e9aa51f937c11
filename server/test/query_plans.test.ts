import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openDatabase } from '../src/db/database';

// The statements that run on every sign-in or every authorised call, against tables that grow
// with the masters: each must find its rows through an index, never by reading the table.
const STATEMENTS = [
  'DELETE FROM tokens WHERE expires_at <= 1',
  "SELECT master_id, expires_at FROM tokens WHERE token_hash = 'h' AND kind = 'access'",
  "DELETE FROM tokens WHERE pair = 'h' OR token_hash = 'h'",
  'DELETE FROM tokens WHERE master_id = 1',
  "SELECT id FROM one_time_codes WHERE phone = '998901234567' ORDER BY id DESC LIMIT 1",
  "SELECT code FROM sms_outbox WHERE phone = '998901234567' ORDER BY id DESC LIMIT 1",
  "SELECT id FROM masters WHERE phone = '998901234567'",
  'SELECT coalesce(sum(points), 0) FROM referral_credits WHERE master_id = 1',
  `SELECT r.*, coalesce(md.name, b.name) FROM requests r
   LEFT JOIN models md ON md.id = r.model_id LEFT JOIN boilers b ON b.id = r.boiler_id
   WHERE r.master_id = 1 ORDER BY r.id DESC`,
  'SELECT coalesce(sum(requested_point), 0) FROM exchanges WHERE master_id = 1',
];

describe('query plans', () => {
  const db = openDatabase(null, Date.UTC(2026, 0, 1));
  for (const statement of STATEMENTS) {
    it(`uses an index: ${statement}`, () => {
      const plan = db.prepare(`EXPLAIN QUERY PLAN ${statement}`).all() as { detail: string }[];
      const scans = plan.map((row) => row.detail).filter((detail) => /^SCAN /.test(detail));
      assert.deepEqual(scans, []);
    });
  }
});
