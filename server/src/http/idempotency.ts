import type { FastifyReply, FastifyRequest } from 'fastify';

import { requireMaster } from '../auth/bearer';
import type { SandboxContext } from '../context';
import type { MasterRow } from '../domain/masters';
import { type JsonValue, toExactJson } from '../json/exact_json';
import { badRequest, conflict } from './http_error';
import { JSON_TYPE } from './json_reply';

/** How long the answer of a key is kept. */
export const IDEMPOTENCY_KEY_TTL_MS = 24 * 60 * 60 * 1000;
/** A call still marked in progress after this long died with its process; a retry takes over. */
export const IDEMPOTENCY_CLAIM_MS = 2 * 60 * 1000;

const HEADER = 'idempotency-key';
const KEY_SHAPE = /^[\x21-\x7e]{1,128}$/;

/** The answer text to send, and whether it is the stored answer of an earlier call. */
export interface IdempotentAnswer {
  readonly text: string;
  readonly replayed: boolean;
}

/** The request's Idempotency-Key, null without one; a malformed key is a 400. */
function keyOf(request: FastifyRequest): string | null {
  const header = request.headers[HEADER];
  if (header === undefined) return null;
  if (typeof header !== 'string' || !KEY_SHAPE.test(header)) {
    throw badRequest('"Idempotency-Key" must be 1 to 128 visible ASCII characters');
  }
  return header;
}

/** Whether an answer did what the call asked (a refusal is answered again, not replayed). */
function isDone(value: JsonValue): boolean {
  return !(typeof value === 'object' && value !== null && !Array.isArray(value))
    ? true
    : (value as { success?: JsonValue }).success !== false;
}

/**
 * Runs `call` at most once per master, route and Idempotency-Key: the answer of a call that was
 * done is stored for a day, and a repeated key gets that answer without running the call again.
 * A refusal or an error is not stored, so a retry with the same key runs the call anew. A
 * repeated key whose first call is still running is a 409.
 */
export async function idempotent(
  ctx: SandboxContext,
  request: FastifyRequest,
  master: MasterRow,
  route: string,
  call: () => JsonValue | Promise<JsonValue>,
): Promise<IdempotentAnswer> {
  const key = keyOf(request);
  if (key === null) return { text: toExactJson(await call()), replayed: false };

  const now = ctx.now();
  const claimed = ctx.db
    .transaction(() => {
      ctx
        .sql('DELETE FROM idempotent_answers WHERE created_at < ?')
        .run(now - IDEMPOTENCY_KEY_TTL_MS);
      const row = ctx
        .sql(
          'SELECT answer, created_at FROM idempotent_answers WHERE master_id = ? AND route = ? AND key = ?',
        )
        .get(master.id, route, key) as { answer: string; created_at: number } | undefined;
      if (row && row.answer !== '') return { stored: row.answer };
      if (row && row.created_at > now - IDEMPOTENCY_CLAIM_MS) return { busy: true };
      ctx
        .sql(
          `INSERT INTO idempotent_answers (master_id, route, key, answer, created_at) VALUES (?, ?, ?, '', ?)
         ON CONFLICT (master_id, route, key) DO UPDATE SET created_at = excluded.created_at`,
        )
        .run(master.id, route, key, now);
      return {};
    })
    .immediate();
  if ('stored' in claimed && claimed.stored !== undefined) {
    return { text: claimed.stored, replayed: true };
  }
  if ('busy' in claimed) throw conflict('A call with this Idempotency-Key is still in progress');

  const forget = () =>
    ctx
      .sql(
        "DELETE FROM idempotent_answers WHERE master_id = ? AND route = ? AND key = ? AND answer = ''",
      )
      .run(master.id, route, key);
  let value: JsonValue;
  try {
    value = await call();
  } catch (error) {
    forget();
    throw error;
  }
  const text = toExactJson(value);
  if (isDone(value)) {
    ctx
      .sql('UPDATE idempotent_answers SET answer = ? WHERE master_id = ? AND route = ? AND key = ?')
      .run(text, master.id, route, key);
  } else {
    forget();
  }
  return { text, replayed: false };
}

/**
 * A handler of a signed-in master's call that honours an Idempotency-Key: its JSON answer is
 * sent with status 200, a replayed one with the header "Idempotent-Replayed: true".
 */
export function idempotentJsonHandler(
  ctx: SandboxContext,
  route: string,
  handler: (request: FastifyRequest, master: MasterRow) => JsonValue | Promise<JsonValue>,
): (request: FastifyRequest, reply: FastifyReply) => Promise<FastifyReply> {
  return async (request, reply) => {
    const master = requireMaster(ctx, request);
    const answer = await idempotent(ctx, request, master, route, () => handler(request, master));
    if (answer.replayed) reply.header('Idempotent-Replayed', 'true');
    return reply.code(200).type(JSON_TYPE).send(answer.text);
  };
}
