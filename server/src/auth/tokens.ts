/*
 * Issues, looks up and revokes the tokens that keep a master signed in. Issuing stores an access
 * row and a refresh row under one shared pair value, and revoking deletes by that value, so either
 * token can end both. Lookup tells an expired token from an unknown one only while its row is
 * still in the table.
 */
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
  // The refresh token's hash doubles as the pair value, so revokePair can work it out from the
  // refresh token alone.
  const pair = sha256Hex(refreshToken);
  const insert = ctx.sql(
    'INSERT INTO tokens (token_hash, kind, master_id, expires_at, pair) VALUES (?, ?, ?, ?, ?)',
  );
  ctx.db
    .transaction(() => {
      // Clears the expired rows of all masters, so a token that was "expired" becomes "unknown"
      // after the next sign-in.
      ctx.sql('DELETE FROM tokens WHERE expires_at <= ?').run(now);
      insert.run(
        sha256Hex(accessToken),
        'access',
        masterId,
        now + ctx.limits.accessTokenTtlMs,
        pair,
      );
      insert.run(pair, 'refresh', masterId, now + ctx.limits.refreshTokenTtlMs, pair);
    })
    .immediate();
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
  const row = ctx
    .sql('SELECT master_id, expires_at FROM tokens WHERE token_hash = ? AND kind = ?')
    .get(sha256Hex(token), kind) as { master_id: number; expires_at: number } | undefined;
  if (!row) return { status: 'unknown' };
  // A token is already expired at the exact moment of expires_at, matching the <= of the clean-up
  // in issueTokens.
  if (row.expires_at <= ctx.now()) return { status: 'expired' };
  return { status: 'valid', masterId: row.master_id };
}

/** Revokes a refresh token and the access token issued with it. */
export function revokePair(ctx: SandboxContext, refreshToken: string): void {
  const hash = sha256Hex(refreshToken);
  ctx.sql('DELETE FROM tokens WHERE pair = ? OR token_hash = ?').run(hash, hash);
}

/** Revokes an access token and the refresh token issued with it (a sign-out). */
export function revokePairOfAccess(ctx: SandboxContext, accessToken: string): void {
  // An access token's hash is not the pair value, so its row is read first. Expiry is not checked,
  // and an unknown token changes nothing.
  const row = ctx
    .sql("SELECT pair FROM tokens WHERE token_hash = ? AND kind = 'access'")
    .get(sha256Hex(accessToken)) as { pair: string } | undefined;
  if (row) ctx.sql('DELETE FROM tokens WHERE pair = ?').run(row.pair);
}

/** Ends every session of a master. */
export function revokeMasterTokens(ctx: SandboxContext, masterId: number): void {
  ctx.sql('DELETE FROM tokens WHERE master_id = ?').run(masterId);
}
