/*
 * Lets an admin work the programme by hand: look up sticker codes, block masters, decide product
 * requests and prize exchanges, and publish news. The routes share one guarded scope, so a handler
 * runs only after the admin check has passed. Each handler reads and checks its input first, then
 * calls a domain function with the shared context, and shapes the returned rows into JSON with
 * Russian status names. Changes answer with the new state, so the caller need not load the list
 * again. Publishing news is the one step that reaches outside the database, through the push
 * relay.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { allStickers } from '../domain/catalogue';
import { localDateTime } from '../domain/clock';
import { allMasters, masterByPhone, type MasterRow, saveBlock } from '../domain/masters';
import { allNews, publishNews } from '../domain/news';
import { PHONE_HINT, PHONE_PATTERN } from '../domain/phone';
import { pointsOf, statusCounts } from '../domain/points';
import { decideExchange, type ExchangeRow, exchanges } from '../domain/prizes';
import { regionExists } from '../domain/reference';
import { allRequests, decideRequest, requestCode } from '../domain/requests';
import { exchangeStatusName, requestStatusName } from '../domain/status_names';
import type { AdminGuard } from '../http/basic_auth';
import { badRequest, notFound } from '../http/http_error';
import {
  bodyObject,
  booleanMember,
  integerMember,
  type Members,
  optionalTextMember,
  pathInteger,
  queryInteger,
  queryText,
  textMember,
} from '../http/input';
import { jsonHandler } from '../http/json_reply';
import { languageOf } from '../http/language';
import { real } from '../json/exact_json';
import type { PushMessage } from '../push/push_hub';

/**
 * Topic for news without a region; news for one region goes to a topic built from the region id
 * instead.
 */
const NEWS_TOPIC = 'orvelNews';

/**
 * Runs the points and the request-count lookups once for each master, so the list of masters costs
 * both lookups per row. The 0/1 columns are compared with 1 to give real booleans.
 */
function masterJson(ctx: SandboxContext, master: MasterRow) {
  const counts = statusCounts(ctx, master.id);
  return {
    id: master.id,
    phone: master.phone,
    fullName: master.full_name,
    regionId: master.region_id,
    cityId: master.city_id,
    referalPhone: master.referal_phone,
    registered: master.registered === 1,
    answered: master.answered === 1,
    accountBlocked: master.account_blocked === 1,
    temporarilyBlocked: master.temporarily_blocked === 1,
    message: master.block_message,
    balance: real(pointsOf(ctx, master.id).balance),
    inProgressRequests: counts.inProgress,
    approvedRequests: counts.approved,
    createdDate: localDateTime(master.created_at),
  };
}

/**
 * Shared by the exchange list and the decision answer, so both return a row in the same shape.
 */
function exchangeJson(row: ExchangeRow) {
  return {
    id: row.id,
    phone: row.phone,
    prizeId: row.prize_id,
    prizeName: row.prize_name,
    requestedPoint: real(row.requested_point),
    statusId: row.status_id,
    statusName: exchangeStatusName(row.status_id, 'ru'),
    reason: row.reason,
    receivedTime: localDateTime(row.received_at),
  };
}

/**
 * A missing member and an explicit null both give undefined. Zero does not count as "none": it
 * falls below the minimum of 1.
 */
function optionalInteger(body: Members, key: string): number | undefined {
  if (body[key] === undefined || body[key] === null) return undefined;
  return integerMember(body, key, { min: 1, max: Number.MAX_SAFE_INTEGER });
}

/**
 * Narrows the number in two steps: the integer range first, then the list of the route. With [2,
 * 3, 4] allowed, 1 passes the range but is refused as not in the list. The value comes back from
 * the list itself, which gives callers the literal type without a cast.
 */
function readStatus<T extends number>(body: Members, allowed: readonly T[]): T {
  const statusId = integerMember(body, 'statusId', { min: 0, max: 99 });
  const found = allowed.find((value) => value === statusId);
  if (found === undefined) throw badRequest(`"statusId" must be one of ${allowed.join(', ')}`);
  return found;
}

export function backofficeApiRoutes(
  app: FastifyInstance,
  ctx: SandboxContext,
  requireAdmin: AdminGuard,
): void {
  // Fastify keeps hooks inside the registered scope, so the admin check covers the routes below
  // and leaves the app's other routes alone. A backoffice route added outside this function would
  // not get it.
  app.register(async (scope) => {
    // This hook runs before the body is parsed, so a caller without access is turned away before
    // any body work.
    scope.addHook('onRequest', requireAdmin);

    // "ballAmount" is the rounded figure and "points" the exact one: 12.5 points give 13 and 12.5.
    // A sticker counts as registered as soon as a request id is attached to its row.
    scope.get(
      '/backoffice/api/codes',
      jsonHandler((request) =>
        allStickers(ctx, languageOf(request)).map((row) => ({
          code: row.code,
          productId: 1,
          kind: row.kind,
          productTypeName: row.type_name,
          productSegmentName: row.segment_name,
          productName: row.model_name,
          sectionAmount: row.sections,
          ballAmount: Math.round(row.points),
          points: real(row.points),
          registered: row.request_id !== null,
          requestId: row.request_id,
        })),
      ),
    );

    scope.get(
      '/backoffice/api/masters',
      jsonHandler(() => allMasters(ctx).map((master) => masterJson(ctx, master))),
    );

    scope.post(
      '/backoffice/api/masters/:phone/block',
      jsonHandler((request) => {
        const phone = queryText(request.params, 'phone', 20) ?? '';
        if (!PHONE_PATTERN.test(phone)) throw badRequest(`The phone must be ${PHONE_HINT}`);
        const body = bodyObject(request.body);
        // Both flags and the message are read together and saved as one state, so a caller
        // changing one flag must send the other as it should remain.
        const block = {
          accountBlocked: booleanMember(body, 'accountBlocked'),
          temporarilyBlocked: booleanMember(body, 'temporarilyBlocked'),
          message: optionalTextMember(body, 'message', { max: 500 }),
        };
        // Looked up after the body is checked, so a malformed body is reported even when the phone
        // is unknown.
        const master = masterByPhone(ctx, phone);
        if (!master) throw notFound(`There is no master with the phone ${phone}`);
        // The master keeps his sessions: every operation a block refuses answers with the block
        // message, so the open app can show him why.
        saveBlock(ctx, master.id, block);
        // Read again because the row above still holds the flags from before the save. The cast
        // relies on that row having just been found by the same phone.
        return masterJson(ctx, masterByPhone(ctx, phone) as MasterRow);
      }),
    );

    scope.get(
      '/backoffice/api/requests',
      jsonHandler((request) => {
        // Without the parameter, 0 goes to the query as the status.
        const statusId = queryInteger(request.query, 'statusId', { min: 0, max: 4, fallback: 0 });
        return allRequests(ctx, statusId).map((row) => ({
          id: row.id,
          phone: row.phone,
          fullName: row.full_name,
          productId: row.product_id,
          kind: row.kind,
          productName: row.product_name ?? '',
          code: requestCode(row),
          filename: row.filename,
          statusId: row.status_id,
          statusName: requestStatusName(row.status_id, 'ru'),
          points: real(row.product_points ?? 0),
          earnedPoint: real(row.earned_point),
          comment: row.last_comment,
          receivedDate: localDateTime(row.received_at),
        }));
      }),
    );

    scope.post(
      '/backoffice/api/requests/:id/status',
      jsonHandler((request) => {
        const id = pathInteger(request.params, 'id');
        const body = bodyObject(request.body);
        // The list filter takes 0 to 4, but a decision can only set 2, 3 or 4.
        const statusId = readStatus(body, [2, 3, 4] as const);
        const comment = optionalTextMember(body, 'comment', { max: 500 });
        // The arguments are evaluated before the call, so a bad "boilerId" stops the decision
        // before anything is written.
        const row = decideRequest(ctx, id, statusId, comment, optionalInteger(body, 'boilerId'));
        return {
          id: row.id,
          statusId: row.status_id,
          statusName: requestStatusName(row.status_id, 'ru'),
          earnedPoint: real(row.earned_point),
          comment: row.last_comment,
        };
      }),
    );

    scope.get(
      '/backoffice/api/exchanges',
      jsonHandler((request) => {
        const statusId = queryInteger(request.query, 'statusId', { min: 0, max: 3, fallback: 0 });
        // No master is named in this filter, unlike the app's own exchange list, which sets it to
        // the caller.
        return exchanges(ctx, 'ru', { statusId, search: '' }).map(exchangeJson);
      }),
    );

    scope.post(
      '/backoffice/api/exchanges/:id/status',
      jsonHandler((request) => {
        const id = pathInteger(request.params, 'id');
        const body = bodyObject(request.body);
        const statusId = readStatus(body, [2, 3] as const);
        // Trimmed before the test below, so a reason made of spaces counts as missing when status
        // 3 is set. With status 2 the reason may stay empty.
        const reason = optionalTextMember(body, 'reason', { max: 500 }).trim();
        if (statusId === 3 && !reason)
          throw badRequest('"reason" is required to refuse an exchange');
        return exchangeJson(decideExchange(ctx, id, statusId, reason, 'ru'));
      }),
    );

    scope.get(
      '/backoffice/api/news',
      jsonHandler(() =>
        allNews(ctx).map((row) => ({
          id: row.id,
          title: row.title,
          text: row.text,
          imageUrl: row.image,
          regionId: row.region_id,
          createdTime: localDateTime(row.created_at),
        })),
      ),
    );

    scope.post(
      '/backoffice/api/news',
      jsonHandler(async (request) => {
        const body = bodyObject(request.body);
        const title = textMember(body, 'title', { max: 200 }).trim();
        const text = textMember(body, 'text', { max: 4000 }).trim();
        if (!title || !text) throw badRequest('"title" and "text" must not be blank');
        const image = optionalTextMember(body, 'imageUrl', {
          max: 1024,
          pattern: /^(https?:\/\/[^\s]+|\/media\/[A-Za-z0-9_./-]+)$/,
          patternHint: 'an http(s) address or a "/media/..." path',
        });
        const regionId = optionalInteger(body, 'regionId') ?? null;
        // Null means news for no particular region and skips the lookup; a given region must exist
        // before anything is stored.
        if (regionId !== null && !regionExists(ctx, regionId)) {
          throw badRequest(`There is no region ${regionId}`);
        }
        // Stored before the push, because the message carries the new id. A push that fails
        // afterwards does not take the news item back.
        const id = publishNews(ctx, { title, text, image, regionId });
        // Region 7 gives the topic "rg-7". The same topic goes into the message data and into the
        // answer.
        const topic = regionId === null ? NEWS_TOPIC : `rg-${regionId}`;
        const message: PushMessage = {
          notification: { title, body: text },
          data: { route_name: '/notifications', newsId: String(id), topic },
        };
        return { id, topic, delivered: await ctx.relay.publish(topic, message) };
      }),
    );
  });
}
