import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  type AttemptRule,
  clearAttempts,
  countFailure,
  takeAttempt,
  waitLeft,
} from '../auth/attempt_limits';
import { bearerToken, requireMaster } from '../auth/bearer';
import { checkCode, type CodeCheck, issueCode } from '../auth/one_time_codes';
import { issueTokens, lookupToken, revokePair, revokePairOfAccess } from '../auth/tokens';
import type { SandboxContext } from '../context';
import { ensureMaster } from '../domain/masters';
import { PHONE_HINT, PHONE_PATTERN } from '../domain/phone';
import { HttpError } from '../http/http_error';
import { bodyObject, textMember } from '../http/input';
import { jsonHandler, ok, refused } from '../http/json_reply';
import { rateCheck, tooSoon, waitText } from '../http/rate_limits';
import { API } from './api_path';

const PHONE_RULES = { max: 12, pattern: PHONE_PATTERN, patternHint: PHONE_HINT };
const CODE_RULES = { max: 6, pattern: /^[0-9]{6}$/, patternHint: 'six digits' };
/** The Android SMS retriever's app hash is 11 base64 characters; other platforms send none. */
const SIGNATURE_RULES = {
  max: 64,
  allowEmpty: true,
  pattern: /^[A-Za-z0-9+/=_-]*$/,
  patternHint: 'the app signature of the SMS retriever (letters, digits, "+", "/")',
};

/**
 * The sign-in calls carry no language, so their refusals are written in both languages. A phone
 * without a pending code gets one answer, whether it never asked for one or its codes are spent
 * or expired, so that the answers tell nothing about a phone's history.
 */
const NO_PENDING_CODE =
  'Kod notoʻgʻri yoki eskirgan, yangi kod soʻrang / Код неверный или устарел, запросите новый';
const CODE_MESSAGES: Record<Exclude<CodeCheck, 'valid'>, string> = {
  wrong: 'Kod notoʻgʻri / Неверный код',
  expired: NO_PENDING_CODE,
  none: NO_PENDING_CODE,
};

function grantError(description: string): HttpError {
  return new HttpError(401, description, {
    error: 'invalid_grant',
    error_description: description,
  });
}

function tooManyCodes(seconds: number): string {
  const wait = waitText(seconds);
  return (
    `Juda koʻp kod soʻraldi, ${wait.uz}dan keyin qayta urinib koʻring / ` +
    `Слишком много запросов кода, повторите через ${wait.ru}`
  );
}

function tooManyChecks(seconds: number): string {
  const wait = waitText(seconds);
  return (
    `Juda koʻp urinish, ${wait.uz}dan keyin qayta urinib koʻring / ` +
    `Слишком много попыток, повторите через ${wait.ru}`
  );
}

export function signInRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { limits } = ctx;
  const codesPerAddress = rateCheck(app, {
    max: limits.codeRequestsPerAddress,
    windowMs: limits.codeWindowMs,
    message: tooManyCodes,
    exempt: (request: FastifyRequest) => ctx.isUnlimited(request.ip),
  });
  const codeRequests: AttemptRule = {
    free: limits.codeRequestsPerPhone,
    firstWaitMs: limits.codeRequestWaitMs,
    longestWaitMs: limits.codeRequestLongestWaitMs,
    windowMs: limits.codeWindowMs,
  };
  const codeFailures: AttemptRule = {
    free: limits.codeFailuresPerPhone,
    firstWaitMs: limits.failureWaitMs,
    longestWaitMs: limits.failureLongestWaitMs,
    windowMs: limits.codeWindowMs,
  };

  /**
   * Checks a phone's code. Each wrong code makes the phone's next check wait a little longer;
   * a code itself is void after its own wrong tries (see `checkCode`), and a new one can be
   * asked for. A phone that must still wait is refused before its code is compared.
   */
  const proveCode = (phone: string, code: string, spend: boolean): CodeCheck => {
    const wait = waitLeft(ctx, 'code-failure', phone);
    if (wait > 0) throw tooSoon(wait, tooManyChecks);
    const check = checkCode(ctx, phone, code, spend);
    if (check === 'wrong') countFailure(ctx, 'code-failure', phone, codeFailures);
    if (check === 'valid') clearAttempts(ctx, 'code-failure', phone);
    return check;
  };

  app.post(
    `${API}/register-client`,
    jsonHandler(async (request) => {
      const body = bodyObject(request.body);
      const phone = textMember(body, 'phone', PHONE_RULES);
      const signature = textMember(body, 'signature', SIGNATURE_RULES);
      await codesPerAddress(request, request.ip);
      const wait = takeAttempt(ctx, 'code-request', phone, codeRequests);
      if (wait > 0) throw tooSoon(wait, tooManyCodes);
      issueCode(ctx, phone, signature);
      return ok();
    }),
  );

  app.post(
    `${API}/activate-client`,
    jsonHandler(async (request) => {
      const body = bodyObject(request.body);
      const code = textMember(body, 'activationCode', CODE_RULES);
      const phone = textMember(body, 'phone', PHONE_RULES);
      const check = proveCode(phone, code, false);
      if (check !== 'valid') return refused(CODE_MESSAGES[check], { alreadyRegistered: false });
      const master = ensureMaster(ctx, phone);
      return ok({ alreadyRegistered: master.registered === 1 });
    }),
  );

  app.post(
    '/auth/login',
    jsonHandler(async (request) => {
      const body = bodyObject(request.body);
      let masterId: number;
      if (body.grant_type === 'refresh_token') {
        const refreshToken = textMember(body, 'refresh_token', { max: 256 });
        const found = lookupToken(ctx, 'refresh', refreshToken);
        if (found.status !== 'valid') throw grantError('Refresh token is invalid or expired');
        revokePair(ctx, refreshToken);
        masterId = found.masterId;
      } else {
        const phone = textMember(body, 'username', PHONE_RULES);
        const code = textMember(body, 'password', CODE_RULES);
        const check = proveCode(phone, code, true);
        if (check !== 'valid') throw grantError(CODE_MESSAGES[check]);
        masterId = ensureMaster(ctx, phone).id;
      }
      const tokens = issueTokens(ctx, masterId);
      return {
        access_token: tokens.accessToken,
        token_type: 'bearer',
        refresh_token: tokens.refreshToken,
        expires_in: tokens.expiresInSeconds,
        scope: 'mobile',
      };
    }),
  );

  // Optional for a backend: the app signs out on the phone whatever this answers.
  app.post(
    '/auth/logout',
    jsonHandler((request) => {
      const master = requireMaster(ctx, request);
      const refreshToken = textMember(bodyObject(request.body), 'refresh_token', {
        max: 256,
        allowEmpty: true,
      });
      revokePairOfAccess(ctx, bearerToken(request));
      const refresh = lookupToken(ctx, 'refresh', refreshToken);
      if (refresh.status === 'valid' && refresh.masterId === master.id) {
        revokePair(ctx, refreshToken);
      }
      return ok();
    }),
  );
}
