/*
 * Exercises, over the HTTP API of one running sandbox, who may do what: masters are kept apart,
 * dead or foreign tokens are refused, blocked masters can change nothing, and parallel exchanges
 * cannot overspend. The set-up registers two masters and leaves a request of the second one for
 * the first test to look for. Tests share the sandbox, its clock and its log, so their order
 * matters: the expired-token case moves the clock forward for good, and the last test searches the
 * log gathered by all of them. Most tests use phone numbers of their own to stay independent.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { API, TestSandbox } from './support/test_sandbox';

interface Prize {
  id: number;
  point: number;
}

describe('access control', () => {
  let sandbox: TestSandbox;
  // Filled by the sandbox's log callback from the start, so the final test can search everything
  // written during the suite.
  const log: string[] = [];
  let owner: string;
  let other: string;
  let ownerPhoto: string;
  // A request of the second master, which must not show up in the first master's list.
  let otherRequestId: number;

  before(async () => {
    sandbox = await TestSandbox.start({ log: (line) => log.push(line) });
    owner = await sandbox.registeredMaster('998941230001');
    other = await sandbox.registeredMaster('998941230002');
    ownerPhoto = await sandbox.upload(owner);
    // An empty code with product 2 is a boiler request; it needs no sticker code, only a photo
    // uploaded by the sender.
    const sent = await sandbox.expectOk('POST', `${API}/request/send-code?language=ru`, {
      token: other,
      body: { code: '', filename: await sandbox.upload(other), productId: 2 },
    });
    otherRequestId = (sent.json as { generatedId: number }).generatedId;
  });
  after(() => sandbox.close());

  // Adds the language with the right separator: "get-info" becomes "get-info?language=ru", while
  // "prize-pageList?size=1000" gets "&language=ru". The answer comes back whatever its status, so
  // that refusals can be checked.
  const get = (path: string, token: string) =>
    sandbox.call('GET', `${API}/${path}${path.includes('?') ? '&' : '?'}language=ru`, { token });
  // Sends both flags each time, so a call sets the whole block state: block(phone, false) lifts a
  // permanent and a temporary block alike.
  const block = (phone: string, accountBlocked: boolean, temporarilyBlocked = false) =>
    sandbox.call('POST', `/backoffice/api/masters/${phone}/block`, {
      admin: true,
      body: { accountBlocked, temporarilyBlocked, message: '' },
    });
  /** Confirms a boiler request of the master, so that he has points to spend. */
  const earn = async (token: string) => {
    const sent = await sandbox.expectOk('POST', `${API}/request/send-code?language=ru`, {
      token,
      body: { code: '', filename: await sandbox.upload(token), productId: 2 },
    });
    const id = (sent.json as { generatedId: number }).generatedId;
    // Points come only with this confirmation by the back office; sending the request alone gives
    // the master nothing to spend.
    await sandbox.call('POST', `/backoffice/api/requests/${id}/status`, {
      admin: true,
      body: { statusId: 2 },
    });
  };

  it("keeps another master's requests, exchanges and photos out of reach", async () => {
    const requests = (await get('request/masters-pageList?statusId=0&productId=0&search=', owner))
      .json as { id: number }[];
    // Compares by id because the list may rightly hold other rows.
    assert.ok(!requests.some((row) => row.id === otherRequestId));

    // The second master needs points first, or his exchange would fail and the empty history
    // checked below would prove nothing.
    await earn(other);
    const prizes = (await get('prize-pageList?size=1000', other)).json as Prize[];
    // Keeps the earlier prize on a tie. With no initial value, reduce throws on an empty list, so
    // a missing prize catalogue fails the test here.
    const cheapest = prizes.reduce((a, b) => (a.point <= b.point ? a : b));
    await sandbox.expectOk('POST', `${API}/prize-change-request?language=ru`, {
      token: other,
      body: { prizeId: cheapest.id },
    });
    const history = (await get('prize-change-point-pageList?status=0&search=', owner)).json;
    assert.deepEqual(history, []);

    // The other master's photo can be neither sent with a request nor taken as a profile photo.
    const stolen = await sandbox.call('POST', `${API}/request/send-code?language=ru`, {
      token: other,
      body: { code: '', filename: ownerPhoto, productId: 2 },
    });
    // A foreign photo is refused with an HTTP error, unlike a write by a blocked master, which
    // gets status 200 and success false.
    assert.equal(stolen.status, 400);
    assert.match((stolen.json as { message: string }).message, /a photo you uploaded/);
  });

  // Name, a function producing the token, and the error description expected for it. They are
  // functions because this list is built while the suite is being defined, before the set-up hook
  // has assigned the sandbox.
  const tokenCases: [string, () => Promise<string>, string][] = [
    [
      'an expired token',
      async () => {
        const token = await sandbox.signIn('998941230010');
        // Moves the shared clock 31 days on and never back. Tokens issued earlier, those of the
        // two set-up masters included, are then at least as old, so later tests sign in afresh.
        sandbox.clock.now += 31 * 24 * 60 * 60 * 1000;
        return token;
      },
      'Access token expired',
    ],
    [
      'an access token replaced by a refresh',
      async () => {
        const phone = '998941230011';
        await sandbox.expectOk('POST', `${API}/register-client`, {
          body: { phone, signature: '' },
        });
        const code = await sandbox.smsCode(phone);
        const login = await sandbox.call('POST', '/auth/login', {
          body: { username: phone, password: code },
        });
        const tokens = login.json as { access_token: string; refresh_token: string };
        const renewed = await sandbox.call('POST', '/auth/login', {
          body: { grant_type: 'refresh_token', refresh_token: tokens.refresh_token },
        });
        // The refresh has to succeed and the new token has to work; otherwise the old token could
        // be refused merely because the whole session was broken.
        assert.equal(renewed.status, 200);
        const fresh = (renewed.json as { access_token: string }).access_token;
        assert.equal((await get('get-info', fresh)).status, 200);
        return tokens.access_token;
      },
      'Invalid access token',
    ],
    [
      'a token ended by a sign-out',
      async () => {
        const token = await sandbox.signIn('998941230012');
        // The empty refresh token shows that the access token alone is enough to identify the
        // session being ended.
        await sandbox.expectOk('POST', '/auth/logout', { token, body: { refresh_token: '' } });
        return token;
      },
      'Invalid access token',
    ],
    [
      'a refresh token sent as an access token',
      async () => {
        const phone = '998941230013';
        await sandbox.expectOk('POST', `${API}/register-client`, {
          body: { phone, signature: '' },
        });
        const code = await sandbox.smsCode(phone);
        const login = await sandbox.call('POST', '/auth/login', {
          body: { username: phone, password: code },
        });
        // This token is still unused and its session is live, so the refusal can only come from
        // its kind.
        return (login.json as { refresh_token: string }).refresh_token;
      },
      'Invalid access token',
    ],
    [
      'a token of another sandbox',
      async () => {
        // The phone is also registered in the main sandbox, so the refusal cannot be put down to
        // an unknown number.
        const elsewhere = await TestSandbox.start();
        try {
          // The await matters: it holds back the finally block until the sign-in is done, so the
          // other sandbox is not closed under it.
          return await elsewhere.signIn('998941230001');
        } finally {
          await elsewhere.close();
        }
      },
      'Invalid access token',
    ],
  ];
  for (const [name, tokenOf, description] of tokenCases) {
    it(`refuses ${name} with 401`, async () => {
      const token = await tokenOf();
      // Without "confirm=true" the delete-account path only reports status, so a token wrongly
      // accepted here would delete nothing.
      for (const path of ['get-info', 'delete-account', 'prize-pageList?size=1000']) {
        const answer = await get(path, token);
        assert.equal(answer.status, 401, path);
        // The status is 401 in every case; the description is what tells an expired token from an
        // invalid one.
        assert.equal((answer.json as { error_description: string }).error_description, description);
      }
    });
  }

  it('refuses a blocked master the exchange, the upload and the registration', async () => {
    const phone = '998941230020';
    let token = await sandbox.registeredMaster(phone);
    await earn(token);
    // Uploaded before the block, since the request further down needs a photo of his own and
    // uploads are refused by then.
    const photo = await sandbox.upload(token);
    await block(phone, true);
    // The session goes on: the refusals below tell the master why.
    const prizes = (await get('prize-pageList?size=1000', token)).json as Prize[];
    // The full answer is compared, so a refusal for lack of points would not pass for the block.
    // The Russian text follows from the language in the query.
    const exchange = await sandbox.call('POST', `${API}/prize-change-request?language=ru`, {
      token,
      body: { prizeId: prizes[0].id },
    });
    assert.deepEqual(exchange.json, { success: false, message: 'Ваш аккаунт заблокирован' });
    // The body is the text of the photo's path, not image bytes; the block's 403 is expected
    // whatever the content.
    const upload = await sandbox.uploadRaw(token, Buffer.from(photo), 'photo.png');
    assert.equal(upload.status, 403);
    const send = await sandbox.call('POST', `${API}/request/send-code?language=ru`, {
      token,
      body: { code: '', filename: photo, productId: 2 },
    });
    assert.equal((send.json as { success: boolean }).success, false);
    // An empty history shows that the refused exchange left no record.
    assert.deepEqual((await get('prize-change-point-pageList?status=0&search=', token)).json, []);
    // He still sees why: the profile and the account status tell the block.
    assert.equal(((await get('get-info', token)).json as { activated: boolean }).activated, false);

    await block(phone, false);
    // The same token works once the block is lifted. The cheapest prize is chosen so that the
    // points of one boiler request are enough.
    await sandbox.expectOk('POST', `${API}/prize-change-request?language=ru`, {
      token,
      body: { prizeId: prizes.reduce((a, b) => (a.point <= b.point ? a : b)).id },
    });
  });

  it('ends the session of a sign-out, its refresh token too, and no other', async () => {
    const phone = '998941230040';
    await sandbox.expectOk('POST', `${API}/register-client`, { body: { phone, signature: '' } });
    const login = await sandbox.call('POST', '/auth/login', {
      body: { username: phone, password: await sandbox.smsCode(phone) },
    });
    const tokens = login.json as { access_token: string; refresh_token: string };
    // A second session of the same master, opened before the sign-out, to show that ending one
    // leaves the other alive.
    const otherSession = await sandbox.signIn(phone);
    await sandbox.expectOk('POST', '/auth/logout', {
      token: tokens.access_token,
      body: { refresh_token: tokens.refresh_token },
    });
    const renewed = await sandbox.call('POST', '/auth/login', {
      body: { grant_type: 'refresh_token', refresh_token: tokens.refresh_token },
    });
    assert.equal(renewed.status, 401);
    assert.equal((await get('get-info', tokens.access_token)).status, 401);
    assert.equal((await get('get-info', otherSession)).status, 200);
    const unsigned = await sandbox.call('POST', '/auth/logout', { body: { refresh_token: '' } });
    assert.equal(unsigned.status, 401);
  });

  it('answers every write of a blocked master with the block, and changes nothing', async () => {
    const phone = '998941230021';
    let token = await sandbox.registeredMaster(phone);
    // The profile as it was before any block, the reference for both passes; inside this test the
    // name hides the imported hook.
    const before = (await get('get-info', token)).json;
    const news = (await get('notification-pageList', token)).json as { id: number }[];
    for (const temporarily of [false, true]) {
      // The first pass sets only the permanent block, the second only the temporary one, so each
      // message is tested alone.
      await block(phone, !temporarily, temporarily);
      token = await sandbox.signIn(phone);
      const place = { cityId: '1202', regionId: '12', fullName: 'Boshqa Ism', gender: '2' };
      // Method, path and body of each write. Reading news[0].id throws if there is no news, which
      // also keeps the check on unread items from passing over an empty list.
      const writes: [string, string, unknown][] = [
        [
          'PUT',
          'client',
          { ...place, birthDate: '', referalPhone: '998941230001', language: 'uz' },
        ],
        ['PUT', 'client-profile', { ...place, imageUrl: '' }],
        ['PUT', 'question-answers', { answersOfQuestions: [{ questionId: 1, answerId: 12 }] }],
        ['PUT', `notification-read/${news[0].id}`, undefined],
      ];
      const message = temporarily
        ? 'Ваш аккаунт временно заблокирован'
        : 'Ваш аккаунт заблокирован';
      for (const [method, path, body] of writes) {
        const answer = await sandbox.call(method, `${API}/${path}?language=ru`, { token, body });
        assert.equal(answer.status, 200, path);
        // The refusal is in the body, not the status, so checking for 200 alone would miss a write
        // that got through.
        assert.deepEqual(answer.json, { success: false, message }, path);
      }
      const after = (await get('get-info', token)).json as Record<string, unknown>;
      // The block itself turns activated off, so that one field is set back before comparing; any
      // other difference means a refused write took effect.
      assert.deepEqual({ ...after, activated: true }, before);
      const reads = (await get('notification-pageList', token)).json as { read: boolean }[];
      assert.ok(reads.every((item) => !item.read));
      // Signing in, the push token and the status check (or deletion) stay open to him.
      await sandbox.expectOk('POST', `${API}/firebase-token?language=ru`, {
        token,
        body: { token: 'device-token' },
      });
      const status = await get('delete-account', token);
      assert.equal((status.json as { success: boolean }).success, true);
    }
  });

  it('never lets concurrent exchanges spend more than the balance', async () => {
    const token = await sandbox.registeredMaster('998941230030');
    for (let index = 0; index < 3; index += 1) await earn(token);
    const balance = async () =>
      ((await get('client-dashboard-info', token)).json as { earnedPoint: number }).earnedPoint;
    const before = await balance();
    const prizes = (await get('prize-pageList?size=1000', token)).json as Prize[];
    const cheapest = prizes.reduce((a, b) => (a.point <= b.point ? a : b));
    // The most exchanges the balance can pay for: 180 points at a price of 50 give floor(3.6) = 3,
    // leaving 30.
    const affordable = Math.floor(before / cheapest.point);
    // All 50 calls start without waiting for one another, so many may see the same balance before
    // any is charged. Sending them in turn would not test that.
    const answers = await Promise.all(
      Array.from({ length: 50 }, () =>
        sandbox.call('POST', `${API}/prize-change-request?language=ru`, {
          token,
          body: { prizeId: cheapest.id },
        }),
      ),
    );
    const accepted = answers.filter((a) => (a.json as { success: boolean }).success).length;
    assert.ok(answers.every((a) => a.status === 200));
    // An exact count catches both faults: more means overspending, fewer means that affordable
    // exchanges were turned away.
    assert.equal(accepted, affordable);
    const after = await balance();
    assert.equal(after, before - affordable * cheapest.point);
    assert.ok(after >= 0);
  });

  it('writes no token into its log', async () => {
    const phone = '998941230040';
    await sandbox.expectOk('POST', `${API}/register-client`, { body: { phone, signature: '' } });
    const code = await sandbox.smsCode(phone);
    const login = await sandbox.call('POST', '/auth/login', {
      body: { username: phone, password: code },
    });
    const tokens = login.json as { access_token: string; refresh_token: string };
    await get('get-info', tokens.access_token);
    // One added letter makes the token invalid but keeps the real one inside it, so a log line
    // quoting the rejected token would still be found.
    await sandbox.call('GET', `${API}/get-info`, { token: `${tokens.access_token}x` });
    const text = log.join('\n');
    // Without any lines the search below would pass without proving anything.
    assert.ok(log.length > 0);
    for (const token of [tokens.access_token, tokens.refresh_token, owner, other]) {
      assert.ok(!text.includes(token), 'a token reached the log');
    }
  });
});
