import type { FastifyReply, FastifyRequest } from 'fastify';

import { type JsonValue, toExactJson } from '../json/exact_json';

export const JSON_TYPE = 'application/json; charset=utf-8';

export function sendJson(reply: FastifyReply, status: number, value: JsonValue): FastifyReply {
  return reply.code(status).type(JSON_TYPE).send(toExactJson(value));
}

/** A handler whose answer is a JSON value sent with status 200. */
export function jsonHandler(
  handler: (request: FastifyRequest) => JsonValue | Promise<JsonValue>,
): (request: FastifyRequest, reply: FastifyReply) => Promise<FastifyReply> {
  return async (request, reply) => sendJson(reply, 200, await handler(request));
}

/** The answer of a command that went through. */
export function ok(extra: { readonly [key: string]: JsonValue } = {}): JsonValue {
  return { success: true, message: '', ...extra };
}

/** The answer of a command that the backend refuses for a reason the master can read. */
export function refused(message: string, extra: { readonly [key: string]: JsonValue } = {}) {
  return { success: false, message, ...extra };
}
