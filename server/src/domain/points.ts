/*
 * Works out a master's points and request counts from the stored rows on each call; no running
 * balance is kept. Approved requests and referral credits add points, while exchanges take them
 * away, so changing the status of a row is enough to move the balance.
 */
import type { SandboxContext } from '../context';

export interface PointsSummary {
  readonly panel: number;
  readonly section: number;
  readonly boiler: number;
  readonly referral: number;
  /** Points held by exchanges in progress or spent on accepted ones. */
  readonly committed: number;
  /** What the master can still spend: everything earned less what is committed. */
  readonly balance: number;
}

export interface StatusCounts {
  readonly inProgress: number;
  readonly approved: number;
  readonly rejected: number;
  readonly used: number;
}

export function pointsOf(ctx: SandboxContext, masterId: number): PointsSummary {
  // CASE without ELSE yields NULL for other kinds, and sum over nothing but NULLs is NULL, hence
  // the coalesce to 0.
  const earned = ctx
    .sql(
      `SELECT
         coalesce(sum(CASE WHEN kind = 'panel' THEN earned_point END), 0) AS panel,
         coalesce(sum(CASE WHEN kind = 'section' THEN earned_point END), 0) AS section,
         coalesce(sum(CASE WHEN kind = 'boiler' THEN earned_point END), 0) AS boiler
       FROM requests WHERE master_id = ? AND status_id = 2`,
    )
    .get(masterId) as { panel: number; section: number; boiler: number };
  const { referral } = ctx
    .sql('SELECT coalesce(sum(points), 0) AS referral FROM referral_credits WHERE master_id = ?')
    .get(masterId) as { referral: number };
  // Pending (1) and accepted (2) exchanges both count. A refused one (3) drops out of the sum,
  // which is how its points come back without a refund being written.
  const { committed } = ctx
    .sql(
      `SELECT coalesce(sum(requested_point), 0) AS committed FROM exchanges
       WHERE master_id = ? AND status_id IN (1, 2)`,
    )
    .get(masterId) as { committed: number };
  const total = earned.panel + earned.section + earned.boiler + referral;
  // With 120 for panels, 30 for sections, 50 from referrals and 80 committed, the balance is 120.
  // Rounding removes binary residue: 0.1 + 0.2 becomes 0.3.
  return { ...earned, referral, committed, balance: roundPoints(total - committed) };
}

/** Sums of reals stay exact to the hundredth of a point. */
function roundPoints(value: number): number {
  return Math.round(value * 100) / 100;
}

export function statusCounts(ctx: SandboxContext, masterId: number): StatusCounts {
  // An aggregate without GROUP BY returns one row even for a master with no requests, so the
  // counts are then 0 and the row is never undefined.
  const row = ctx
    .sql(
      `SELECT
         count(CASE WHEN status_id = 1 THEN 1 END) AS inProgress,
         count(CASE WHEN status_id = 2 THEN 1 END) AS approved,
         count(CASE WHEN status_id = 3 THEN 1 END) AS rejected,
         count(CASE WHEN status_id = 4 THEN 1 END) AS used
       FROM requests WHERE master_id = ?`,
    )
    .get(masterId) as StatusCounts;
  return row;
}
