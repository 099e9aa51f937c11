import { randomInt } from 'node:crypto';

import type { SandboxContext } from '../context';
import { sameText, sha256Hex } from './hashing';

/** One-time sign-in codes: six digits, sent to the SMS outbox, kept only as a hash. */

export type CodeCheck = 'valid' | 'wrong' | 'expired' | 'none';

interface CodeRow {
  id: number;
  code_hash: string;
  expires_at: number;
  failed_attempts: number;
  spent: number;
}

function codeHash(phone: string, code: string): string {
  return sha256Hex(`${phone}:${code}`);
}

/** The SMS text: the code first and the app's signature last, as the Android SMS retriever wants. */
export function smsText(code: string, signature: string): string {
  const text = `${code} - Termova tasdiqlash kodi. Kodni hech kimga bermang.`;
  return signature ? `${text}\n${signature}` : text;
}

export function issueCode(ctx: SandboxContext, phone: string, signature: string): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const now = ctx.now();
  const text = smsText(code, signature);
  ctx.db
    .transaction(() => {
      // A new code replaces the earlier ones, except those sent within the last minute: someone
      // else asking for a code must not void the one the owner of the phone is typing.
      ctx
        .sql('UPDATE one_time_codes SET spent = 1 WHERE phone = ? AND spent = 0 AND expires_at < ?')
        .run(phone, now - ctx.limits.codeKeepMs + ctx.limits.codeTtlMs);
      ctx
        .sql('INSERT INTO one_time_codes (phone, code_hash, expires_at) VALUES (?, ?, ?)')
        .run(phone, codeHash(phone, code), now + ctx.limits.codeTtlMs);
      ctx
        .sql('INSERT INTO sms_outbox (phone, text, code, sent_at) VALUES (?, ?, ?, ?)')
        .run(phone, text, code, now);
    })
    .immediate();
  ctx.log(
    ctx.toolsEnabled ? `SMS to ${phone}: ${text.replace(/\n/g, ' | ')}` : `SMS sent to ${phone}`,
  );
  return code;
}

/**
 * Checks a code against the phone's live codes (at most a few: see `issueCode`). A wrong code
 * counts against every live one; `spend` uses the phone's codes up (the token exchange),
 * activation only proves the code.
 */
export function checkCode(
  ctx: SandboxContext,
  phone: string,
  code: string,
  spend: boolean,
): CodeCheck {
  return ctx.db
    .transaction((): CodeCheck => {
      const rows = ctx
        .sql(
          `SELECT id, code_hash, expires_at, failed_attempts, spent FROM one_time_codes
         WHERE phone = ? ORDER BY id DESC LIMIT 10`,
        )
        .all(phone) as CodeRow[];
      if (rows.length === 0) return 'none';
      const now = ctx.now();
      const live = rows.filter(
        (row) =>
          !row.spent && row.failed_attempts < ctx.limits.codeAttempts && row.expires_at > now,
      );
      if (live.length === 0) return 'expired';
      const hash = codeHash(phone, code);
      // Every live code is compared, so the timing tells nothing about which one matched.
      const matches = live.map((row) => sameText(row.code_hash, hash));
      if (!matches.includes(true)) {
        const count = ctx.sql(
          'UPDATE one_time_codes SET failed_attempts = failed_attempts + 1 WHERE id = ?',
        );
        for (const row of live) count.run(row.id);
        return 'wrong';
      }
      if (spend) ctx.sql('UPDATE one_time_codes SET spent = 1 WHERE phone = ?').run(phone);
      return 'valid';
    })
    .immediate();
}

export interface OutboxMessage {
  phone: string;
  text: string;
  code: string;
  sent_at: number;
}

export function latestSms(ctx: SandboxContext, phone: string): OutboxMessage | undefined {
  return ctx
    .sql(
      'SELECT phone, text, code, sent_at FROM sms_outbox WHERE phone = ? ORDER BY id DESC LIMIT 1',
    )
    .get(phone) as OutboxMessage | undefined;
}
