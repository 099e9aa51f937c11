/*
 * Registers three groups of routes: the developer's tools, the intake and list of browser policy
 * reports, and the stream of push messages. The tools and the report list sit behind the
 * `requireAdmin` hook, while posting a report and opening a stream do not use it. Reports live in
 * an array owned by one registration. A stream checks its topics, takes a place for its address,
 * takes over the raw response and then forwards what the push hub sends until either side ends it.
 */
import { readFileSync } from 'node:fs';

import type { FastifyInstance } from 'fastify';

import { latestSms } from '../auth/one_time_codes';
import type { SandboxContext } from '../context';
import { localDateTime } from '../domain/clock';
import { PHONE_HINT, PHONE_PATTERN } from '../domain/phone';
import type { AdminGuard } from '../http/basic_auth';
import { CSP_REPORT_PATH } from '../http/content_policy';
import { badRequest, HttpError, notFound } from '../http/http_error';
import { queryText } from '../http/input';
import { jsonHandler } from '../http/json_reply';
import { OPENAPI_FILE } from '../openapi/openapi_path';
import type { PushMessage } from '../push/push_hub';

/**
 * Topics are also written into a comment line of the event stream, so the pattern keeps line
 * breaks out of it.
 */
const TOPIC = /^[A-Za-z0-9_-]{1,64}$/;
const KEEP_ALIVE_MS = 15_000;

function readTopics(query: unknown): string[] {
  const text = queryText(query, 'topics', 1000);
  if (!text) throw badRequest('Query key "topics" must list topics, such as "orvelNews,rg-12"');
  const topics = text.split(',').map((topic) => topic.trim());
  const wrong = topics.find((topic) => !TOPIC.test(topic));
  // Compared with undefined because the wrong topic may be '': "a,,b" splits into "a", "" and "b",
  // and is refused as a whole. "a, b" passes, as each part is trimmed first.
  if (wrong !== undefined) {
    throw badRequest(`"${wrong}" is not a topic: use letters, digits, "-" and "_"`);
  }
  // Repeated topics are not merged, so each repeat counts towards the 20.
  if (topics.length > 20) throw badRequest('At most 20 topics can be followed at once');
  return topics;
}

/** The developer's tools (the SMS outbox and the contract), behind the back-office sign-in. */
export function sandboxToolRoutes(
  app: FastifyInstance,
  ctx: SandboxContext,
  requireAdmin: AdminGuard,
): void {
  // The file is read on each request, so a changed description is served without a restart.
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

/** The latest reports browsers sent of what a Content-Security-Policy blocked (kept in memory). */
const REPORTS_KEPT = 100;

/**
 * Where browsers report what a page's policy blocked, and the list of those reports (back-office
 * sign-in): the journeys fail on any of them.
 */
export function policyReportRoutes(app: FastifyInstance, requireAdmin: AdminGuard): void {
  const reports: PolicyReport[] = [];
  // Browsers send the reports of "report-uri" as "application/csp-report".
  app.addContentTypeParser(
    'application/csp-report',
    { parseAs: 'string', bodyLimit: 64 * 1024 },
    (_request, body, done) => {
      try {
        done(null, JSON.parse(String(body)) as unknown);
      } catch {
        // Handing the error to `done` answers 400 before the route's handler runs.
        done(badRequest('A report must be JSON'), undefined);
      }
    },
  );
  app.post(CSP_REPORT_PATH, async (request, reply) => {
    // `readReport` throws on an unusable body, so a refused report never pushes an older one out.
    reports.push(readReport(request.body, request.headers['content-type']));
    // One report enters per call, so removing one is enough: the 101st drops the first.
    if (reports.length > REPORTS_KEPT) reports.shift();
    return reply.code(204).send();
  });
  app.get(
    '/sandbox/csp-reports',
    { onRequest: requireAdmin },
    jsonHandler(() => [...reports]),
  );
}

const REPORT_MEMBERS = [
  'document-uri',
  'violated-directive',
  'effective-directive',
  'blocked-uri',
  'source-file',
  'line-number',
] as const;

/** The members that say what was blocked where, from a report-uri report. */
function readReport(body: unknown, contentType: string | undefined): PolicyReport {
  // Optional chaining lets a null or missing body reach the check below as undefined.
  const report = (body as { 'csp-report'?: unknown } | null)?.['csp-report'];
  // A missing content type becomes the text "undefined" and fails the first test. Null and arrays
  // need tests of their own because `typeof` calls both "object".
  if (
    !String(contentType).startsWith('application/csp-report') ||
    typeof report !== 'object' ||
    report === null ||
    Array.isArray(report)
  ) {
    throw new HttpError(
      415,
      'Send a report as "application/csp-report" with the member "csp-report"',
    );
  }
  const members = report as Record<string, unknown>;
  const read: Record<string, string> = {};
  // Only the listed members are copied, each cut to 500 characters, which bounds what a kept
  // report can hold. A line number of 42 is stored as "42"; objects and other types are dropped.
  for (const name of REPORT_MEMBERS) {
    const value = members[name];
    if (typeof value === 'string' || typeof value === 'number') {
      read[name] = String(value).slice(0, 500);
    }
  }
  return read;
}

type PolicyReport = Readonly<Record<string, string>>;

/** Server-sent events standing in for the push service on web; a few streams per address. */
export function pushStreamRoutes(
  app: FastifyInstance,
  ctx: SandboxContext,
  isAllowedOrigin: (origin: string) => boolean,
): void {
  app.get('/sandbox/push', async (request, reply) => {
    // Read before a place is taken, so a refused topic list does not use one up.
    const topics = readTopics(request.query);
    const address = request.ip;
    // An unlimited address gets a release that does nothing, so the code below treats both cases
    // alike.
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
      // No close listener is attached yet, so the place has to be given back here.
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
    // The headers go straight to the raw response, so the CORS ones are set by hand. `Vary` keeps
    // a cache from reusing an answer made for another origin.
    if (typeof origin === 'string' && isAllowedOrigin(origin)) {
      headers['access-control-allow-origin'] = origin;
      headers.vary = 'Origin';
    }
    // From here Fastify sends nothing itself; the handler owns the raw response and must end it.
    reply.hijack();
    const stream = reply.raw;
    stream.writeHead(200, headers);
    // Asks the browser to wait 3000 ms before reconnecting; the line starting with a colon is a
    // comment that clients ignore.
    stream.write(`retry: 3000\n: following ${topics.join(',')}\n\n`);
    let eventId = 0;
    const send = (message: PushMessage) => {
      eventId += 1;
      // JSON.stringify escapes line breaks, so a message stays on one `data:` line, and the blank
      // line ends the event. Ids start at 1 on each connection.
      stream.write(`id: ${eventId}\ndata: ${JSON.stringify(message)}\n\n`);
    };
    const keepAlive = setInterval(() => stream.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    // Runs when the hub ends the stream or the connection closes. Ending the stream leads to its
    // close event, so this can run twice, and `release` and `unsubscribe` must bear a repeated
    // call.
    const end = () => {
      release();
      clearInterval(keepAlive);
      unsubscribe();
      if (!stream.writableEnded) stream.end();
    };
    // `end` uses `unsubscribe`, which has no value until this call returns, so the hub must not
    // call `end` while subscribing.
    const unsubscribe = ctx.push.subscribe(topics, send, end);
    stream.on('close', end);
  });
}
