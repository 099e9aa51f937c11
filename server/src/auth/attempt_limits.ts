import type { SandboxContext } from '../context';

/**
 * Sign-in attempts counted in the database, so that neither a restart nor a flood of other keys
 * forgets them, and every process of one data folder sees the same counts. Past its free
 * attempts a key is not locked out for a long time: each further attempt waits longer than the
 * one before (doubling, up to a longest wait), and a quiet window starts the count again.
 */
export interface AttemptRule {
  /** Attempts within the window that need no wait. */
  readonly free: number;
  /** The wait after the last free attempt; each later one doubles it. */
  readonly firstWaitMs: number;
  readonly longestWaitMs: number;
  /** After this long without an attempt the count starts again. */
  readonly windowMs: number;
}

export type AttemptScope = 'code-request' | 'code-failure' | 'admin-failure';

interface CounterRow {
  count: number;
  last_at: number;
  not_before: number;
}

/** Rows older than this are of no use to any rule (the longest window and wait are far below). */
const KEEP_MS = 24 * 60 * 60 * 1000;
const SWEEP_EVERY = 256;
let countsSinceSweep = 0;

function waitAfter(count: number, rule: AttemptRule): number {
  if (count < rule.free) return 0;
  const doublings = Math.min(count - rule.free, 30);
  return Math.min(rule.firstWaitMs * 2 ** doublings, rule.longestWaitMs);
}

function counter(ctx: SandboxContext, scope: AttemptScope, key: string): CounterRow | undefined {
  return ctx
    .sql('SELECT count, last_at, not_before FROM attempt_counters WHERE scope = ? AND key = ?')
    .get(scope, key) as CounterRow | undefined;
}

/** Milliseconds until `key` may try again (0: now). */
export function waitLeft(ctx: SandboxContext, scope: AttemptScope, key: string): number {
  const row = counter(ctx, scope, key);
  return row ? Math.max(0, row.not_before - ctx.now()) : 0;
}

function count(ctx: SandboxContext, scope: AttemptScope, key: string, rule: AttemptRule): void {
  const now = ctx.now();
  const row = counter(ctx, scope, key);
  const earlier = row && now - row.last_at < rule.windowMs ? row.count : 0;
  const total = earlier + 1;
  ctx
    .sql(
      `INSERT INTO attempt_counters (scope, key, count, last_at, not_before) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (scope, key) DO UPDATE SET
         count = excluded.count, last_at = excluded.last_at, not_before = excluded.not_before`,
    )
    .run(scope, key, total, now, now + waitAfter(total, rule));
  countsSinceSweep += 1;
  if (countsSinceSweep >= SWEEP_EVERY) {
    countsSinceSweep = 0;
    ctx.sql('DELETE FROM attempt_counters WHERE last_at < ?').run(now - KEEP_MS);
  }
}

/** Counts a failed attempt of `key` (a wrong code, a wrong password). */
export function countFailure(
  ctx: SandboxContext,
  scope: AttemptScope,
  key: string,
  rule: AttemptRule,
): void {
  ctx.db.transaction(() => count(ctx, scope, key, rule)).immediate();
}

/**
 * Takes an attempt of `key` when it may try now and counts it; otherwise counts nothing and
 * answers how many milliseconds are left to wait.
 */
export function takeAttempt(
  ctx: SandboxContext,
  scope: AttemptScope,
  key: string,
  rule: AttemptRule,
): number {
  return ctx.db
    .transaction(() => {
      const wait = waitLeft(ctx, scope, key);
      if (wait === 0) count(ctx, scope, key, rule);
      return wait;
    })
    .immediate();
}

/** Forgets the attempts of `key` (the right code was given). */
export function clearAttempts(ctx: SandboxContext, scope: AttemptScope, key: string): void {
  ctx.sql('DELETE FROM attempt_counters WHERE scope = ? AND key = ?').run(scope, key);
}
