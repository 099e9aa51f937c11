/*
 * Covers a master's product requests, from checking a sticker code to sending it with a photo, and
 * the status and deletion of his account. Checking a code writes nothing and reserves nothing, so
 * sending looks the sticker up again inside its own transaction. The photo must have been uploaded
 * beforehand, as the request only names it. Malformed input is thrown as an error, while quota,
 * photo and code refusals come back as answers with a message in the caller's language.
 */
import type { FastifyInstance } from 'fastify';

import { requireMaster } from '../auth/bearer';
import type { SandboxContext } from '../context';
import { deleteMaster } from '../domain/account_deletion';
import { findSticker } from '../domain/catalogue';
import { blockMessage, isBlocked, type MasterRow } from '../domain/masters';
import { messages } from '../domain/messages';
import {
  createBoilerRequest,
  createRadiatorRequest,
  photoInUse,
  requestsSentSince,
} from '../domain/requests';
import { badRequest } from '../http/http_error';
import { idempotentJsonHandler } from '../http/idempotency';
import { bodyObject, integerMember, queryText, textMember } from '../http/input';
import { jsonHandler, ok, refused } from '../http/json_reply';
import { languageOf } from '../http/language';
import { STORED_NAME } from '../media/image_type';
import { findUpload } from '../media/uploads';
import { API } from './api_path';
import { blockRefusal } from './block_refusal';

/** The photo of a request must be one that this master uploaded. */
function ownPhoto(ctx: SandboxContext, master: MasterRow, filename: string): string {
  // Only the bare media path is accepted here, not a full address as in the profile. Any other
  // form leaves no name to look up and is refused.
  const name = filename.startsWith('/media/') ? filename.slice('/media/'.length) : '';
  const upload = STORED_NAME.test(name) ? findUpload(ctx, name) : undefined;
  if (!upload || upload.master_id !== master.id) {
    throw badRequest('"filename" must be the "url" of a photo you uploaded');
  }
  return filename;
}

/**
 * Length of the quota window: a sliding 24 hours, not a calendar day.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

export function registrationRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  // The app sends this request as its account-status check too; only the deletion carries
  // "confirm=true", so a status check never deletes anything. Both answer the same shape.
  app.get(
    `${API}/delete-account`,
    jsonHandler((request) => {
      const master = requireMaster(ctx, request);
      const language = languageOf(request);
      // Built from the loaded row before the deletion, so the answer shows the account as it stood
      // when the request came in.
      const answer = {
        success: true,
        message: '',
        accountBlocked: master.account_blocked === 1,
        accountBlockedMessage: blockMessage(master, language),
        temporarilyBlocked: master.temporarily_blocked === 1,
        alreadyRegistered: master.registered === 1,
      };
      // Needs the exact text "true"; any other value, or none, makes this a plain status check.
      if (queryText(request.query, 'confirm', 8) === 'true') deleteMaster(ctx, master);
      return answer;
    }),
  );

  app.post(
    `${API}/request/check-code`,
    jsonHandler((request) => {
      const master = requireMaster(ctx, request);
      const language = languageOf(request);
      const code = textMember(bodyObject(request.body), 'code', { max: 256, allowEmpty: true });
      // A blank code skips the lookup and gives the same answer as an unknown one: "exist" false,
      // zero amounts and empty names.
      const product = code.trim() ? findSticker(ctx, code, language) : undefined;
      // "exist" tells only that the sticker was found. Whether its code is already taken comes out
      // when it is sent.
      return {
        accountBlocked: isBlocked(master),
        accountBlockedMessage: blockMessage(master, language),
        ballAmount: product ? Math.round(product.points) : 0,
        sectionAmount: product ? product.sections : 0,
        exist: product !== undefined,
        productName: product?.model_name ?? '',
        productSegmentName: product?.segment_name ?? '',
        productTypeName: product?.type_name ?? '',
      };
    }),
  );

  app.post(
    `${API}/request/send-code`,
    idempotentJsonHandler(ctx, 'send-code', (request, master) => {
      const language = languageOf(request);
      const body = bodyObject(request.body);
      const code = textMember(body, 'code', { max: 256, allowEmpty: true });
      const filename = textMember(body, 'filename', { max: 200 });
      const productId = integerMember(body, 'productId', { min: 1, max: 2 });
      // Stricter than the radiator test below: even a code of spaces is refused for a boiler,
      // since the text is not trimmed here.
      if (productId === 2 && code !== '') throw badRequest('A boiler is sent with an empty "code"');
      if (productId === 1 && code.trim() === '') {
        throw badRequest('"code" must hold the sticker code of the radiator');
      }
      const photo = ownPhoto(ctx, master, filename);
      // Comes after the input checks, so a blocked master with a malformed request gets the input
      // error and not the block message.
      const blocked = blockRefusal(master, language);
      if (blocked) return blocked;
      // The quotas are checked and the request is written in one go, so a burst of sends
      // cannot slip past them.
      return ctx.db
        .transaction(() => {
          const sentToday = requestsSentSince(ctx, master.id, ctx.now() - DAY_MS);
          // With a limit of 20, a master with 19 requests in the window may send one more, and the
          // next is refused. Addresses without limits skip this test, but not the photo test
          // below.
          if (sentToday >= ctx.limits.requestsPerDay && !ctx.isUnlimited(request.ip)) {
            return refused(messages.tooManyRequests(language, ctx.limits.requestsPerDay));
          }
          // One photo can serve one request only, whether for a boiler or a radiator.
          if (photoInUse(ctx, photo)) return refused(messages.photoUsed(language));
          // A boiler has no sticker, so its request is created from the photo alone and the code
          // steps are skipped.
          if (productId === 2) {
            return ok({ generatedId: createBoilerRequest(ctx, master.id, photo) });
          }
          const product = findSticker(ctx, code, language);
          if (!product) return refused(messages.codeUnknown(language));
          const id = createRadiatorRequest(ctx, master.id, product, photo);
          // An undefined id means the sticker was found but its code is already taken, so no
          // request was created.
          if (id === undefined) return refused(messages.codeTaken(language));
          return ok({ generatedId: id });
        })
        .immediate();
    }),
  );
}
