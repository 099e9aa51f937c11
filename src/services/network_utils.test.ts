/**
 * @jest-environment node
 */
import type { ServerResponse } from 'node:http';

import { fakes } from '@test/fakes';
import { withLocalServer } from '@test/http/client_test_setup';
import {
  closedOrigin,
  type RecordedRequest,
  reply,
  replyJson,
  setServerOrigin,
} from '@test/http/local_server';
import { failureMessage } from '@test/support/responses';

import { StorageRepository } from '@/data/local/storage_repository';
import { setDebugLogSink } from '@/utils/debug_log';

import { SecureApiProvider } from './secure_api_provider';

// The clients call the local server: its origin replaces the built-in one.
type MockServerModule = typeof import('@test/http/local_server');
// The settings are copied and serviceOrigin is redefined as a getter, so the origin is looked up
// at each use. A plain value would be fixed when the module loads, and a later setServerOrigin
// would have no effect.
jest.mock('@/config/build_settings', () =>
  Object.defineProperty({ ...jest.requireActual('@/config/build_settings') }, 'serviceOrigin', {
    get: () => jest.requireActual<MockServerModule>('@test/http/local_server').serverOrigin(),
  }),
);

const context = withLocalServer();
/**
 * Each call makes a fresh client, with a limit of 2 seconds in place of the default 30, so a call
 * that hangs ends soon.
 */
const api = () => new SecureApiProvider({ timeLimitMs: 2000 });

// The tokens are put in the fake store before the repository is reset, so that the repository
// starts the test from these values and not from what an earlier test left.
beforeEach(() => {
  fakes.secureStore.values.set('token', 'secret-token');
  fakes.secureStore.values.set('refresh_token', 'secret-refresh');
  StorageRepository.resetForTests();
});

describe('handleHttpErrors', () => {
  const json = 'application/json';
  // The columns are status, body, content type and expected message. A 401 takes its text from
  // "error_description"; 403, 404 and 429 take it from "message". A body that is no object, or
  // whose text is empty or of another type, falls back to the phrase with the status. For other
  // statuses the body is ignored, so the 402 with "pay" still gives the unknown error, and so do
  // 201 and 204, because 200 alone counts as success.
  it.each([
    [400, '{"message":"ignored"}', json, 'Bad request exception'],
    [401, '{"error_description":"Token expired"}', json, 'Token expired'],
    [401, 'not json', 'text/plain', 'Unauthorized (401)'],
    [401, '', undefined, 'Unauthorized (401)'],
    [403, '{"message":"Forbidden here"}', json, 'Forbidden here'],
    [403, '{"message":12}', json, 'Forbidden (403)'],
    [404, '{"message":"No such thing"}', json, 'No such thing'],
    [404, '[1,2]', json, 'Not Found (404)'],
    [404, '{"message":""}', json, 'Not Found (404)'],
    [429, '{"message":"Slow down"}', json, 'Slow down'],
    [429, '{"error":"x"}', json, 'Too Many Requests (429)'],
    [500, '', undefined, 'Error occurred while Communication with Server with StatusCode : 500'],
    [501, '', undefined, 'Server Error : 501'],
    [201, '[]', json, 'Unknown Error occurred!'],
    [204, '', undefined, 'Unknown Error occurred!'],
    [301, '', undefined, 'Unknown Error occurred!'],
    [402, '{"message":"pay"}', json, 'Unknown Error occurred!'],
    [405, '', undefined, 'Unknown Error occurred!'],
    [428, '', undefined, 'Unknown Error occurred!'],
    [430, '', undefined, 'Unknown Error occurred!'],
    [499, '', undefined, 'Unknown Error occurred!'],
    [502, '{"message":"bad gateway"}', json, 'Unknown Error occurred!'],
    [503, '', undefined, 'Unknown Error occurred!'],
  ])('status %i with body %j gives its message', async (status, body, contentType, message) => {
    context.server.handler = reply(status, body, contentType);
    const result = await api().getRegions();
    expect(result).toMatchObject({ ok: false, message, statusCode: status });
  });

  // The accented letters have different bytes in Latin-1 and UTF-8, so a wrong choice would change
  // the text. The second row names no charset and is read as Latin-1; the third shows that quotes
  // and capitals in the charset name are accepted.
  it.each([
    ['application/json; charset=iso-8859-1', Buffer.from('{"message":"Accès refusé"}', 'latin1')],
    ['application/json', Buffer.from('{"message":"Accès refusé"}', 'latin1')],
    ['application/json; charset="UTF-8"', Buffer.from('{"message":"Accès refusé"}', 'utf8')],
  ])('decodes an error body by the charset of %j', async (contentType, body) => {
    context.server.handler = reply(403, body, contentType);
    expect(failureMessage(await api().getRegions())).toBe('Accès refusé');
  });

  it('a 401 deletes only the token, and before its body is read', async () => {
    let finish: (() => void) | undefined;
    // The server sends the status and half of the body, then waits for finish. fetch resolves once
    // the headers are in, so the client can act on the 401 while the body is still open.
    context.server.handler = (_request, response: ServerResponse) => {
      response.writeHead(401, { 'content-type': 'application/json' });
      response.write('{"error_');
      finish = () => response.end('description":"Token expired"}');
    };
    // The repository is loaded first because getStringNotFuture, used in the wait below, answers
    // at once without a promise.
    await StorageRepository.getInstance();
    const pending = api().getRegions();
    // The token has to be gone while the body is still incomplete. If it were deleted after the
    // body was read, this wait would run out, as finish is called only afterwards.
    await waitUntil(
      () => finish !== undefined && StorageRepository.getStringNotFuture('token') === '',
    );
    finish?.();
    expect(await pending).toMatchObject({ message: 'Token expired', statusCode: 401 });
    expect(await StorageRepository.getString('token')).toBe('');
    expect(await StorageRepository.getString('refresh_token')).toBe('secret-refresh');

    // A second call shows what is sent once the token is gone: the header stays, with nothing
    // after "Bearer ".
    context.server.handler = replyJson(200, []);
    await api().getRegions();
    const authorization = context.server.last.headers.find(([name]) => name === 'Authorization');
    // HTTP drops trailing white space from a header value, so "Bearer " arrives as "Bearer".
    expect(authorization?.[1]).toMatch(/^Bearer ?$/);
    expect((await api().getHeaders()).Authorization).toBe('Bearer ');
  });

  it('writes the whole address, " :" and the status to the debug log', async () => {
    const lines: string[] = [];
    const restore = setDebugLogSink((line) => lines.push(line));
    context.server.handler = reply(404, '');
    // The space in the search text becomes %20 through encodeURIComponent, and the query keeps the
    // order in which the client lists its keys.
    await api().getRequestsList('1', 'a b', '2');
    restore();
    const path = '/services/mobile/api/request/masters-pageList';
    // Two lines are expected for one refused call: send writes the path alone, and
    // handleHttpErrors writes the whole address.
    expect(lines).toContain(`${path} :404`);
    expect(lines).toContain(
      `${context.server.origin}${path}?statusId=2&productId=1&search=a%20b&language=ru :404`,
    );
    // Both stored tokens begin with "secret", so this one check covers the two of them.
    expect(lines.join('\n')).not.toContain('secret');
  });
});

describe('redirects', () => {
  // A captive portal: every request is sent elsewhere, where a success is waiting.
  const portal = (status: number) => (request: RecordedRequest, response: ServerResponse) => {
    // The answer here has the members that sendCode and uploadImage look for, so a redirect that
    // was followed would come back as a success and fail the test.
    if (request.path === '/portal') {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end('{"success":true,"generatedId":1,"url":"/x"}');
      return;
    }
    response.writeHead(status, { location: `${context.server.origin}/portal` });
    response.end();
  };
  const picked = { uri: 'file:///cache/p.jpg' };

  it.each([301, 302, 303, 307, 308])(
    'a %i is the unknown-error failure with its status and is not followed',
    async (status) => {
      context.server.handler = portal(status);
      const unknown = { ok: false, message: 'Unknown Error occurred!', statusCode: status };
      // The three calls take different ways through the client: a command, a query and an upload.
      // A redirect must end the same way in each.
      expect(await api().sendCode('/f.jpg', 1, 'AL38062409001')).toMatchObject(unknown);
      expect(await api().getRegions()).toMatchObject(unknown);
      expect(await api().uploadImage(picked)).toMatchObject(unknown);
      // The result alone would not show that a request had been sent on, so the server's record is
      // checked as well.
      expect(context.server.requests.map((request) => request.path)).not.toContain('/portal');
    },
  );

  // send replaces both answers with one of status 0. The second row matters most: its status is
  // 200, and only the redirected flag tells it from a real success.
  it.each([
    ['an opaque redirect (a browser)', { type: 'opaqueredirect', status: 0, redirected: false }],
    ['a redirect followed anyway (React Native)', { type: 'basic', status: 200, redirected: true }],
  ])('%s is the unknown-error failure', async (_platform, answer) => {
    const original = globalThis.fetch;
    const seen: RequestInit[] = [];
    globalThis.fetch = (async (_url: string, init: RequestInit) => {
      // The options of each request are kept, so the redirect mode can be checked after the calls.
      seen.push(init);
      return { ...answer, headers: new Headers(), arrayBuffer: async () => new ArrayBuffer(0) };
    }) as unknown as typeof fetch;
    try {
      expect(await api().sendCode('/f.jpg', 1, 'AL38062409001')).toMatchObject({
        ok: false,
        message: 'Unknown Error occurred!',
      });
      expect(failureMessage(await api().uploadImage(picked))).toBe('Unknown Error occurred!');
    } finally {
      // The real fetch must come back even when an expectation fails, since later tests reach the
      // local server through it.
      globalThis.fetch = original;
    }
    expect(seen.map((init) => init.redirect)).toEqual(['manual', 'manual']);
  });
});

describe('the guard', () => {
  it('a refused connection gives "Internet Error!" and keeps the token', async () => {
    // This works in the middle of a test because the mocked serviceOrigin is a getter.
    setServerOrigin(await closedOrigin());
    const result = await api().getProfileData();
    expect(result).toMatchObject({ ok: false, message: 'Internet Error!', statusCode: 0 });
    // Without an answer there is no 401, so handleHttpErrors does not run and the user stays
    // signed in.
    expect(await StorageRepository.getString('token')).toBe('secret-token');
  });

  it('a connection broken in the middle of the body gives "Internet Error!"', async () => {
    // The header promises 100 bytes, but 7 are sent before the socket is destroyed. The 20 ms
    // delay gives the headers time to arrive, so that the failure falls in the reading of the
    // body.
    context.server.handler = (_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
      response.write('[{"id":');
      setTimeout(() => response.socket?.destroy(), 20);
    };
    expect(failureMessage(await api().getRegions())).toBe('Internet Error!');
  });

  // Each body fails after a 200 has been received. The error is thrown while decoding or parsing
  // and caught by guarded, which is why statusCode is 0 and not 200.
  it.each([
    ['text that is not JSON', Buffer.from('<html>oops</html>')],
    ['bytes that are not UTF-8', Buffer.from([0x5b, 0x22, 0xff, 0xfe, 0x22, 0x5d])],
    ['an empty body', Buffer.alloc(0)],
  ])('a 200 answer with %s gives "Format Error!"', async (_what, body) => {
    context.server.handler = reply(200, body, 'application/json');
    expect(await api().getRegions()).toMatchObject({ message: 'Format Error!', statusCode: 0 });
  });

  it('a member of the wrong type fails with a text naming it', async () => {
    // The body is given as ready text because JSON.stringify would write 1.0 as 1 and lose the
    // difference under test.
    context.server.handler = replyJson(200, '[{"id":1.0,"name":"A"}]');
    expect(failureMessage(await api().getRegions())).toBe(
      '"id": expected an integer, found the real number 1.0',
    );
  });

  it('a stalled answer fails at the time limit', async () => {
    // The handler never answers, so only the timer can end the call. 150 is below 1000, so
    // describeDuration words it in milliseconds.
    context.server.handler = () => undefined;
    const started = Date.now();
    const result = await new SecureApiProvider({ timeLimitMs: 150 }).getNews();
    expect(result).toMatchObject({
      ok: false,
      message: 'The server did not answer within 150 milliseconds.',
      statusCode: 0,
    });
    // The bound is loose enough for a slow machine, yet below the 2000 ms that the other clients
    // here use.
    expect(Date.now() - started).toBeLessThan(1500);
  });

  it('a body that stalls after the status line also fails at the time limit', async () => {
    // fetch has already resolved when the body stalls. The limit still holds because withTimeLimit
    // runs the whole call, reading included, and not just the request.
    context.server.handler = (_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.write('[');
    };
    const result = await new SecureApiProvider({ timeLimitMs: 150 }).getNews();
    expect(failureMessage(result)).toBe('The server did not answer within 150 milliseconds.');
  });
});

/**
 * Checks the condition up to 200 times, 5 ms apart, so it gives up after about a second, before
 * the 2000 ms limit of the call it waits on.
 */
async function waitUntil(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  // The condition is tested once more after the last pause, and a clear error is thrown rather
  // than letting the test go on in a wrong state.
  if (!condition()) throw new Error('The condition never became true.');
}
