import type { Database, Statement } from 'better-sqlite3';

import type { PushHub } from './push/push_hub';
import type { PushRelay } from './push/push_relay';

/** What every handler needs: the data, the clock, the limits and the push stream. */
export interface SandboxContext {
  readonly db: Database;
  /** A prepared statement for the SQL text, prepared once and then reused. */
  readonly sql: (text: string) => Statement;
  readonly now: () => number;
  readonly limits: Limits;
  readonly mediaDir: string;
  /** This process's open push streams. */
  readonly push: PushHub;
  /** Publishing to the streams of every process, and the per-address count of open streams. */
  readonly relay: PushRelay;
  readonly log: (line: string) => void;
  /** The sandbox's tools are on: SMS codes may be shown (outbox, console). */
  readonly toolsEnabled: boolean;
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
  /**
   * Code requests (register-client) per phone that need no wait; each further one waits twice
   * as long as the one before, from `codeRequestWaitMs` up to `codeRequestLongestWaitMs`.
   */
  readonly codeRequestsPerPhone: number;
  readonly codeRequestWaitMs: number;
  readonly codeRequestLongestWaitMs: number;
  /** Code requests per address within `codeWindowMs` (kept by each process, in memory). */
  readonly codeRequestsPerAddress: number;
  /** Wrong codes per phone, and wrong back-office passwords per address, that need no wait. */
  readonly codeFailuresPerPhone: number;
  readonly adminFailuresPerAddress: number;
  /** The wait after the free failures; it doubles with each further one, up to the longest. */
  readonly failureWaitMs: number;
  readonly failureLongestWaitMs: number;
  /** After this long without an attempt, a phone's or address's count starts again. */
  readonly codeWindowMs: number;
  /** Every wrong back-office password is answered only after this pause. */
  readonly adminFailureDelayMs: number;
  /** Photo uploads per master within an hour, and the bytes one master may keep stored. */
  readonly uploadsPerHour: number;
  readonly storedBytesPerMaster: number;
  /** Uploads in flight at once, per master and per address (counted by each process). */
  readonly uploadsInFlightPerMaster: number;
  readonly uploadsInFlightPerAddress: number;
  /** The largest photo accepted, by the size its header declares. */
  readonly maxPhotoMegapixels: number;
  readonly maxPhotoSide: number;
  /** Registrations (send-code) a master may send within a day. */
  readonly requestsPerDay: number;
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
  codeRequestWaitMs: 60 * 1000,
  codeRequestLongestWaitMs: 10 * 60 * 1000,
  codeRequestsPerAddress: 30,
  codeFailuresPerPhone: 3,
  adminFailuresPerAddress: 10,
  failureWaitMs: 1000,
  failureLongestWaitMs: 60 * 1000,
  codeWindowMs: 15 * 60 * 1000,
  adminFailureDelayMs: 500,
  uploadsPerHour: 60,
  storedBytesPerMaster: 200 * 1024 * 1024,
  uploadsInFlightPerMaster: 2,
  uploadsInFlightPerAddress: 8,
  maxPhotoMegapixels: 50,
  maxPhotoSide: 10_000,
  requestsPerDay: 100,
  pushStreamsPerAddress: 20,
  headersTimeoutMs: 10 * 1000,
  requestTimeoutMs: 60 * 1000,
  idleTimeoutMs: 30 * 1000,
};
