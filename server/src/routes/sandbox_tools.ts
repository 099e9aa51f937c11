import { readFileSync } from 'node:fs';

import type { FastifyInstance } from 'fastify';

import { latestSms } from '../auth/one_time_codes';
import type { SandboxContext } from '../context';
import { localDateTime } from '../domain/clock';
import { PHONE_HINT, PHONE_PATTERN } from '../domain/phone';
import type { AdminGuard } from '../http/basic_auth';
import { badRequest, HttpError, notFound } from '../http/http_error';
import { queryText } from '../http/input';
import { jsonHandler } from '../http/json_reply';
import { OPENAPI_FILE } from '../openapi/openapi_path';
import type { PushMessage } from '../push/push_hub';

const TOPIC = /^[A-Za-z0-9_-]{1,64}$/;
const KEEP_ALIVE_MS = 15_000;

function readTopics(query: unknown): string[] {
  const text = queryText(query, 'topics', 1000);
  if (!text) throw badRequest('Query key "topics" must list topics, such as "orvelNews,rg-12"');
  const topics = text.split(',').map((topic) => topic.trim());
  const wrong = topics.find((topic) => !TOPIC.test(topic));
  if (wrong !== undefined) {
    throw badRequest(`"${wrong}" is not a topic: use letters, digits, "-" and "_"`);
  }
  if (topics.length > 20) throw badRequest('At most 20 topics can be followed at once');
  return topics;
}

/** The developer's tools (the SMS outbox and the contract), behind the back-office sign-in. */
export function sandboxToolRoutes(
  app: FastifyInstance,
  ctx: SandboxContext,
  requireAdmin: AdminGuard,
): void {
  app.get('/sandbox/openapi.yaml', { onRequest: requireAdmin }, async (_request, reply) =>
    reply.type('application/yaml; charset=utf-8').send(readFileSync(OPENAPI_FILE, 'utf8')),
  );

  app.get(
    '/sandbox/sms',
    { onRequest: requireAdmin },
    jsonHandler((request) => {
      const phone = queryText(request.query, 'phone', 20) ?? '';
      if (!PHONE_PATTERN.test(phone)) throw badRequest(`Query key "phone" must be ${PHONE_HINT}`);
      const sms = latestSms(ctx, phone);
      if (!sms) throw notFound(`No SMS has been sent to ${phone}`);
      return {
        phone: sms.phone,
        text: sms.text,
        code: sms.code,
        sentAt: localDateTime(sms.sent_at),
      };
    }),
  );
}

/** Server-sent events standing in for the push service on web; a few streams per address. */
export function pushStreamRoutes(
  app: FastifyInstance,
  ctx: SandboxContext,
  isAllowedOrigin: (origin: string) => boolean,
): void {
  app.get('/sandbox/push', async (request, reply) => {
    const topics = readTopics(request.query);
    const address = request.ip;
    const place = ctx.isUnlimited(address)
      ? () => {}
      : await ctx.relay.takeStreamPlace(address, ctx.limits.pushStreamsPerAddress);
    if (!place) {
      throw new HttpError(
        429,
        `At most ${ctx.limits.pushStreamsPerAddress} push streams can be open from one address`,
      );
    }
    const release = place;
    // The place may have come from another process while the client went away.
    if (request.raw.destroyed) {
      release();
      return reply;
    }
    const origin = request.headers.origin;
    const headers: Record<string, string> = {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    };
    if (typeof origin === 'string' && isAllowedOrigin(origin)) {
      headers['access-control-allow-origin'] = origin;
      headers.vary = 'Origin';
    }
    reply.hijack();
    const stream = reply.raw;
    stream.writeHead(200, headers);
    stream.write(`retry: 3000\n: following ${topics.join(',')}\n\n`);
    let eventId = 0;
    const send = (message: PushMessage) => {
      eventId += 1;
      stream.write(`id: ${eventId}\ndata: ${JSON.stringify(message)}\n\n`);
    };
    const keepAlive = setInterval(() => stream.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    const end = () => {
      release();
      clearInterval(keepAlive);
      unsubscribe();
      if (!stream.writableEnded) stream.end();
    };
    const unsubscribe = ctx.push.subscribe(topics, send, end);
    stream.on('close', end);
  });
}
