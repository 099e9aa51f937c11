/**
 * @jest-environment node
 */
import { fakes } from '@test/fakes';
import { withLocalServer } from '@test/http/client_test_setup';
import { headerValues, reply, replyJson } from '@test/http/local_server';
import { failureMessage } from '@test/support/responses';

import { StorageRepository } from '@/data/local/storage_repository';
import { RegisterUserModel } from '@/data/models/register_user/register_user_model';
import { setDebugLogSink } from '@/utils/debug_log';

import { OpenApiProvider } from './open_api_provider';

// The clients call the local server: its origin replaces the built-in one.
type MockServerModule = typeof import('@test/http/local_server');
// The getter asks for the local server's origin at each use, so it need not be known when the
// provider's modules are loaded.
jest.mock('@/config/build_settings', () =>
  Object.defineProperty({ ...jest.requireActual('@/config/build_settings') }, 'serviceOrigin', {
    get: () => jest.requireActual<MockServerModule>('@test/http/local_server').serverOrigin(),
  }),
);

const context = withLocalServer();
const api = () => new OpenApiProvider({ timeLimitMs: 2000 });
/**
 * The phone is in the masked form of the input field. Its digits are 901234567, and the requests
 * below must carry them with 998 in front: 998901234567.
 */
const model = new RegisterUserModel(' 90 123 - 45 - 67', 'SiGn1', '123456');

describe('the requests', () => {
  // Each row holds a name, a call, the expected path and the expected body. The order of the keys
  // in a body counts, since the body is compared as text.
  it.each<[string, (client: OpenApiProvider) => Promise<unknown>, string, unknown]>([
    [
      'registerClient',
      (c) => c.registerClient(model),
      '/services/mobile/api/register-client',
      { phone: '998901234567', signature: 'SiGn1' },
    ],
    [
      'activateClient',
      (c) => c.activateClient(model),
      '/services/mobile/api/activate-client',
      { activationCode: '123456', phone: '998901234567' },
    ],
    [
      'getAccessToken',
      (c) => c.getAccessToken(model),
      '/auth/login',
      { username: '998901234567', password: '123456' },
    ],
  ])('%s posts its body with the two headers and no query', async (_name, call, path, body) => {
    // This answer lacks members that activateClient and getAccessToken need, so those calls end in
    // failures. That does no harm, because only the recorded request is checked.
    context.server.handler = replyJson(200, { success: true });
    // A language is stored so that the last check can show it is not sent along.
    await StorageRepository.putString('language', 'uz');
    await call(api());
    const request = context.server.last;
    expect([request.method, request.path, request.query]).toEqual(['POST', path, []]);
    expect(request.body.toString()).toBe(JSON.stringify(body));
    // fetch adds headers of its own, so the comparison is narrowed to these three names.
    // "authorization" is in the list so that sending one would break the match.
    const ours = ['content-type', 'accept', 'authorization'];
    expect(request.headers.filter(([name]) => ours.includes(name.toLowerCase()))).toEqual([
      ['content-type', 'application/json'],
      ['accept', 'application/json'],
    ]);
    // No language header of ours (fetch itself may add "*").
    expect(headerValues(request, 'accept-language')).not.toContain('uz');
  });
});

describe('registerClient', () => {
  // A success gives true as its data; a refusal passes on the server's "message".
  it.each([
    ['{"success":true}', { ok: true, data: true }],
    ['{"success":false,"message":"X"}', { ok: false, message: 'X' }],
  ])('answered %s', async (body, expected) => {
    context.server.handler = replyJson(200, body);
    expect(await api().registerClient(model)).toMatchObject(expected);
  });

  it('a 400 answer is "Bad request exception"', async () => {
    // The body carries a message, but a 400 gives its fixed text without reading it.
    context.server.handler = replyJson(400, { message: 'phone' });
    expect(await api().registerClient(model)).toMatchObject({
      message: 'Bad request exception',
      statusCode: 400,
    });
  });
});

describe('activateClient', () => {
  it('keeps the masked phone text and gives "alreadyRegistered"', async () => {
    context.server.handler = replyJson(200, { success: true, alreadyRegistered: false });
    // The false here is the data of a successful call, meaning the value of "alreadyRegistered",
    // and must not be taken for a failure.
    expect(await api().activateClient(model)).toMatchObject({ ok: true, data: false });
    // The phone is kept as it was typed, mask included, although the request carried the digits
    // alone.
    expect(await StorageRepository.getString('phone')).toBe(' 90 123 - 45 - 67');
  });

  // The third row fixes the order of reading: "alreadyRegistered" is required before "success" is
  // judged, so when it is missing the server's own message is not shown.
  it.each([
    ['{"success":false,"alreadyRegistered":false,"message":"Wrong code"}', 'Wrong code'],
    ['{"success":true}', '"alreadyRegistered": expected a boolean, found nothing'],
    [
      '{"success":false,"message":"Wrong code"}',
      '"alreadyRegistered": expected a boolean, found nothing',
    ],
  ])('answered %s fails with %j and keeps no phone', async (body, message) => {
    context.server.handler = replyJson(200, body);
    expect(await api().activateClient(model)).toMatchObject({ ok: false, message });
    // getString gives an empty text for a key that is not stored, so this shows that a failed
    // activation left no phone behind.
    expect(await StorageRepository.getString('phone')).toBe('');
  });
});

describe('getAccessToken', () => {
  it('stores both tokens, gives the access token and logs no token', async () => {
    const lines: string[] = [];
    const restore = setDebugLogSink((line) => lines.push(line));
    context.server.handler = replyJson(200, { access_token: 'acc-1', refresh_token: 'ref-1' });
    const result = await api().getAccessToken(model);
    restore();
    expect(result).toMatchObject({ ok: true, data: 'acc-1' });
    // The tokens must be in the secure store, and the access token must not be in the plain
    // key-value store as well.
    expect(fakes.secureStore.values.get('token')).toBe('acc-1');
    expect(fakes.secureStore.values.get('refresh_token')).toBe('ref-1');
    expect(fakes.keyValueStore.values.has('token')).toBe(false);
    expect(lines).toContain('/auth/login :200');
    // The pattern also holds 123456, the code sent as the password, so neither the request body
    // nor the answer may be logged.
    expect(lines.join('\n')).not.toMatch(/acc-1|ref-1|123456/);
  });

  it('a 401 gives the "error_description" and leaves the token deleted', async () => {
    // An old token is stored and the repository loaded again, so that there is something for the
    // 401 to delete. Without it the empty token below would prove nothing.
    fakes.secureStore.values.set('token', 'old');
    StorageRepository.resetForTests();
    await StorageRepository.getInstance();
    const lines: string[] = [];
    const restore = setDebugLogSink((line) => lines.push(line));
    context.server.handler = reply(
      401,
      '{"error_description":"Bad credentials"}',
      'application/json',
    );
    expect(await api().getAccessToken(model)).toMatchObject({
      message: 'Bad credentials',
      statusCode: 401,
    });
    restore();
    expect(await StorageRepository.getString('token')).toBe('');
    // A refused login is logged once with the whole address, by handleHttpErrors. The short line
    // with the path alone appears for a 200, as the test above shows, and not here.
    expect(lines).not.toContain('/auth/login :401');
    expect(lines).toContain(`${context.server.origin}/auth/login :401`);
  });

  it('an answer without "refresh_token" fails and stores nothing', async () => {
    // The access token is present, yet it must not be stored by itself: both tokens have to be
    // read from the answer before either is written.
    context.server.handler = replyJson(200, { access_token: 'acc-2' });
    expect(failureMessage(await api().getAccessToken(model))).toBe(
      '"refresh_token": expected a text, found nothing',
    );
    expect(await StorageRepository.getString('token')).toBe('');
  });
});

// Five values are stored and three must go. The language and the notification setting belong to
// the device's user rather than to the session, so they have to outlive signing out.
it('logOut removes both tokens and the phone only', async () => {
  await StorageRepository.putString('token', 't');
  await StorageRepository.putString('refresh_token', 'r');
  await StorageRepository.putString('phone', 'p');
  await StorageRepository.putString('language', 'uz');
  await StorageRepository.putBool('notification_status', true);
  await api().logOut();
  expect(await StorageRepository.getString('token')).toBe('');
  expect(await StorageRepository.getString('phone')).toBe('');
  expect(await StorageRepository.getString('refresh_token')).toBe('');
  expect(await StorageRepository.getString('language')).toBe('uz');
  // getBool answers directly, without a promise, so there is no await here.
  expect(StorageRepository.getBool('notification_status')).toBe(true);
});
