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
  ctx.db.transaction(() => {
    // A new code replaces every earlier one for the phone.
    ctx.sql('UPDATE one_time_codes SET spent = 1 WHERE phone = ? AND spent = 0').run(phone);
    ctx.db
      .prepare('INSERT INTO one_time_codes (phone, code_hash, expires_at) VALUES (?, ?, ?)')
      .run(phone, codeHash(phone, code), now + ctx.limits.codeTtlMs);
    ctx.db
      .prepare('INSERT INTO sms_outbox (phone, text, code, sent_at) VALUES (?, ?, ?, ?)')
      .run(phone, text, code, now);
  })();
  ctx.log(`SMS to ${phone}: ${text.replace(/\n/g, ' | ')}`);
  return code;
}

/**
 * Checks a code against the phone's latest one. A wrong code counts against the attempts;
 * `spend` uses the code up (the token exchange), activation only proves it.
 */
export function checkCode(
  ctx: SandboxContext,
  phone: string,
  code: string,
  spend: boolean,
): CodeCheck {
  return ctx.db.transaction((): CodeCheck => {
    const row = ctx.db
      .prepare(
        `SELECT id, code_hash, expires_at, failed_attempts, spent FROM one_time_codes
         WHERE phone = ? ORDER BY id DESC LIMIT 1`,
      )
      .get(phone) as CodeRow | undefined;
    if (!row) return 'none';
    if (row.spent || row.failed_attempts >= ctx.limits.codeAttempts) return 'expired';
    if (row.expires_at <= ctx.now()) return 'expired';
    if (!sameText(row.code_hash, codeHash(phone, code))) {
      ctx.db
        .prepare('UPDATE one_time_codes SET failed_attempts = failed_attempts + 1 WHERE id = ?')
        .run(row.id);
      return 'wrong';
    }
    if (spend) ctx.sql('UPDATE one_time_codes SET spent = 1 WHERE id = ?').run(row.id);
    return 'valid';
  })();
}

export interface OutboxMessage {
  phone: string;
  text: string;
  code: string;
  sent_at: number;
}

export function latestSms(ctx: SandboxContext, phone: string): OutboxMessage | undefined {
  return ctx.db
    .prepare(
      'SELECT phone, text, code, sent_at FROM sms_outbox WHERE phone = ? ORDER BY id DESC LIMIT 1',
    )
    .get(phone) as OutboxMessage | undefined;
}
