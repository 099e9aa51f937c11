/**
 * @jest-environment node
 */
// Broken networks and hostile answers, through a fault proxy in front of a real local server:
// every call ends, within its time limit, with a clear failure and the stored token kept.
import { fakes } from '@test/fakes';
import { withLocalServer } from '@test/http/client_test_setup';
import { type Fault, FaultProxy } from '@test/http/fault_proxy';
import { replyJson, setServerOrigin } from '@test/http/local_server';
import { successData } from '@test/support/responses';

import { StorageRepository } from '@/data/local/storage_repository';
import { CustomResponse } from '@/data/network_models/custom_response';
import { AnswerTooLargeError, bodyBytes, type HttpResponse } from '@/services/http/transport';
import { SecureApiProvider } from '@/services/secure_api_provider';
import { setDebugLogSink } from '@/utils/debug_log';

type MockServerModule = typeof import('@test/http/local_server');
// `serviceOrigin` becomes a getter, so each read gets the origin set last. A plain value would be
// fixed when the module loads, before the proxy has started and `beforeEach` has pointed calls at
// it.
jest.mock('@/config/build_settings', () =>
  Object.defineProperty({ ...jest.requireActual('@/config/build_settings') }, 'serviceOrigin', {
    get: () => jest.requireActual<MockServerModule>('@test/http/local_server').serverOrigin(),
  }),
);

/**
 * The text below spells out this limit, so the two change together. It must also stay well under
 * the 6000 ms of the late-headers fault, or that answer would arrive in time.
 */
const TIME_LIMIT_MS = 3000;
const TIMED_OUT = 'The server did not answer within 3 seconds.';
const context = withLocalServer();
let proxy: FaultProxy;
const logged: string[] = [];
let restoreLog: () => void = () => undefined;

beforeAll(async () => {
  // Given as a function, so the server's origin is read when the proxy asks for it, not at this
  // point.
  proxy = await FaultProxy.start(() => context.server.origin);
});
afterAll(() => proxy.close());

beforeEach(async () => {
  // The token is put in the store before the repository is reset and fetched again, so that the
  // instance each test gets can find it.
  fakes.secureStore.values.set('token', 'tok-123');
  StorageRepository.resetForTests();
  await StorageRepository.getInstance();
  setServerOrigin(proxy.origin);
  // One proxy serves the whole file, so a fault left by the previous test has to be cleared here.
  proxy.fault = null;
  // `logged` is not emptied between tests: the token check at the end covers the lines of the
  // whole run.
  restoreLog = setDebugLogSink((line) => logged.push(line));
});
afterEach(() => restoreLog());

afterAll(() => {
  // Every call above logged its lines; none of them carries the token.
  expect(logged.length).toBeGreaterThan(0);
  expect(logged.filter((line) => line.includes('tok-123'))).toEqual([]);
});

const regions = [{ id: 12, name: 'Toshkent viloyati' }];
const client = () => new SecureApiProvider({ timeLimitMs: TIME_LIMIT_MS });
const query = () => client().getRegions();
const command = () => client().updateNews(7);

/**
 * The row's name, the fault, the call to make, then the message and status expected. The status is
 * 0 unless a gateway page brought its own HTTP status.
 */
type Row = [string, Fault, () => Promise<CustomResponse<unknown>>, string, number];
/**
 * The trickled body sends something every 400 ms, so it is never silent for long; it fails only
 * because the limit spans the whole call, body included. The gzip bomb unpacks to 16 MB, past the
 * 10 MB limit, however small it is on the wire.
 */
const faults: Row[] = [
  ['late headers', { kind: 'late-headers', delayMs: 6000 }, query, TIMED_OUT, 0],
  ['a trickled body', { kind: 'trickle', everyMs: 400 }, query, TIMED_OUT, 0],
  ['a reset in the middle of the body', { kind: 'reset-mid-body' }, query, 'Internet Error!', 0],
  ['a 502 page', { kind: 'gateway', status: 502 }, query, 'Unknown Error occurred!', 502],
  ['a 503 page', { kind: 'gateway', status: 503 }, command, 'Unknown Error occurred!', 503],
  ['a 504 page', { kind: 'gateway', status: 504 }, query, 'Unknown Error occurred!', 504],
  [
    'an HTML page with status 200',
    {
      kind: 'body',
      body: Buffer.from('<!doctype html><p>Sign in to the Wi-Fi</p>'),
      contentType: 'text/html',
    },
    query,
    'Format Error!',
    0,
  ],
  ['an empty body', { kind: 'body', body: Buffer.alloc(0) }, command, 'Format Error!', 0],
  ['a NUL-padded body', { kind: 'nul-padded', count: 4096 }, query, 'Format Error!', 0],
  [
    'an unknown charset',
    { kind: 'charset', charset: 'x-klingon' },
    command,
    'Unsupported charset "x-klingon" in the server\'s answer.',
    0,
  ],
  [
    'a gzip bomb',
    { kind: 'gzip-bomb', bytes: 16 * 1024 * 1024 },
    query,
    "The server's answer is larger than 10 MB.",
    0,
  ],
];

it.each(faults)(
  '%s ends the call with a clear failure',
  async (_name, fault, call, message, status) => {
    // The server itself answers correctly, a list for GET and a success object for other methods,
    // so a failure can come only from the fault.
    context.server.handler = (request, response) =>
      replyJson(200, request.method === 'GET' ? regions : { success: true, message: '' })(
        request,
        response,
      );
    proxy.fault = fault;
    const started = Date.now();
    const answer = await call();
    expect(answer).toEqual(CustomResponse.failure(message, status));
    // The extra second allows for a slow machine. The bound of 4000 ms is still below the 6000 ms
    // header delay, so a call that waited for the headers would fail here.
    expect(Date.now() - started).toBeLessThan(TIME_LIMIT_MS + 1000);
    expect(await StorageRepository.getString('token')).toBe('tok-123');
  },
);

// The control case: same server and proxy, no fault. It shows that the failures above are not
// caused by the setup.
it('reads the same answers whole when nothing spoils them', async () => {
  context.server.handler = replyJson(200, regions);
  const answer = await query();
  expect(successData(answer)).toHaveLength(1);
});

describe('the size limit without a readable stream', () => {
  // `body` is null, so `bodyBytes` has no stream to count and must fall back to `arrayBuffer`.
  // Header names are matched exactly here, without the case folding of real headers.
  const answer = (headers: Record<string, string>, size: number) => {
    const read = jest.fn(async () => new ArrayBuffer(size));
    const response: HttpResponse = {
      status: 200,
      headers: { get: (name) => headers[name] ?? null },
      body: null,
      arrayBuffer: read,
    };
    return { response, read };
  };

  it('refuses a declared length over the limit before reading anything', async () => {
    // The header declares 11,534,336 bytes while the body is empty, so only the declared length
    // can cause the refusal.
    const { response, read } = answer({ 'content-length': String(11 * 1024 * 1024) }, 0);
    await expect(bodyBytes(response)).rejects.toBeInstanceOf(AnswerTooLargeError);
    expect(read).not.toHaveBeenCalled();
  });

  it('refuses a whole body over the limit, and keeps one within it', async () => {
    // No length is declared here, so the size is known only once the body has been read.
    await expect(bodyBytes(answer({}, 11 * 1024 * 1024).response)).rejects.toThrow(
      "The server's answer is larger than 10 MB.",
    );
    expect(await bodyBytes(answer({}, 3).response)).toHaveLength(3);
  });
});
