/*
 * Handles what a signed-in master tells about himself: registration, profile, photo, push token
 * and questionnaire answers. The small readers at the top turn body members into checked values or
 * throw, and a route saves only after all of its members have been read, so a refused member
 * leaves the stored row as it was. A new photo takes two calls: the upload returns an address, and
 * the profile change then sends that address back. The upload has no success flag in its answer,
 * so it reports a block as a 403 error.
 */
import type {} from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';

import { requireMaster } from '../auth/bearer';
import type { SandboxContext } from '../context';
import { localDate, localDateTime } from '../domain/clock';
import {
  blockMessage,
  isBlocked,
  masterLanguage,
  type MasterRow,
  saveAnswers,
  saveFirebaseToken,
  saveProfile,
  saveRegistration,
} from '../domain/masters';
import { PHONE_HINT, PHONE_PATTERN } from '../domain/phone';
import { readAnswers } from '../domain/questionnaire';
import { cityRegion, regionExists } from '../domain/reference';
import { badRequest, HttpError } from '../http/http_error';
import { idempotentJsonHandler } from '../http/idempotency';
import {
  arrayMember,
  bodyObject,
  decimalTextMember,
  type Members,
  textMember,
} from '../http/input';
import { jsonHandler, ok } from '../http/json_reply';
import { languageOf } from '../http/language';
import { mediaAddress } from '../http/public_origin';
import { STORED_NAME } from '../media/image_type';
import { receivePhoto } from '../media/upload_intake';
import { UploadSlots } from '../media/upload_slots';
import { checkUploadQuota, findUpload, storeUpload } from '../media/uploads';
import { API } from './api_path';
import { blockRefusal } from './block_refusal';

/**
 * The limit applies to the text as sent, before spaces are trimmed and collapsed.
 */
const NAME_RULES = { max: 100 };
/** A photo address: empty, or one of our media paths, alone or after the origin the app used. */
const IMAGE_URL_RULES = {
  max: 1024,
  allowEmpty: true,
  pattern: /^((https?:\/\/[^/\s]+)?\/media\/[0-9a-f]{32}\.[a-z]{3,4})?$/,
  patternHint: 'empty or the "url" of a photo you uploaded',
};

/**
 * "activated" and "blockedReason" follow the account block alone: a master who is only temporarily
 * blocked still shows as activated with an empty reason. The stored photo path becomes a full
 * address on the origin passed in.
 */
function profileJson(master: MasterRow, origin: string) {
  return {
    activated: master.account_blocked === 0,
    activationCode: 0,
    activationDate: localDateTime(master.activated_at),
    createdDate: localDateTime(master.created_at),
    fullName: master.full_name,
    gender: master.gender,
    id: master.id,
    regionId: master.region_id,
    cityId: master.city_id,
    referalPhone: master.referal_phone,
    login: master.phone,
    phone: master.phone,
    resultDB: 0,
    imageUrl: master.image_url ? mediaAddress(origin, master.image_url) : '',
    blockedReason: master.account_blocked ? master.block_message : '',
    answered: master.answered === 1,
  };
}

/**
 * Collapses inner whitespace before measuring, so "  Ali   Vali " becomes "Ali Vali", and spaces
 * cannot help a name reach the 3 characters.
 */
function readFullName(body: Members): string {
  const fullName = textMember(body, 'fullName', NAME_RULES).trim().replace(/\s+/g, ' ');
  if (fullName.length < 3) throw badRequest('"fullName" must have at least 3 characters');
  return fullName;
}

/**
 * Takes both ids as decimal text. The district lookup returns the region it belongs to, so one
 * query shows both whether the district exists and whether the pair fits together.
 */
function readPlace(ctx: SandboxContext, body: Members): { regionId: number; cityId: number } {
  const regionId = decimalTextMember(body, 'regionId', { min: 1, max: 9999 });
  const cityId = decimalTextMember(body, 'cityId', { min: 1, max: 999999 });
  if (!regionExists(ctx, regionId)) throw badRequest(`There is no region ${regionId}`);
  const region = cityRegion(ctx, cityId);
  if (region === undefined) throw badRequest(`There is no district ${cityId}`);
  if (region !== regionId) {
    throw badRequest(`District ${cityId} does not belong to region ${regionId}`);
  }
  return { regionId, cityId };
}

/**
 * Returns the date as text, or the empty text when none is given. The pattern checks only the
 * shape; the steps below check the calendar and the range.
 */
function readBirthDate(ctx: SandboxContext, body: Members): string {
  const text = textMember(body, 'birthDate', {
    max: 10,
    allowEmpty: true,
    pattern: /^[0-9]{4}-[0-9]{2}-[0-9]{2}$/,
    patternHint: 'empty or a date written yyyy-MM-dd',
  });
  if (!text) return text;
  const date = new Date(`${text}T00:00:00Z`);
  // A date like 2023-02-30 may parse and roll over into March, so the result is written back and
  // compared with the input. The NaN test must stay first, because toISOString throws on an
  // invalid date.
  if (Number.isNaN(date.getTime()) || date.toISOString().slice(0, 10) !== text) {
    throw badRequest(`"birthDate" ${text} is not a calendar date`);
  }
  // Dates written yyyy-MM-dd sort as text in calendar order, so plain comparison works. Both ends
  // are accepted, today included, and today is the local date of the context clock.
  if (text < '1900-01-01' || text > localDate(ctx.now())) {
    throw badRequest('"birthDate" must lie between 1900-01-01 and today');
  }
  return text;
}

/**
 * The app sends back the full address of a photo it uploaded; such an address is kept as our
 * media path, so that get-info answers it on whatever host the caller reaches us at. Only this
 * master's own uploads are taken.
 */
function ownMediaPath(ctx: SandboxContext, master: MasterRow, imageUrl: string): string {
  if (imageUrl === '') return '';
  // Cuts off the origin, if there is one, and the media prefix, leaving the bare file name. The
  // address rules have already made sure that a non-empty value contains "/media/".
  const name = imageUrl.slice(imageUrl.lastIndexOf('/media/') + '/media/'.length);
  const upload = STORED_NAME.test(name) ? findUpload(ctx, name) : undefined;
  // An unknown photo and another master's photo get the same answer.
  if (!upload || upload.master_id !== master.id) {
    throw badRequest('"imageUrl" must be empty or the "url" of a photo you uploaded');
  }
  return `/media/${upload.name}`;
}

export function profileRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  // Created once per registration and shared by all upload requests. Made inside the handler, it
  // would start empty each time and limit nothing.
  const uploadSlots = new UploadSlots(
    ctx.limits.uploadsInFlightPerMaster,
    ctx.limits.uploadsInFlightPerAddress,
  );
  app.get(
    `${API}/get-info`,
    jsonHandler((request) => {
      const master = requireMaster(ctx, request);
      languageOf(request);
      return profileJson(master, ctx.publicOrigin());
    }),
  );

  app.put(
    `${API}/client`,
    jsonHandler((request) => {
      const master = requireMaster(ctx, request);
      const blocked = blockRefusal(master, languageOf(request));
      if (blocked) return blocked;
      const body = bodyObject(request.body);
      // Each reader throws on the first bad member, so the caller learns of one problem at a time,
      // in this order.
      const birthDate = readBirthDate(ctx, body);
      const place = readPlace(ctx, body);
      const fullName = readFullName(body);
      const gender = decimalTextMember(body, 'gender', { min: 1, max: 2 });
      const referalPhone = textMember(body, 'referalPhone', {
        max: 12,
        allowEmpty: true,
        pattern: PHONE_PATTERN,
        patternHint: `empty or ${PHONE_HINT}`,
      });
      // An empty value means no referrer and passes this test.
      if (referalPhone === master.phone) {
        throw badRequest('"referalPhone" must be the phone of another master');
      }
      const language = textMember(body, 'language', {
        max: 2,
        pattern: /^(uz|ru)$/,
        patternHint: '"uz" or "ru"',
      });
      saveRegistration(ctx, master.id, {
        birthDate,
        ...place,
        fullName,
        gender,
        referalPhone,
        language,
      });
      return ok();
    }),
  );

  app.put(
    `${API}/client-profile`,
    jsonHandler((request) => {
      const master = requireMaster(ctx, request);
      const blocked = blockRefusal(master, languageOf(request));
      if (blocked) return blocked;
      const body = bodyObject(request.body);
      const place = readPlace(ctx, body);
      const fullName = readFullName(body);
      const gender = decimalTextMember(body, 'gender', { min: 1, max: 2 });
      // Only the path on our side is stored, without the host. An empty value is passed on as it
      // is, which leaves the profile without a photo.
      const imageUrl = ownMediaPath(ctx, master, textMember(body, 'imageUrl', IMAGE_URL_RULES));
      saveProfile(ctx, master.id, { ...place, fullName, gender, imageUrl });
      return ok();
    }),
  );

  app.post(
    `${API}/client-image-upload`,
    { config: { bodyType: 'multipart/form-data with the file field "image"' } },
    idempotentJsonHandler(ctx, 'client-image-upload', async (request, master) => {
      // Everything that can refuse the photo without reading it comes first.
      if (isBlocked(master)) throw new HttpError(403, blockMessage(master, masterLanguage(master)));
      const upload = { masterId: master.id, address: request.ip };
      // Asks whether one more upload fits the quota, before any of the photo is received.
      checkUploadQuota(ctx, upload, 1);
      // Taken outside the try block: if no slot is free and this throws, there is nothing to
      // release. The last argument is false for addresses without limits.
      const release = uploadSlots.take(master.id, request.ip, !ctx.isUnlimited(request.ip));
      try {
        // Awaiting inside the try block keeps the slot taken until the photo has been received and
        // stored; the finally block gives it back on failure too.
        return { url: storeUpload(ctx, upload, await receivePhoto(ctx, request)) };
      } finally {
        release();
      }
    }),
  );

  app.post(
    `${API}/firebase-token`,
    jsonHandler((request) => {
      const master = requireMaster(ctx, request);
      languageOf(request);
      const body = bodyObject(request.body);
      // A device without a push token sends the empty text.
      const token = textMember(body, 'token', { max: 4096, allowEmpty: true });
      saveFirebaseToken(ctx, master.id, token);
      return ok();
    }),
  );

  app.put(
    `${API}/question-answers`,
    jsonHandler((request) => {
      const master = requireMaster(ctx, request);
      const blocked = blockRefusal(master, languageOf(request));
      if (blocked) return blocked;
      // The answers are checked first, and what the reader returns is stored as one JSON text, not
      // the raw body.
      const answers = readAnswers(arrayMember(bodyObject(request.body), 'answersOfQuestions'));
      saveAnswers(ctx, master.id, JSON.stringify(answers));
      return ok();
    }),
  );
}
