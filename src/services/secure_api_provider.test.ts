/**
 * @jest-environment node
 */
import { fakes } from '@test/fakes';
import { FakeDecodeWorker } from '@test/fakes/decode_worker';
import { withLocalServer } from '@test/http/client_test_setup';
import { headerValues, reply, replyJson } from '@test/http/local_server';
import { failureMessage, successData } from '@test/support/responses';

import { StorageRepository } from '@/data/local/storage_repository';
import { AnswerModel } from '@/data/models/questionnaire/answer_model';
import { RegisterClientModel } from '@/data/models/register/register_client_model';
import { CustomResponse } from '@/data/network_models/custom_response';
import { OffThreadDecoder } from '@/platform/answer_decoding/off_thread_decoder';
import { setDebugLogSink } from '@/utils/debug_log';

import { LIST_DECODE_JOBS } from './http/list_decode_jobs';
import { uploadFileName } from './http/upload';
import { SecureApiProvider } from './secure_api_provider';

// The clients call the local server: its origin replaces the built-in one.
type MockServerModule = typeof import('@test/http/local_server');
// Jest hoists this call above the imports, so the factory reaches its modules through
// jest.requireActual. The real settings are copied and only serviceOrigin is replaced. It is a
// getter, so the server's origin is asked for at each access and not once when the factory runs.
jest.mock('@/config/build_settings', () =>
  Object.defineProperty({ ...jest.requireActual('@/config/build_settings') }, 'serviceOrigin', {
    get: () => jest.requireActual<MockServerModule>('@test/http/local_server').serverOrigin(),
  }),
);

/**
 * Shared by the tests below: each sets context.server.handler before calling the client, then
 * reads what arrived from context.server.last or context.server.requests.
 */
const context = withLocalServer();
/**
 * Gives a new client per call. A test that needs one client across several steps, such as one that
 * adds a listener, must keep it in a variable.
 */
const api = () => new SecureApiProvider({ timeLimitMs: 2000 });
const API = '/services/mobile/api/';

// The token goes into the fake secure store before the repository is reset and opened again, so
// the new instance starts from a store that already holds "tok-123". Tests that expect "Bearer
// tok-123" rest on this order.
beforeEach(async () => {
  fakes.secureStore.values.set('token', 'tok-123');
  StorageRepository.resetForTests();
  await StorageRepository.getInstance();
});

describe('query and headers', () => {
  it('sends "ru" in the query and the header when no language is stored', async () => {
    context.server.handler = replyJson(200, []);
    await api().getRegions();
    expect(context.server.last.query).toEqual([['language', 'ru']]);
    expect(headerValues(context.server.last, 'accept-language')).toEqual(['ru']);
  });

  it('sends the stored language and the stored token, read at each call', async () => {
    context.server.handler = replyJson(200, []);
    // The client is built before the language and token are stored. One that captured either value
    // in its constructor would still send "ru" and "tok-123" here and fail.
    const client = api();
    await StorageRepository.putString('language', 'uz');
    await StorageRepository.putString('token', 'tok-456');
    await client.getRegions();
    expect(context.server.last.query).toEqual([['language', 'uz']]);
    expect(headerValues(context.server.last, 'authorization')).toEqual(['Bearer tok-456']);
  });

  it('sends the four headers in their order', async () => {
    context.server.handler = replyJson(200, []);
    await api().getNews();
    // The HTTP stack adds headers of its own, so the list is cut to these four. Names are
    // lowercased only for the filter; the comparison below still checks the spelling, the order
    // and that none is sent twice.
    const ours = ['content-type', 'accept', 'accept-language', 'authorization'];
    const sent = context.server.last.headers.filter(([name]) => ours.includes(name.toLowerCase()));
    expect(sent).toEqual([
      ['content-type', 'application/json'],
      ['Accept', 'application/json'],
      ['Accept-Language', 'ru'],
      ['Authorization', 'Bearer tok-123'],
    ]);
    // The argument replaces Accept alone; content-type stays application/json even for a multipart
    // accept.
    expect(await api().getHeaders('multipart/form-data')).toEqual({
      'content-type': 'application/json',
      Accept: 'multipart/form-data',
      'Accept-Language': 'ru',
      Authorization: 'Bearer tok-123',
    });
  });

  it('getQueryParams overwrites a given "language" and returns the same map', async () => {
    await StorageRepository.putString('language', 'uz');
    const given = { language: 'en', size: '5' };
    const result = await api().getQueryParams(given);
    // toBe compares identity: the caller's own object is changed and handed back, so its "en" is
    // lost. Code that passes a shared map would see it altered.
    expect(result).toBe(given);
    expect(result).toEqual({ language: 'uz', size: '5' });
    expect(await api().getQueryParams()).toEqual({ language: 'uz' });
  });
});

describe('the request of each operation', () => {
  // Ids and gender are numbers here but must leave as text: districtId 345 becomes cityId "345".
  // The birth date and referral phone are not set, and registerClient sends them as empty texts,
  // while updateClient leaves them out along with the language and sends imageUrl instead.
  const model = new RegisterClientModel({
    regionId: 12,
    districtId: 345,
    fullName: 'Ali Valiyev',
    gender: 1,
    language: 'uz',
    imageUrl: 'http://x/p.jpg',
  });
  const answers = [new AnswerModel('Ха', 10, 64)];
  // In order: test title, call, HTTP method, path after the API prefix, query pairs without the
  // language, and the JSON body, where undefined means that no body may be sent.
  type Row = [
    string,
    (client: SecureApiProvider) => Promise<unknown>,
    string,
    string,
    string[][],
    unknown,
  ];
  // Pairs and body fields are listed in the order in which they must be sent. The getCities(0) row
  // shows that zero is a real id and must reach the path as "city-helper/0", not be dropped as if
  // absent.
  it.each<Row>([
    ['getProfileData', (c) => c.getProfileData(), 'GET', 'get-info', [], undefined],
    [
      'registerClient',
      (c) => c.registerClient(model),
      'PUT',
      'client',
      [],
      {
        birthDate: '',
        cityId: '345',
        fullName: 'Ali Valiyev',
        gender: '1',
        referalPhone: '',
        regionId: '12',
        language: 'uz',
      },
    ],
    [
      'updateClient',
      (c) => c.updateClient(model),
      'PUT',
      'client-profile',
      [],
      {
        cityId: '345',
        fullName: 'Ali Valiyev',
        gender: '1',
        regionId: '12',
        imageUrl: 'http://x/p.jpg',
      },
    ],
    [
      'sendFirebaseToken',
      (c) => c.sendFirebaseToken(),
      'POST',
      'firebase-token',
      [],
      { token: 'fake-push-token' },
    ],
    [
      'sendAnswers',
      (c) => c.sendAnswers(answers),
      'PUT',
      'question-answers',
      [],
      { answersOfQuestions: [{ answerId: 64, answerText: 'Ха', questionId: 10 }] },
    ],
    ['getRegions', (c) => c.getRegions(), 'GET', 'region-helper', [], undefined],
    ['getCities', (c) => c.getCities(12), 'GET', 'city-helper/12', [], undefined],
    ['getCities(0)', (c) => c.getCities(0), 'GET', 'city-helper/0', [], undefined],
    ['getAccountStatus', (c) => c.getAccountStatus(), 'GET', 'delete-account', [], undefined],
    [
      'checkQRCode',
      (c) => c.checkQRCode('AB-12'),
      'POST',
      'request/check-code',
      [],
      { code: 'AB-12' },
    ],
    [
      'sendCode',
      (c) => c.sendCode('/img/k.jpg', 2, ''),
      'POST',
      'request/send-code',
      [],
      { code: '', filename: '/img/k.jpg', productId: 2 },
    ],
    [
      'getInstructionsInfo',
      (c) => c.getInstructionsInfo(),
      'GET',
      'instruction-info',
      [],
      undefined,
    ],
    [
      'getRequestsList',
      (c) => c.getRequestsList('0', '', '0'),
      'GET',
      'request/masters-pageList',
      [
        ['statusId', '0'],
        ['productId', '0'],
        ['search', ''],
      ],
      undefined,
    ],
    [
      'clientDashboardInfo',
      (c) => c.clientDashboardInfo(),
      'GET',
      'client-dashboard-info',
      [],
      undefined,
    ],
    ['getProducts', (c) => c.getProducts(), 'GET', 'prize-pageList', [['size', '1000']], undefined],
    [
      'prizeChangeRequest',
      (c) => c.prizeChangeRequest(7),
      'POST',
      'prize-change-request',
      [],
      { prizeId: 7 },
    ],
    [
      'getMonitoringHistory',
      (c) => c.getMonitoringHistory(),
      'GET',
      'prize-change-point-pageList',
      [
        ['status', '0'],
        ['search', ''],
      ],
      undefined,
    ],
    ['getNews', (c) => c.getNews(), 'GET', 'notification-pageList', [], undefined],
    ['updateNews', (c) => c.updateNews(9), 'PUT', 'notification-read/9', [], undefined],
    [
      'deleteAccount',
      (c) => c.deleteAccount(),
      'GET',
      'delete-account',
      [['confirm', 'true']],
      undefined,
    ],
  ])('%s', async (_name, call, method, path, query, body) => {
    // An empty object is no valid answer for many of these calls, which then give a failure. That
    // does not matter, since the result is ignored and the server has recorded the request by
    // then.
    context.server.handler = replyJson(200, {});
    await call(api());
    const request = context.server.last;
    expect(request.method).toBe(method);
    expect(request.path).toBe(API + path);
    // The language comes after the operation's own pairs: getProducts must send size=1000 and then
    // language=ru.
    expect(request.query).toEqual([...query, ['language', 'ru']]);
    // The body is compared as text, not as parsed JSON, so a changed key order or an id sent as a
    // number instead of a text fails the row.
    if (body === undefined) expect(request.body.length).toBe(0);
    else expect(request.body.toString('utf8')).toBe(JSON.stringify(body));
  });
});

describe('answers', () => {
  it('keeps Cyrillic of a UTF-8 query answer whose content type names no charset', async () => {
    // The second region has no "name", which must read as an empty text and not fail the whole
    // list.
    context.server.handler = reply(
      200,
      Buffer.from('[{"id":1,"name":"Тошкент"},{"id":2}]', 'utf8'),
      'application/json',
    );
    const result = await api().getRegions();
    expect(successData(result).map((region) => [region.id, region.name])).toEqual([
      [1, 'Тошкент'],
      [2, ''],
    ]);
  });

  // The header is deliberately wrong: the bytes are UTF-8. Following it would turn each two-byte
  // Cyrillic letter into two Latin-1 characters, so list answers must ignore the charset named.
  it('reads a query answer as UTF-8 even when the content type names Latin-1', async () => {
    context.server.handler = reply(
      200,
      Buffer.from('[{"name":"Ўзбекистон"}]'),
      'application/json; charset=iso-8859-1',
    );
    expect(successData(await api().getRegions())[0]?.name).toBe('Ўзбекистон');
  });

  // Commands differ from list queries: here the named charset counts, and with none named the
  // bytes are read as Latin-1, as the second row shows. A charset the client cannot decode becomes
  // a failure with its own message, even though the body is plain ASCII.
  it.each([
    [
      'application/json; charset=iso-8859-1',
      Buffer.from('{"success":false,"message":"Accès refusé"}', 'latin1'),
      'Accès refusé',
    ],
    [
      'application/json',
      Buffer.from('{"success":false,"message":"Accès refusé"}', 'latin1'),
      'Accès refusé',
    ],
    [
      'application/json; charset=utf-8',
      Buffer.from('{"success":false,"message":"Рад этилди"}'),
      'Рад этилди',
    ],
    [
      'application/json; charset=koi8-r',
      Buffer.from('{"success":false}'),
      'Unsupported charset "koi8-r" in the server\'s answer.',
    ],
  ])('decodes a command answer by the charset of %j', async (contentType, body, message) => {
    context.server.handler = reply(200, body, contentType);
    // The HTTP status was 200, so a refusal found inside the body carries statusCode 0 and not
    // 200.
    expect(await api().prizeChangeRequest(3)).toMatchObject({ ok: false, message, statusCode: 0 });
  });

  // "success" must be a real boolean; the text "yes" is not converted. When it is false, "message"
  // must be present: an empty one is replaced by a fixed sentence, while a missing one fails with
  // a reader's error. When it is true, no message is needed.
  it.each([
    ['{"success":true}', CustomResponse.success(true)],
    [
      '{"success":false,"message":"Not enough points"}',
      CustomResponse.failure('Not enough points'),
    ],
    [
      '{"success":false,"message":""}',
      CustomResponse.failure('The server refused the request without giving a reason.'),
    ],
    ['{"message":"x"}', CustomResponse.failure('"success": expected a boolean, found nothing')],
    [
      '{"success":"yes"}',
      CustomResponse.failure('"success": expected a boolean, found the text "yes"'),
    ],
    ['{"success":false}', CustomResponse.failure('"message": expected a text, found nothing')],
    ['[true]', CustomResponse.failure('the answer: expected an object, found a list')],
  ])('command answer %s', async (body, expected) => {
    context.server.handler = replyJson(200, body, 'application/json; charset=utf-8');
    expect(await api().updateNews(1)).toEqual(expected);
  });

  // The id is passed on as it came, number or text. Its absence does not undo the success: the
  // data is then null.
  it.each([
    ['{"success":true,"generatedId":41}', 41],
    ['{"success":true,"generatedId":"R-41"}', 'R-41'],
    ['{"success":true}', null],
  ])('sendCode answered %s gives the generated id', async (body, generatedId) => {
    context.server.handler = replyJson(200, body);
    expect(await api().sendCode('/f.jpg', 1, 'C1')).toEqual(CustomResponse.success(generatedId));
  });

  // This body would fail any JSON reading, so success here proves that the status alone decides.
  it('deleteAccount succeeds on 200 without reading the body', async () => {
    context.server.handler = reply(200, 'not json at all', 'text/plain');
    expect(await api().deleteAccount()).toMatchObject({ ok: true, data: 'deleted' });
  });

  // Only null stands for an empty list. Any other value that is not a list must fail, so that a
  // wrong answer is not shown as "no entries".
  it('a list answered with JSON null is an empty list; an object instead of a list fails', async () => {
    context.server.handler = replyJson(200, 'null');
    expect(await api().getRequestsList('0', '', '0')).toEqual(CustomResponse.success([]));
    context.server.handler = replyJson(200, '{"id":1}');
    expect(failureMessage(await api().getRequestsList('0', '', '0'))).toBe(
      'the answer: expected a list, found an object',
    );
  });

  // The last column names the decode job. Cities have no job of their own and share "regions" with
  // getRegions.
  it.each([
    ['getRegions', (c: SecureApiProvider) => c.getRegions(), 'regions'],
    ['getCities', (c: SecureApiProvider) => c.getCities(3), 'regions'],
    ['getRequestsList', (c: SecureApiProvider) => c.getRequestsList('0', '', '0'), 'requests'],
    ['getProducts', (c: SecureApiProvider) => c.getProducts(), 'products'],
    ['getMonitoringHistory', (c: SecureApiProvider) => c.getMonitoringHistory(), 'monitoring'],
    ['getNews', (c: SecureApiProvider) => c.getNews(), 'news'],
  ])('%s hands its body to the answer decoding port as a %s list', async (_, call, job) => {
    // The space is there on purpose: "[ ]" is three bytes, so the count below shows that the body
    // is handed over as received. Parsed and written again it would be "[]", two bytes.
    context.server.handler = replyJson(200, '[ ]');
    expect(await call(api())).toMatchObject({ ok: true, data: [] });
    expect(fakes.answerDecoding.decoded).toEqual([{ job, bytes: 3 }]);
  });

  // Extra fields go after the fixed ones and may repeat a key; the later value then counts. For
  // example, request(',"earnedPoint":5') holds earnedPoint as 0.0 and then as 5, and the expected
  // error names the 5.
  const request = (fields: string) =>
    `{"earnedPoint":0.0,"id":1,"receivedCode":"TRV 1","requestStatusId":1${fields}}`;
  // The last column is the expected failure text, with an empty text meaning success. The number
  // rows need a reader that keeps 2.0 apart from 2, a difference JSON.parse alone loses. In the
  // failing lists the first entry is good, so one bad entry must fail the whole answer.
  it.each([
    ['a list', `[${request('')},${request(',"filename":"/f.jpg"')}]`, ''],
    ['text that is not JSON', `[${request('')},{"id":`, 'Format Error!'],
    [
      'an integer where a real belongs',
      `[${request('')},${request(',"earnedPoint":5')}]`,
      '"earnedPoint": expected a real number, found the integer 5',
    ],
    [
      'a real where an integer belongs',
      `[${request(',"requestStatusId":2.0')}]`,
      '"requestStatusId": expected an integer, found the real number 2.0',
    ],
    ['an object', request(''), 'the answer: expected a list, found an object'],
  ])(
    'a request list answered with %s reads the same through the decode worker',
    async (_, body, message) => {
      context.server.handler = replyJson(200, body);
      // The first call uses the decoding fake as it stands and gives the reference result; the
      // same body is then read again through the worker.
      const inline = await api().getRequestsList('0', '', '0');
      let decodedByWorker = 0;
      fakes.answerDecoding.through = new OffThreadDecoder({
        // The fake worker runs the real job table, and a minimum of 0 bytes lets even these short
        // bodies go to it.
        spawn: () => new FakeDecodeWorker(LIST_DECODE_JOBS),
        minBytes: 0,
        onWorkerDecode: () => (decodedByWorker += 1),
      });
      const offThread = await api().getRequestsList('0', '', '0');
      // toStrictEqual also compares classes and undefined fields, so entries that crossed the
      // worker must come back as the same model type, not as plain objects that look alike.
      expect(offThread).toStrictEqual(inline);
      expect(offThread.ok ? '' : offThread.message).toBe(message);
      // The counter proves that the worker path was really taken for the good list. For the
      // failing rows it must stay 0, although their message still equals the inline one.
      expect(decodedByWorker).toBe(message === '' ? 1 : 0);
    },
  );

  it('sends nothing when the push service cannot give a token', async () => {
    // The rejection must come back as a failed response and not as a thrown error, and it must
    // happen before any request leaves.
    fakes.pushMessaging.getToken = () => Promise.reject(new Error('no play services'));
    const result = await api().sendFirebaseToken();
    expect(failureMessage(result)).toBe('no play services');
    expect(context.server.requests).toHaveLength(0);
  });

  it('never writes the token to the debug log', async () => {
    const lines: string[] = [];
    // Both an accepted and a refused call are logged, since each takes its own path. The check for
    // the ":200" line keeps the token check from passing merely because nothing was logged.
    const restore = setDebugLogSink((line) => lines.push(line));
    context.server.handler = replyJson(200, []);
    await api().getNews();
    context.server.handler = reply(401, '{"error_description":"expired"}', 'application/json');
    await api().getNews();
    // Restored before the expectations, so that a failing one cannot leave this sink in place for
    // later tests.
    restore();
    expect(lines).toContain(`${API}notification-pageList :200`);
    expect(lines.join('\n')).not.toContain('tok-123');
  });
});

describe('uploadImage', () => {
  // The bytes come with the file, so the uri only supplies the name. They are not valid UTF-8, so
  // any step that treated them as text would change them and be noticed.
  const picked = () => ({
    uri: 'file:///data/cache/ImagePicker/photo-1.jpg',
    file: new Blob([Buffer.from([0xff, 0xd8, 0xff, 0x00])]),
  });

  it('posts one file part "image" without a query and gives the answer\'s "url"', async () => {
    context.server.handler = replyJson(200, { url: '/media/clients/photo-1.jpg' });
    const result = await api().uploadImage(picked());
    expect(result).toMatchObject({ ok: true, data: '/media/clients/photo-1.jpg' });

    const request = context.server.last;
    expect(request.method).toBe('POST');
    expect(request.path).toBe(`${API}client-image-upload`);
    // Unlike the other calls to this API, the upload sends no language in its query.
    expect(request.query).toEqual([]);
    expect(headerValues(request, 'accept')).toEqual(['multipart/form-data']);
    expect(headerValues(request, 'authorization')).toEqual(['Bearer tok-123']);
    // The boundary is generated for each request, so only the start is matched. The
    // application/json that getHeaders gives must not be sent here, or the server could not split
    // the parts.
    const [contentType] = headerValues(request, 'content-type');
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Latin-1 maps each byte to one character, which lets the binary part be searched as a string
    // without loss.
    const body = request.body.toString('latin1');
    expect(body).toContain('Content-Disposition: form-data; name="image"; filename="photo-1.jpg"');
    expect(body).toContain('Content-Type: application/octet-stream');
    expect(body).toContain('\xff\xd8\xff\x00');
  });

  // Without a key the header must be missing altogether, not sent empty; the expected empty lists
  // check this for both calls.
  it('carries an idempotency key on the upload and the send only when given one', async () => {
    context.server.handler = replyJson(200, { url: '/media/clients/photo-1.jpg' });
    await api().uploadImage(picked(), 'e1.1.photo');
    expect(headerValues(context.server.last, 'idempotency-key')).toEqual(['e1.1.photo']);
    await api().uploadImage(picked());
    expect(headerValues(context.server.last, 'idempotency-key')).toEqual([]);
    context.server.handler = replyJson(200, { success: true, message: '', generatedId: 7 });
    await api().sendCode('/f.jpg', 2, '', 'e1.1.send');
    expect(headerValues(context.server.last, 'idempotency-key')).toEqual(['e1.1.send']);
    await api().sendCode('/f.jpg', 2, '');
    expect(headerValues(context.server.last, 'idempotency-key')).toEqual([]);
  });

  // The upload does not use the error_description of the body: 413 gives the message "413". Only
  // the 401 clears the stored token; after the other two the user stays signed in.
  it.each([
    [413, 'tok-123'],
    [500, 'tok-123'],
    [401, ''],
  ])(
    'an answer %i fails with the bare status as text; the token left: "%s"',
    async (status, left) => {
      context.server.handler = reply(status, '{"error_description":"x"}', 'application/json');
      expect(await api().uploadImage(picked())).toMatchObject({
        ok: false,
        message: String(status),
        statusCode: status,
      });
      expect(await StorageRepository.getString('token')).toBe(left);
    },
  );

  // No blob is given here, so the bytes must be read from the uri through the photo file port. The
  // list of reads also shows that this happens exactly once.
  it("sends the bytes of the file at a phone's photo address", async () => {
    context.server.handler = replyJson(200, { url: '/media/clients/p.png' });
    const uri = 'file:///data/user/0/app/files/outbox/p.png';
    fakes.photoFile.files.set(uri, Uint8Array.from(Buffer.from('iVBORw0K', 'base64')));
    expect(successData(await api().uploadImage({ uri, name: 'p.png' }))).toBe(
      '/media/clients/p.png',
    );
    expect(fakes.photoFile.reads).toEqual([uri]);
    const body = context.server.last.body.toString('latin1');
    expect(body).toContain('filename="p.png"');
    expect(body).toContain(Buffer.from('iVBORw0K', 'base64').toString('latin1'));
  });

  it('an answer 200 without a text "url" fails', async () => {
    context.server.handler = replyJson(200, { path: '/x' });
    expect(failureMessage(await api().uploadImage(picked()))).toBe(
      '"url": expected a text, found nothing',
    );
  });
});

// The last path segment wins over a given name, the query is cut off and percent escapes stay as
// written: "Photo%201.HEIC?x=1" gives "Photo%201.HEIC". Blob and data addresses hold no usable
// name, so the given name is used or, without one, "image".
it.each([
  [{ uri: 'file:///data/cache/ImagePicker/abc.jpg' }, 'abc.jpg'],
  [{ uri: 'file:///var/mobile/Photo%201.HEIC?x=1' }, 'Photo%201.HEIC'],
  [{ uri: '/storage/emulated/0/DCIM/img.png', name: 'other.png' }, 'img.png'],
  [{ uri: 'blob:http://localhost:8081/1f2e-33', name: 'photo.jpg' }, 'photo.jpg'],
  [{ uri: 'data:image/jpeg;base64,/9j/4AAQ' }, 'image'],
])('the file name of %j is %j', (file, name) => {
  expect(uploadFileName(file)).toBe(name);
});

describe('the end of a session', () => {
  const picked = () => ({
    uri: 'file:///data/cache/ImagePicker/photo-1.jpg',
    file: new Blob([Buffer.from([0xff, 0xd8, 0xff, 0x00])]),
  });
  // A handler kept as a value, so that it can be installed directly or, as in the late answer
  // below, called by hand with a held response.
  const refusedToken = reply(
    401,
    '{"error_description":"Invalid access token"}',
    'application/json',
  );

  it.each([
    ['a query', (client: SecureApiProvider) => client.getNews()],
    ['a command', (client: SecureApiProvider) => client.prizeChangeRequest(1)],
    ['the upload', (client: SecureApiProvider) => client.uploadImage(picked())],
  ])('a 401 to %s tells the listeners once, for calls on their way too', async (_, call) => {
    context.server.handler = refusedToken;
    const client = api();
    const ended = jest.fn();
    client.onSessionRefused(ended);
    // Three requests go out together and each is refused, yet the listener must hear of it once;
    // otherwise the app would handle the end of the same session several times.
    await Promise.all([call(client), call(client), client.getRegions()]);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(await StorageRepository.getString('token')).toBe('');
  });

  it('a late 401 to an old token leaves the token of a new sign-in alone', async () => {
    let answer: (() => void) | undefined;
    // Holds the response open instead of answering: the reply is sent only when the test calls
    // answer().
    context.server.handler = (_request, response) => {
      answer = () => refusedToken(_request, response);
    };
    const client = api();
    const ended = jest.fn();
    client.onSessionRefused(ended);
    const late = client.getNews();
    // The new token may be stored only after the request has reached the server. Stored earlier,
    // it could be picked up by this very call, and the 401 would then rightly concern the new
    // token.
    await waitUntil(() => answer !== undefined);
    await StorageRepository.putString('token', 'tok-new');
    answer?.();
    // The call itself still fails with 401; only the session, meaning the stored token and the
    // listeners, is left untouched.
    expect(await late).toMatchObject({ ok: false, statusCode: 401 });
    expect(ended).not.toHaveBeenCalled();
    expect(await StorageRepository.getString('token')).toBe('tok-new');
  });

  it('other failures end nothing', async () => {
    context.server.handler = reply(403, '{"message":"Blocked"}', 'application/json');
    const client = api();
    const ended = jest.fn();
    client.onSessionRefused(ended);
    await client.getNews();
    expect(ended).not.toHaveBeenCalled();
  });

  it('signOut posts the given tokens to the optional sign-out; a 404 is a plain failure', async () => {
    context.server.handler = replyJson(200, { success: true, message: '' });
    // The tokens are arguments and not read from storage: the store holds "tok-123" here, but
    // "Bearer tok-old" is sent. The path also lies outside the API prefix.
    expect((await api().signOut('tok-old', 'ref-old')).ok).toBe(true);
    const request = context.server.last;
    expect([request.method, request.path]).toEqual(['POST', '/auth/logout']);
    expect(headerValues(request, 'authorization')).toEqual(['Bearer tok-old']);
    expect(JSON.parse(request.body.toString('utf8'))).toEqual({ refresh_token: 'ref-old' });

    context.server.handler = reply(404, '', 'text/plain');
    expect(await api().signOut('tok-old', 'ref-old')).toMatchObject({ statusCode: 404 });
  });
});

/**
 * Polls every 5 ms for at most 200 tries, about one second, then returns without an error. The
 * caller's own expectations must therefore catch a condition that never came true.
 */
async function waitUntil(done: () => boolean): Promise<void> {
  for (let tries = 0; tries < 200 && !done(); tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
