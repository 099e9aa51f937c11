import { rmSync } from 'node:fs';
import { join } from 'node:path';

import type { SandboxContext } from '../context';
import type { MasterRow } from './masters';

/**
 * Deletes a master and everything kept about him: profile, tokens, requests, uploaded photos
 * (their files too), exchanges, news reads, referral credits and the codes sent to his phone.
 * His old token answers 401 from then on; his phone may sign in again as a new master.
 */
export function deleteMaster(ctx: SandboxContext, master: MasterRow): void {
  const photos = (
    ctx.sql('SELECT name FROM uploads WHERE master_id = ?').all(master.id) as { name: string }[]
  ).map((row) => row.name);
  ctx.db
    .transaction(() => {
      for (const table of ['tokens', 'requests', 'uploads', 'exchanges', 'news_reads']) {
        ctx.sql(`DELETE FROM ${table} WHERE master_id = ?`).run(master.id);
      }
      ctx
        .sql('DELETE FROM referral_credits WHERE master_id = ? OR referred_master_id = ?')
        .run(master.id, master.id);
      for (const table of ['one_time_codes', 'sms_outbox']) {
        ctx.sql(`DELETE FROM ${table} WHERE phone = ?`).run(master.phone);
      }
      ctx.sql('DELETE FROM masters WHERE id = ?').run(master.id);
    })
    .immediate();
  for (const name of photos) rmSync(join(ctx.mediaDir, name), { force: true });
}
