import type { SandboxContext } from '../context';
import { randomToken, sha256Hex } from './hashing';

/** Opaque bearer tokens; only their SHA-256 is stored, with an expiry. */

export interface IssuedTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly expiresInSeconds: number;
}

export function issueTokens(ctx: SandboxContext, masterId: number): IssuedTokens {
  const accessToken = randomToken();
  const refreshToken = randomToken();
  const now = ctx.now();
  const insert = ctx.sql(
    'INSERT INTO tokens (token_hash, kind, master_id, expires_at) VALUES (?, ?, ?, ?)',
  );
  ctx.db.transaction(() => {
    ctx.sql('DELETE FROM tokens WHERE expires_at <= ?').run(now);
    insert.run(sha256Hex(accessToken), 'access', masterId, now + ctx.limits.accessTokenTtlMs);
    insert.run(sha256Hex(refreshToken), 'refresh', masterId, now + ctx.limits.refreshTokenTtlMs);
  })();
  return {
    accessToken,
    refreshToken,
    expiresInSeconds: Math.floor(ctx.limits.accessTokenTtlMs / 1000),
  };
}

export type TokenLookup =
  | { readonly status: 'valid'; readonly masterId: number }
  | { readonly status: 'unknown' | 'expired' };

export function lookupToken(
  ctx: SandboxContext,
  kind: 'access' | 'refresh',
  token: string,
): TokenLookup {
  const row = ctx.db
    .prepare('SELECT master_id, expires_at FROM tokens WHERE token_hash = ? AND kind = ?')
    .get(sha256Hex(token), kind) as { master_id: number; expires_at: number } | undefined;
  if (!row) return { status: 'unknown' };
  if (row.expires_at <= ctx.now()) return { status: 'expired' };
  return { status: 'valid', masterId: row.master_id };
}

export function revokeToken(ctx: SandboxContext, token: string): void {
  ctx.sql('DELETE FROM tokens WHERE token_hash = ?').run(sha256Hex(token));
}
