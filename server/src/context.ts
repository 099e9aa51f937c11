import type { Database, Statement } from 'better-sqlite3';

import type { PushHub } from './push/push_hub';

/** What every handler needs: the data, the clock, the limits and the push stream. */
export interface SandboxContext {
  readonly db: Database;
  /** A prepared statement for the SQL text, prepared once and then reused. */
  readonly sql: (text: string) => Statement;
  readonly now: () => number;
  readonly limits: Limits;
  readonly mediaDir: string;
  readonly push: PushHub;
  readonly log: (line: string) => void;
  /** The sandbox's own address ("http://127.0.0.1:8080"), known once it listens. */
  readonly ownOrigin: () => string;
}

export interface Limits {
  /** How long a one-time code stays valid. */
  readonly codeTtlMs: number;
  /** Wrong tries after which a one-time code is void. */
  readonly codeAttempts: number;
  readonly accessTokenTtlMs: number;
  readonly refreshTokenTtlMs: number;
  readonly uploadBytes: number;
  /** Points credited to a master when a colleague he recommended gets his first confirmation. */
  readonly referralBonus: number;
}

export const DEFAULT_LIMITS: Limits = {
  codeTtlMs: 10 * 60 * 1000,
  codeAttempts: 5,
  accessTokenTtlMs: 30 * 24 * 60 * 60 * 1000,
  refreshTokenTtlMs: 90 * 24 * 60 * 60 * 1000,
  uploadBytes: 10 * 1024 * 1024,
  referralBonus: 10,
};
