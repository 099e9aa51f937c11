import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { API, TestSandbox } from './support/test_sandbox';

describe('sign-in', () => {
  let sandbox: TestSandbox;
  before(async () => {
    sandbox = await TestSandbox.start();
  });
  after(() => sandbox.close());

  it('sends a six-digit code whose SMS ends with the signature and signs in with it', async () => {
    const phone = '998901112233';
    await sandbox.expectOk('POST', `${API}/register-client`, {
      body: { phone, signature: 'FA+9qCX9VSu' },
    });
    const sms = await sandbox.call('GET', `/sandbox/sms?phone=${phone}`, { admin: true });
    const { code, text, sentAt } = sms.json as { code: string; text: string; sentAt: string };
    assert.match(code, /^[0-9]{6}$/);
    assert.ok(text.startsWith(code) && text.endsWith('\nFA+9qCX9VSu'), text);
    assert.equal(sentAt, '2025-02-03T14:05:00');

    const activation = await sandbox.call('POST', `${API}/activate-client`, {
      body: { activationCode: code, phone },
    });
    assert.equal(activation.text, '{"success":true,"message":"","alreadyRegistered":false}');

    const login = await sandbox.call('POST', '/auth/login', {
      body: { username: phone, password: code },
    });
    assert.equal(login.status, 200);
    const tokens = login.json as { access_token: string; refresh_token: string };
    assert.notEqual(tokens.access_token, tokens.refresh_token);
    const profile = await sandbox.call('GET', `${API}/get-info?language=ru`, {
      token: tokens.access_token,
    });
    assert.equal(profile.status, 200);
    assert.equal((profile.json as { phone: string }).phone, phone);

    // The code is used up by the token exchange.
    const again = await sandbox.call('POST', '/auth/login', {
      body: { username: phone, password: code },
    });
    assert.equal(again.status, 401);
  });

  it('answers a phone without a pending code alike, whatever its history', async () => {
    const answers = async (phone: string) => {
      const activation = await sandbox.call('POST', `${API}/activate-client`, {
        body: { activationCode: '123456', phone },
      });
      const login = await sandbox.call('POST', '/auth/login', {
        body: { username: phone, password: '123456' },
      });
      return [activation.status, activation.text, login.status, login.text];
    };
    const never = '998901112240';
    const expired = '998901112241';
    const spent = '998901112242';
    await sandbox.expectOk('POST', `${API}/register-client`, {
      body: { phone: expired, signature: '' },
    });
    await sandbox.signIn(spent);
    sandbox.clock.now += 11 * 60 * 1000;
    const seen = await Promise.all([never, expired, spent].map(answers));
    assert.deepEqual(seen[1], seen[0]);
    assert.deepEqual(seen[2], seen[0]);
    assert.match(seen[0][1] as string, /"success":false/);
  });

  it('refuses a wrong code with a message, and a wrong login with error_description', async () => {
    const phone = '998901112234';
    await sandbox.expectOk('POST', `${API}/register-client`, { body: { phone, signature: '' } });
    const code = await sandbox.smsCode(phone);
    const wrong = code === '000000' ? '111111' : '000000';
    const activation = await sandbox.call('POST', `${API}/activate-client`, {
      body: { activationCode: wrong, phone },
    });
    assert.equal(activation.status, 200);
    assert.deepEqual(
      { ...(activation.json as object), message: '' },
      { success: false, message: '', alreadyRegistered: false },
    );
    assert.ok((activation.json as { message: string }).message.length > 0);

    const login = await sandbox.call('POST', '/auth/login', {
      body: { username: phone, password: wrong },
    });
    assert.equal(login.status, 401);
    assert.equal((login.json as { error: string }).error, 'invalid_grant');
    assert.ok((login.json as { error_description: string }).error_description);
    // The right code still works after a few wrong tries.
    assert.equal(
      (await sandbox.call('POST', '/auth/login', { body: { username: phone, password: code } }))
        .status,
      200,
    );
  });

  it('voids a code after too many wrong tries and when it expires', async () => {
    const phone = '998901112235';
    await sandbox.expectOk('POST', `${API}/register-client`, { body: { phone, signature: '' } });
    const code = await sandbox.smsCode(phone);
    const wrong = code === '000000' ? '111111' : '000000';
    for (let attempt = 0; attempt < 5; attempt += 1) {
      const answer = await sandbox.call('POST', `${API}/activate-client`, {
        body: { activationCode: wrong, phone },
      });
      assert.equal(answer.status, 200);
      // Past three wrong codes the phone's next check waits a little.
      sandbox.clock.now += 10_000;
    }
    const locked = await sandbox.call('POST', `${API}/activate-client`, {
      body: { activationCode: code, phone },
    });
    assert.equal((locked.json as { success: boolean }).success, false);

    await sandbox.expectOk('POST', `${API}/register-client`, { body: { phone, signature: '' } });
    const fresh = await sandbox.smsCode(phone);
    sandbox.clock.now += 11 * 60 * 1000;
    const late = await sandbox.call('POST', `${API}/activate-client`, {
      body: { activationCode: fresh, phone },
    });
    assert.equal((late.json as { success: boolean }).success, false);
  });

  it('answers alreadyRegistered true once the client registration is done', async () => {
    const phone = '998901112236';
    await sandbox.registeredMaster(phone);
    await sandbox.expectOk('POST', `${API}/register-client`, { body: { phone, signature: '' } });
    const activation = await sandbox.call('POST', `${API}/activate-client`, {
      body: { activationCode: await sandbox.smsCode(phone), phone },
    });
    assert.equal((activation.json as { alreadyRegistered: boolean }).alreadyRegistered, true);
  });

  it('renews the tokens with the refresh token, once', async () => {
    const phone = '998901112237';
    await sandbox.expectOk('POST', `${API}/register-client`, { body: { phone, signature: '' } });
    const code = await sandbox.smsCode(phone);
    const login = await sandbox.call('POST', '/auth/login', {
      body: { username: phone, password: code },
    });
    const { refresh_token } = login.json as { refresh_token: string };
    const body = { grant_type: 'refresh_token', refresh_token };
    assert.equal((await sandbox.call('POST', '/auth/login', { body })).status, 200);
    assert.equal((await sandbox.call('POST', '/auth/login', { body })).status, 401);
  });

  const badTokens: [string, Record<string, string>][] = [
    ['no Authorization header', {}],
    ['"Bearer " with nothing after it', { authorization: 'Bearer ' }],
    ['an unknown token', { authorization: 'Bearer not-a-token' }],
  ];
  for (const [name, headers] of badTokens) {
    it(`answers 401 with error_description for ${name}`, async () => {
      const answer = await sandbox.call('GET', `${API}/get-info?language=ru`, { headers });
      assert.equal(answer.status, 401);
      assert.equal(answer.headers.get('content-type'), 'application/json; charset=utf-8');
      const body = answer.json as { error: string; error_description: string };
      assert.equal(body.error, 'invalid_token');
      assert.ok(body.error_description.length > 0);
    });
  }

  it('answers 401 for an expired access token', async () => {
    const token = await sandbox.signIn('998901112238');
    sandbox.clock.now += 31 * 24 * 60 * 60 * 1000;
    const answer = await sandbox.call('GET', `${API}/delete-account?language=ru`, { token });
    assert.equal(answer.status, 401);
    assert.equal(
      (answer.json as { error_description: string }).error_description,
      'Access token expired',
    );
  });

  it('answers 404 for a phone without SMS', async () => {
    const answer = await sandbox.call('GET', '/sandbox/sms?phone=998909999999', { admin: true });
    assert.equal(answer.status, 404);
    assert.ok((answer.json as { message: string }).message);
  });
});
