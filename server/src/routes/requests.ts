/*
 * Answers two GET calls for the signed-in master: the filtered list of that master's requests, and
 * a dashboard of request counts and point totals. Both handlers resolve the master from the
 * request first and hand its id to the domain queries, so no query key decides whose data is read.
 * The results are then renamed into the JSON members of the answer, with points passed through
 * `real` and texts chosen by the request's language.
 */
import type { FastifyInstance } from 'fastify';

import { requireMaster } from '../auth/bearer';
import type { SandboxContext } from '../context';
import { localDateTime } from '../domain/clock';
import { messages } from '../domain/messages';
import { displayPhone } from '../domain/phone';
import { pointsOf, statusCounts } from '../domain/points';
import { requestCode, type RequestRow, requestsOfMaster } from '../domain/requests';
import { requestStatusName } from '../domain/status_names';
import { queryInteger, queryText } from '../http/input';
import { jsonHandler } from '../http/json_reply';
import { languageOf, pick } from '../http/language';
import { real } from '../json/exact_json';
import { BOILER_TYPE } from '../seed/catalogue';
import { API } from './api_path';

/** The status of a request the back office did not confirm. */
const REJECTED = 3;

/** The back office's comment on a rejected request, sent as its reason when there is one. */
function rejectionReason(row: RequestRow): { reason?: string } {
  const reason = row.last_comment.trim();
  // The result is spread into the row's answer, so an empty object leaves the key `reason` out
  // altogether. With status 3, " blurred " gives the reason "blurred" and a comment of blanks
  // gives none.
  return row.status_id === REJECTED && reason !== '' ? { reason } : {};
}

export function requestsRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get(
    `${API}/request/masters-pageList`,
    jsonHandler((request) => {
      const master = requireMaster(ctx, request);
      const language = languageOf(request);
      // A search that is absent becomes '', so the filter always holds a string; the limit of 64
      // applies before the trim.
      const filter = {
        statusId: queryInteger(request.query, 'statusId', { min: 0, max: 4, fallback: 0 }),
        productId: queryInteger(request.query, 'productId', { min: 0, max: 2, fallback: 0 }),
        search: (queryText(request.query, 'search', 64) ?? '').trim(),
      };
      // Only a null or undefined product name falls back to the boiler type's name; `??` keeps an
      // empty one as it is.
      return requestsOfMaster(ctx, master.id, filter).map((row) => ({
        userId: row.master_id,
        earnedPoint: real(row.earned_point),
        id: row.id,
        filename: row.filename,
        lastComment: row.last_comment,
        receivedCode: requestCode(row),
        receivedDate: localDateTime(row.received_at),
        requestStatus: requestStatusName(row.status_id, language),
        requestStatusId: row.status_id,
        productName: row.product_name ?? pick(language, BOILER_TYPE.uz, BOILER_TYPE.ru),
        ...rejectionReason(row),
      }));
    }),
  );

  app.get(
    `${API}/client-dashboard-info`,
    jsonHandler((request) => {
      const master = requireMaster(ctx, request);
      const language = languageOf(request);
      const counts = statusCounts(ctx, master.id);
      const points = pointsOf(ctx, master.id);
      return {
        approvedRequests: counts.approved,
        earnedPoint: real(points.balance),
        earnedPointKotel: real(points.boiler),
        earnedPointPanel: real(points.panel),
        earnedPointSection: real(points.section),
        earnedPointReferal: real(points.referral),
        inProgressRequests: counts.inProgress,
        rejectedRequests: counts.rejected,
        alreadyUsedRequests: counts.used,
        shareText: messages.shareText(language, displayPhone(master.phone)),
      };
    }),
  );
}
