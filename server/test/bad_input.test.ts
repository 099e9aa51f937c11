import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { API, TestSandbox, TINY_PNG } from './support/test_sandbox';

describe('bad input', () => {
  let sandbox: TestSandbox;
  let token: string;
  before(async () => {
    sandbox = await TestSandbox.start({ limits: { uploadBytes: 4096 } });
    token = await sandbox.registeredMaster('998881230001');
  });
  after(() => sandbox.close());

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
      assert.deepEqual(readdirSync(sandbox.sandbox.mediaDir), []);
    });
  }

  it('refuses a broken multipart form with 400', async () => {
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
    const answer = await sandbox.uploadRaw(token, TINY_PNG, 'photo.png', 'file');
    assert.equal(answer.status, 400);
    assert.match((answer.json as { message: string }).message, /"image"/);
  });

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
    const before = (await sandbox.call('GET', `${API}/get-info?language=ru`, { token })).text;
    await sandbox.call('PUT', `${API}/client-profile?language=ru`, {
      token,
      body: { cityId: '701', fullName: 'Ab', gender: '1', regionId: '7', imageUrl: '' },
    });
    assert.equal(
      (await sandbox.call('GET', `${API}/get-info?language=ru`, { token })).text,
      before,
    );
    assert.equal(await requestCount(), 0);
  });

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
    const answer = await sandbox.call('POST', `${API}/request/check-code`, {
      token,
      rawBody: '{"code": ',
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(answer.status, 400);
    assert.equal(answer.text, '{"message":"The request body is not valid JSON"}');
  });

  it('answers an unknown path with a JSON 404', async () => {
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
    assert.equal(
      (await sandbox.call('GET', '/sandbox/sms?phone=998901234567', { admin: true })).status,
      404,
    );
  });
});
