/*
 * Sends broken input to running sandboxes and checks that it is refused with a clear JSON message
 * and leaves nothing behind. The first suite aims single faults at chosen operations and pins the
 * status and often the wording. The second takes the sandbox's own route list and sends a whole
 * set of malformed queries or bodies to each GET, POST and PUT route without a wildcard, then
 * compares the stored state with a snapshot. Each suite signs in one master and shares that token
 * and sandbox among its tests, so a test that stored a photo would break the later checks for an
 * empty media folder.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { API, TestSandbox, TINY_PNG } from './support/test_sandbox';

describe('bad input', () => {
  let sandbox: TestSandbox;
  let token: string;
  before(async () => {
    // The low upload limit lets a photo of a little over 5000 bytes count as oversized, so no
    // large file is needed.
    sandbox = await TestSandbox.start({ limits: { uploadBytes: 4096 } });
    token = await sandbox.registeredMaster('998881230001');
  });
  after(() => sandbox.close());

  // Reads the list through the public operation with the master's own token, so it counts what
  // that master would be shown.
  const requestCount = async () =>
    (
      (
        await sandbox.call(
          'GET',
          `${API}/request/masters-pageList?statusId=0&productId=0&search=`,
          {
            token,
          },
        )
      ).json as unknown[]
    ).length;

  // The PDF bytes named photo.jpg must give 415, which shows that the content decides and not the
  // file name. The oversized case starts with a real PNG, so its size is what gets it refused. An
  // empty file is a 400 and not a 415, since there is no content to judge.
  const uploads: [string, Uint8Array, string, number][] = [
    ['a text file', Buffer.from('just some text, not a picture at all'), 'notes.txt', 415],
    ['a picture name over other bytes', Buffer.from('%PDF-1.7 ............'), 'photo.jpg', 415],
    ['an empty file', new Uint8Array(0), 'photo.png', 400],
    ['an oversized photo', Buffer.concat([TINY_PNG, Buffer.alloc(5000)]), 'big.png', 413],
  ];
  for (const [name, bytes, fileName, status] of uploads) {
    it(`refuses ${name} with ${status} and stores nothing`, async () => {
      const answer = await sandbox.uploadRaw(token, bytes, fileName);
      assert.equal(answer.status, status);
      assert.ok((answer.json as { message: string }).message.length > 0);
      // The folder must be empty, not merely unchanged, so this holds only while no test in this
      // suite uploads a photo successfully.
      assert.deepEqual(readdirSync(sandbox.sandbox.mediaDir), []);
    });
  }

  it('refuses a broken multipart form with 400', async () => {
    // The form stops in the middle of its only part: the closing --xyz-- line is absent, so a
    // parser reaches the end of the input while still reading the file.
    const body =
      '--xyz\r\nContent-Disposition: form-data; name="image"; filename="a.png"\r\n\r\nabc';
    const answer = await sandbox.call('POST', `${API}/client-image-upload`, {
      token,
      rawBody: body,
      headers: { 'content-type': 'multipart/form-data; boundary=xyz' },
    });
    assert.equal(answer.status, 400);
    assert.match((answer.json as { message: string }).message, /multipart form could not be read/);
    assert.deepEqual(readdirSync(sandbox.sandbox.mediaDir), []);
  });

  it('refuses a photo in another field', async () => {
    // The picture is a good one and only the form field is named differently, so the message has
    // to name the field that is expected.
    const answer = await sandbox.uploadRaw(token, TINY_PNG, 'photo.png', 'file');
    assert.equal(answer.status, 400);
    assert.match((answer.json as { message: string }).message, /"image"/);
  });

  // Each row holds a test name, a method, a path below the API root, a body and a pattern for the
  // message. The client rows differ from one another by a single member, so the pattern shows
  // which rule refused them. City 1202 is used with region 12 in the rows that test something
  // else, while 101 is the district that does not belong there. The date 1990-02-30 has the right
  // form but February has no day 30, and a JavaScript Date could roll it over into March instead
  // of failing.
  const bodies: [string, string, string, unknown, RegExp][] = [
    [
      'a text where a number is expected',
      'POST',
      'request/send-code',
      { code: '', filename: '/media/x.png', productId: '2' },
      /"productId" must be a JSON number/,
    ],
    [
      'a number where decimal text is expected',
      'PUT',
      'client',
      {
        birthDate: '',
        cityId: 1202,
        fullName: 'Aliyev Vali',
        gender: '1',
        referalPhone: '',
        regionId: '12',
        language: 'ru',
      },
      /"cityId" must be a JSON string/,
    ],
    [
      'a missing member',
      'PUT',
      'client',
      {
        birthDate: '',
        cityId: '1202',
        gender: '1',
        referalPhone: '',
        regionId: '12',
        language: 'ru',
      },
      /"fullName" is required/,
    ],
    [
      'a district of another region',
      'PUT',
      'client',
      {
        birthDate: '',
        cityId: '101',
        fullName: 'Aliyev Vali',
        gender: '1',
        referalPhone: '',
        regionId: '12',
        language: 'ru',
      },
      /does not belong to region 12/,
    ],
    [
      'an impossible birth date',
      'PUT',
      'client',
      {
        birthDate: '1990-02-30',
        cityId: '1202',
        fullName: 'Aliyev Vali',
        gender: '1',
        referalPhone: '',
        regionId: '12',
        language: 'ru',
      },
      /not a calendar date/,
    ],
    ['a fractional prize id', 'POST', 'prize-change-request', { prizeId: 1.5 }, /whole number/],
    ['an array instead of an object', 'POST', 'request/check-code', [], /JSON object/],
    ['no body at all', 'POST', 'request/check-code', undefined, /none was sent/],
  ];
  for (const [name, method, path, body, message] of bodies) {
    it(`answers 400 with a clear message for ${name}`, async () => {
      const answer = await sandbox.call(method, `${API}/${path}?language=ru`, { token, body });
      assert.equal(answer.status, 400);
      assert.equal(answer.headers.get('content-type'), 'application/json; charset=utf-8');
      assert.match((answer.json as { message: string }).message, message);
    });
  }

  it('keeps the profile when an update is refused', async () => {
    // This local name hides the before hook inside the callback. The raw text is kept, so a change
    // in any returned member, or in its formatting, would show up in the comparison.
    const before = (await sandbox.call('GET', `${API}/get-info?language=ru`, { token })).text;
    await sandbox.call('PUT', `${API}/client-profile?language=ru`, {
      token,
      body: { cityId: '701', fullName: 'Ab', gender: '1', regionId: '7', imageUrl: '' },
    });
    assert.equal(
      (await sandbox.call('GET', `${API}/get-info?language=ru`, { token })).text,
      before,
    );
    // Tests of a suite run one after another by default, so this also proves that the refused
    // request/send-code call above left no request behind.
    assert.equal(await requestCount(), 0);
  });

  // The bad values cover a query filter, a repeated key, the language and a path segment. A
  // repeated key is refused even though both values, 1 and 2, are numbers; neither the first nor
  // the last one silently wins.
  const queries: [string, string][] = [
    ['a status filter that is not a number', 'request/masters-pageList?statusId=abc&productId=0'],
    ['a status filter out of range', 'request/masters-pageList?statusId=9&productId=0'],
    ['a key given twice', 'request/masters-pageList?statusId=1&statusId=2'],
    ['an unknown language', 'region-helper?language=en'],
    ['a region id that is not a number', 'city-helper/tashkent'],
  ];
  for (const [name, path] of queries) {
    it(`answers 400 for ${name}`, async () => {
      const answer = await sandbox.call('GET', `${API}/${path}`, { token });
      assert.equal(answer.status, 400);
      assert.ok((answer.json as { message: string }).message);
    });
  }

  it('answers 400 for a body that is not JSON', async () => {
    // Goes in as rawBody because a body given as a value could not be cut off after the colon.
    const answer = await sandbox.call('POST', `${API}/request/check-code`, {
      token,
      rawBody: '{"code": ',
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(answer.status, 400);
    // The whole answer is compared, so the parser's own error text, which differs between Node
    // versions, must not leak into the message.
    assert.equal(answer.text, '{"message":"The request body is not valid JSON"}');
  });

  it('answers an unknown path with a JSON 404', async () => {
    // Uses fetch directly to ask for HTML and to send no token: an unknown path must still answer
    // with JSON, and with 404 rather than a demand to sign in.
    const response = await fetch(`${sandbox.url}${API}/no-such-operation?language=ru`, {
      headers: { accept: 'text/html' },
    });
    assert.equal(response.status, 404);
    assert.deepEqual(await response.json(), {
      message: `There is no GET ${API}/no-such-operation`,
    });
  });

  it('refuses a malformed phone at sign-in', async () => {
    const answer = await sandbox.call('POST', `${API}/register-client`, {
      body: { phone: '+998 90 123 45 67', signature: '' },
    });
    assert.equal(answer.status, 400);
    // The digits of the refused phone, without the plus and spaces, are 998901234567. Finding no
    // message under them shows that the number was not quietly tidied up and sent a code.
    assert.equal(
      (await sandbox.call('GET', '/sandbox/sms?phone=998901234567', { admin: true })).status,
      404,
    );
  });
});

// Has a sandbox of its own, started without the small upload limit, so the body over the limit
// below meets the default one.
describe('bad input on every operation', () => {
  let sandbox: TestSandbox;
  let token: string;
  const log: string[] = [];
  before(async () => {
    // Collects the sandbox's log lines so that the sweep can check at its end that the token was
    // not written there.
    sandbox = await TestSandbox.start({ log: (line) => log.push(line) });
    token = await sandbox.registeredMaster('998881230002');
  });
  after(() => sandbox.close());

  // One body carries the broken text under fifteen member names, so the same body fits many
  // operations. JSON.stringify writes the lone surrogate as an escape, so the bytes sent are valid
  // UTF-8 and the fault appears only once the JSON has been parsed.
  const surrogateMembers = Object.fromEntries(
    ['phone', 'signature', 'activationCode', 'username', 'password', 'code', 'fullName', 'token']
      .concat(['title', 'text', 'message', 'reason', 'comment', 'imageUrl', 'filename'])
      .map((key) => [key, 'ab\ud800cd']),
  );
  // Each row is a name, a content type and a body. Invalid UTF-8 has to be a Buffer, because a
  // string would be encoded correctly on sending. The prototype key is written as JSON text, since
  // in an object literal __proto__ would set the prototype and JSON.stringify would leave it out.
  // The nested case is valid JSON, 5000 arrays deep, and tests the depth a reader can bear. The
  // last body is just over 1 MiB.
  const bodies: [string, string, Buffer | string][] = [
    [
      'invalid UTF-8',
      'application/json',
      Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xc3, 0x28, 0x22, 0x7d]),
    ],
    ['lone surrogates', 'application/json', JSON.stringify(surrogateMembers)],
    ['plain text', 'text/plain', 'phone=998901234567'],
    ['bytes', 'application/octet-stream', Buffer.from([0, 1, 2, 3])],
    ['a form', 'application/x-www-form-urlencoded', 'phone=998901234567'],
    ['truncated JSON', 'application/json', '{"phone": "9989'],
    ['a JSON array', 'application/json', '[1, 2, 3]'],
    ['a JSON number', 'application/json', '42'],
    ['JSON null', 'application/json', 'null'],
    ['deeply nested JSON', 'application/json', `${'['.repeat(5000)}${']'.repeat(5000)}`],
    ['a prototype key', 'application/json', '{"__proto__": {"success": true}, "constructor": 1}'],
    [
      'wrong member types',
      'application/json',
      JSON.stringify({ phone: 1, code: [], prizeId: '1', statusId: {}, title: true }),
    ],
    ['a body over the limit', 'application/json', `{"text": "${'x'.repeat(1024 * 1024 + 10)}"}`],
  ];
  // These go to GET routes only. One string mixes several keys, so it can hit whichever of them a
  // route reads. The productId of twenty nines is beyond the integers a JavaScript number holds
  // exactly.
  const queries: [string, string][] = [
    ['a key given twice', 'language=ru&language=uz&statusId=1&statusId=2&phone=1&phone=2'],
    ['invalid percent-encoding', 'language=%FF&statusId=%FE&phone=%C3%28&topics=%ED%A0%80'],
    ['bracket keys', 'language[a]=ru&statusId[]=1&phone[x]=1&topics[]=a'],
    [
      'overlong values',
      `language=${'r'.repeat(5000)}&search=${'s'.repeat(5000)}&phone=${'9'.repeat(5000)}`,
    ],
    [
      'out-of-range numbers',
      'language=ru&statusId=-1&productId=99999999999999999999&size=0&status=7',
    ],
  ];
  // Bad values for path parameters, by parameter name. The slashes are encoded as %2F so that the
  // value stays one path segment; with plain slashes fetch would resolve the dots and call another
  // route. The id 1e3 is text that Number() would accept as 1000.
  const params: Record<string, string> = {
    regionId: '..%2F..%2Fetc',
    id: '1e3',
    phone: '%2B998%2001',
    file: '..%2F..%2Fpackage.json',
  };

  it('refuses every malformed input cleanly and stores nothing', async (t) => {
    const before = (await sandbox.call('GET', '/backoffice/api/masters', { admin: true })).text;
    // An entry of the route list is a method and a path with one space between them. Taking the
    // list from the sandbox means a newly added route joins the sweep by itself.
    const routes = sandbox.sandbox.routes
      .map((route) => route.split(' ') as [string, string])
      .filter(([method, path]) => ['GET', 'POST', 'PUT'].includes(method) && !path.includes('*'));
    let inputs = 0;
    let refused = 0;
    let serverErrors = 0;
    let hangs = 0;
    const failures: string[] = [];
    // Sends one input and sorts the outcome into the counters. It records a failure instead of
    // throwing on a bad status, so one bad route does not hide the others.
    const send = async (method: string, path: string, init: RequestInit, what: string) => {
      inputs += 1;
      // Every route behind the back-office sign-in gets its credentials.
      const office =
        path.startsWith('/backoffice') || /^\/sandbox\/(sms|csp-reports|openapi)/.test(path);
      // Valid credentials let the input get past the sign-in and be judged itself. The headers of
      // the call come last, so they add the content type and could override the sign-in.
      const headers = {
        authorization: office
          ? `Basic ${Buffer.from(`admin:${sandbox.sandbox.adminPassword}`).toString('base64')}`
          : `Bearer ${token}`,
        ...(init.headers as Record<string, string>),
      };
      let response: Response;
      try {
        // A call without an answer in five seconds is aborted and lands in the catch, as does a
        // dropped connection; both are counted as hangs and the sweep goes on.
        response = await fetch(`${sandbox.url}${path}`, {
          ...init,
          method,
          headers,
          signal: AbortSignal.timeout(5000),
        });
      } catch (error) {
        hangs += 1;
        failures.push(`${method} ${path} with ${what}: ${String(error)}`);
        return;
      }
      const text = await response.text();
      if (response.status >= 500) serverErrors += 1;
      // The order matters: the text is parsed only after the content type has proved to be JSON,
      // so an HTML error page counts as a failure and does not make JSON.parse throw.
      const clean =
        response.status >= 400 &&
        response.status < 500 &&
        response.headers.get('content-type') === 'application/json; charset=utf-8' &&
        typeof (JSON.parse(text) as { message?: unknown }).message === 'string';
      if (clean) refused += 1;
      // A query-only operation may ignore a key it does not take, and still answer.
      else if (!(response.status === 200 && method === 'GET')) {
        failures.push(`${method} ${path} with ${what}: ${response.status} ${text.slice(0, 120)}`);
      }
    };
    for (const [method, template] of routes) {
      // Fills the route's placeholders: :id becomes 1e3, and a name that params does not list
      // becomes x.
      const path = template.replace(/:(\w+)/g, (_, name: string) => params[name] ?? 'x');
      if (method === 'GET') {
        for (const [what, query] of queries) await send(method, `${path}?${query}`, {}, what);
        continue;
      }
      // Thirteen bodies for each POST or PUT route, sent one at a time, so a failure belongs to
      // the input it is reported with.
      for (const [what, type, body] of bodies) {
        const headers = { 'content-type': type };
        await send(method, `${path}?language=ru`, { headers, body }, what);
      }
    }
    // Written before the assertions, so the totals are reported even when one of them fails.
    t.diagnostic(
      `inputs ${inputs}, clean refusals ${refused}, 5xx ${serverErrors}, hangs ${hangs}, ` +
        `answered 200 (ignored keys) ${inputs - refused - failures.length - hangs}`,
    );
    // Comparing with an empty list makes the test report print every recorded failure, not just
    // their number.
    assert.deepEqual(failures, []);
    assert.equal(serverErrors, 0);
    const after = (await sandbox.call('GET', '/backoffice/api/masters', { admin: true })).text;
    // The masters list must read exactly as it did before the sweep, so a refused call may not
    // have changed a master halfway.
    assert.equal(after, before);
    assert.deepEqual(readdirSync(sandbox.sandbox.mediaDir), []);
    assert.ok(!log.join('\n').includes(token), 'the token reached the log');
  });

  // The sweep accepts any 4xx; these rows pin the status and the wording. The byte 0xff cannot
  // occur in UTF-8. The double backslash keeps the surrogate as an escape inside the JSON text, so
  // that it arises only on parsing. In the last row the body is valid JSON, so the content type is
  // the one reason for 415.
  const exact: [string, string, RequestInit, number, RegExp][] = [
    [
      'invalid UTF-8 in a member',
      `${API}/register-client`,
      {
        headers: { 'content-type': 'application/json' },
        body: Buffer.concat([
          Buffer.from('{"phone":"99890123456'),
          Buffer.from([0xff]),
          Buffer.from('","signature":""}'),
        ]),
      },
      400,
      /not valid UTF-8/,
    ],
    [
      'a lone surrogate',
      `${API}/register-client`,
      {
        headers: { 'content-type': 'application/json' },
        body: '{"phone":"998901234567","signature":"\\udc00"}',
      },
      400,
      /"signature" is not valid Unicode text/,
    ],
    [
      'a JSON body sent as bytes',
      `${API}/request/check-code?language=ru`,
      { headers: { 'content-type': 'application/octet-stream' }, body: '{"code":""}' },
      415,
      /^Send the body as application\/json, not application\/octet-stream$/,
    ],
  ];
  for (const [name, path, init, status, message] of exact) {
    it(`refuses ${name} with ${status} and says what is expected`, async () => {
      const answer = await sandbox.call('POST', path, {
        token,
        rawBody: init.body,
        headers: init.headers as Record<string, string>,
      });
      assert.equal(answer.status, status);
      assert.match((answer.json as { message: string }).message, message);
    });
  }

  it('refuses a photo sent as bytes, telling to send multipart/form-data', async () => {
    const answer = await sandbox.call('POST', `${API}/client-image-upload`, {
      token,
      rawBody: Buffer.from(TINY_PNG),
      headers: { 'content-type': 'application/octet-stream' },
    });
    assert.equal(answer.status, 415);
    assert.match((answer.json as { message: string }).message, /multipart\/form-data/);
  });

  // Both files are valid pictures in the right field, so their number is the only fault, and the
  // first must not be kept when the second is refused.
  it('refuses an upload with two files and stores neither', async () => {
    const form = new FormData();
    for (const name of ['a.png', 'b.png']) {
      form.append('image', new Blob([new Uint8Array(TINY_PNG)], { type: 'image/png' }), name);
    }
    const answer = await sandbox.call('POST', `${API}/client-image-upload`, {
      token,
      rawBody: form,
    });
    assert.equal(answer.status, 400);
    assert.match((answer.json as { message: string }).message, /one photo at a time/);
    assert.deepEqual(readdirSync(sandbox.sandbox.mediaDir), []);
  });
});
