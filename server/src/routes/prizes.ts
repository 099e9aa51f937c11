/*
 * Lets a master browse prizes, exchange points for one and follow his exchanges. The list and the
 * exchange both take the balance from the same points lookup, but the list only gives a hint: the
 * exchange computes the balance again inside its transaction before it writes. Expected refusals,
 * such as too few points, come back as an answer with a message, while an unknown prize is thrown
 * as an error.
 */
import type { FastifyInstance } from 'fastify';

import { requireMaster } from '../auth/bearer';
import type { SandboxContext } from '../context';
import { localDateTime } from '../domain/clock';
import { messages } from '../domain/messages';
import { pointsOf } from '../domain/points';
import { createExchange, exchanges, prizeById, prizes } from '../domain/prizes';
import { exchangeStatusName } from '../domain/status_names';
import { notFound } from '../http/http_error';
import { bodyObject, integerMember, queryInteger, queryText } from '../http/input';
import { jsonHandler, ok, refused } from '../http/json_reply';
import { languageOf } from '../http/language';
import { real, writeReal } from '../json/exact_json';
import { API } from './api_path';
import { blockRefusal } from './block_refusal';

export function prizesRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get(
    `${API}/prize-pageList`,
    jsonHandler((request) => {
      const master = requireMaster(ctx, request);
      const language = languageOf(request);
      const size = queryInteger(request.query, 'size', { min: 1, max: 1000, fallback: 1000 });
      const page = queryInteger(request.query, 'page', { min: 0, max: 100000, fallback: 0 });
      const { balance } = pointsOf(ctx, master.id);
      // Pages count from 0 and the last argument is the offset: page 2 with size 50 skips 100
      // prizes. A prize whose price equals the balance is still available.
      return prizes(ctx, language, size, page * size).map((prize) => ({
        availableForChange: balance >= prize.point,
        id: prize.id,
        imageFileName: prize.image,
        name: prize.name,
        description: prize.description,
        point: real(prize.point),
      }));
    }),
  );

  // The balance check and the hold happen in one transaction, so two taps cannot overspend.
  app.post(
    `${API}/prize-change-request`,
    jsonHandler((request) => {
      const master = requireMaster(ctx, request);
      const language = languageOf(request);
      const prizeId = integerMember(bodyObject(request.body), 'prizeId', {
        min: 1,
        max: Number.MAX_SAFE_INTEGER,
      });
      // Checked after the body, so a malformed "prizeId" is reported to a blocked master too.
      const blocked = blockRefusal(master, language);
      if (blocked) return blocked;
      // The immediate mode takes SQLite's write lock at the start, so no other connection can
      // write between reading the balance and storing the exchange.
      return ctx.db
        .transaction(() => {
          const prize = prizeById(ctx, prizeId, language);
          // Throwing here rolls the transaction back; nothing has been written at this point.
          if (!prize) throw notFound(`There is no prize ${prizeId}`);
          const { balance } = pointsOf(ctx, master.id);
          // Having exactly the price is enough: 300 points buy a prize of 300, while 299 are
          // refused. This must agree with the availability shown in the list.
          if (balance < prize.point) {
            return refused(
              messages.notEnoughPoints(language, writeReal(balance), writeReal(prize.point)),
            );
          }
          createExchange(ctx, master.id, prize);
          return ok();
        })
        .immediate();
    }),
  );

  app.get(
    `${API}/prize-change-point-pageList`,
    jsonHandler((request) => {
      const master = requireMaster(ctx, request);
      const language = languageOf(request);
      // The master id comes from the session and not from the query, so the list holds the
      // caller's own exchanges. The search text is trimmed and empty when absent.
      const filter = {
        masterId: master.id,
        statusId: queryInteger(request.query, 'status', { min: 0, max: 3, fallback: 0 }),
        search: (queryText(request.query, 'search', 64) ?? '').trim(),
      };
      return exchanges(ctx, language, filter).map((row) => ({
        id: row.id,
        phone: row.phone,
        prizeId: row.prize_id,
        prizeName: row.prize_name,
        reason: row.reason,
        receivedTime: localDateTime(row.received_at),
        requestedPoint: real(row.requested_point),
        statusId: row.status_id,
        statusName: exchangeStatusName(row.status_id, language),
      }));
    }),
  );
}
