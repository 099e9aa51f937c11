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
  /** The origin of full media addresses: the configured public one, else the listening one. */
  readonly publicOrigin: () => string;
  /** Addresses that the per-address limits and quotas leave alone (the journeys, load checks). */
  readonly isUnlimited: (address: string) => boolean;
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
  /** A code younger than this stays valid when a new one is asked for the same phone. */
  readonly codeKeepMs: number;
  /** Code requests (register-client) per phone, and per address, within `codeWindowMs`. */
  readonly codeRequestsPerPhone: number;
  readonly codeRequestsPerAddress: number;
  /** Code checks (activation and token exchange) per phone within `codeWindowMs`. */
  readonly codeChecksPerPhone: number;
  readonly codeWindowMs: number;
  /** Failed back-office sign-ins per address within `adminWindowMs`, and the wait after each. */
  readonly adminFailuresPerAddress: number;
  readonly adminWindowMs: number;
  readonly adminFailureDelayMs: number;
  /** Photo uploads per master within an hour, and the bytes one master may keep stored. */
  readonly uploadsPerHour: number;
  readonly storedBytesPerMaster: number;
  /** Push streams open at once from one address. */
  readonly pushStreamsPerAddress: number;
  /** Connection time limits: the request head, the whole request, and a silent connection. */
  readonly headersTimeoutMs: number;
  readonly requestTimeoutMs: number;
  readonly idleTimeoutMs: number;
}

export const DEFAULT_LIMITS: Limits = {
  codeTtlMs: 10 * 60 * 1000,
  codeAttempts: 5,
  accessTokenTtlMs: 30 * 24 * 60 * 60 * 1000,
  refreshTokenTtlMs: 90 * 24 * 60 * 60 * 1000,
  uploadBytes: 10 * 1024 * 1024,
  referralBonus: 10,
  codeKeepMs: 60 * 1000,
  codeRequestsPerPhone: 5,
  codeRequestsPerAddress: 30,
  codeChecksPerPhone: 10,
  codeWindowMs: 15 * 60 * 1000,
  adminFailuresPerAddress: 10,
  adminWindowMs: 15 * 60 * 1000,
  adminFailureDelayMs: 500,
  uploadsPerHour: 60,
  storedBytesPerMaster: 200 * 1024 * 1024,
  pushStreamsPerAddress: 20,
  headersTimeoutMs: 10 * 1000,
  requestTimeoutMs: 60 * 1000,
  idleTimeoutMs: 30 * 1000,
};
