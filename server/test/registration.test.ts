/*
 * Covers the way of a product code: looking it up, registering it with a photo, finding it in the
 * request list, and being refused while the account is blocked. The first suite shares one sandbox
 * and one master, and its requests add up from test to test (a panel, a boiler, then a section),
 * so the expected counts depend on the order. The quota suite starts a sandbox for each test,
 * because it needs its own limits and clock and must not disturb those counts.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { API, TestSandbox } from './support/test_sandbox';

interface ListedRequest {
  id: number;
  receivedCode: string;
  requestStatusId: number;
  requestStatus: string;
}

describe('product registration and the request list', () => {
  let sandbox: TestSandbox;
  let token: string;
  let panel: string;
  let section: string;
  before(async () => {
    sandbox = await TestSandbox.start();
    token = await sandbox.registeredMaster('998951230001');
    const codes = await sandbox.codes();
    panel = codes.find((c) => c.kind === 'panel')?.code ?? '';
    section = codes.find((c) => c.kind === 'section')?.code ?? '';
  });
  after(() => sandbox.close());

  const check = (code: string, language = 'ru') =>
    sandbox.call('POST', `${API}/request/check-code?language=${language}`, {
      token,
      body: { code },
    });
  // Uploads a new photo unless one is passed in, so repeated sends are not refused because of a
  // reused photo.
  const send = async (code: string, productId: number, filename?: string) =>
    sandbox.call('POST', `${API}/request/send-code?language=ru`, {
      token,
      body: { code, filename: filename ?? (await sandbox.upload(token)), productId },
    });
  // Takes the filters as a ready query string, so values with blanks have to be encoded by the
  // caller.
  const list = async (query: string) =>
    (await sandbox.call('GET', `${API}/request/masters-pageList?${query}&language=ru`, { token }))
      .json as ListedRequest[];

  it('knows a sticker code however it is spaced or cased, in both languages', async () => {
    const answer = await check(panel);
    assert.equal(answer.status, 200);
    // Anchored at both ends to fix the order and the set of fields. Amounts and product name are
    // left open, as they depend on which panel code comes first.
    assert.match(
      answer.text,
      /^\{"accountBlocked":false,"accountBlockedMessage":"","ballAmount":\d+,"sectionAmount":\d+,"exist":true,"productName":"[^"]+","productSegmentName":"(Стандарт|Премиум)","productTypeName":"Панельный радиатор"\}$/,
    );
    // Lower case and without blanks it must still be the same code, since people may type it by
    // hand.
    const loose = await check(panel.toLowerCase().replace(/ /g, ''), 'uz');
    assert.equal((loose.json as { exist: boolean }).exist, true);
    assert.equal((loose.json as { productTypeName: string }).productTypeName, 'Panelli radiator');
  });

  // An unknown code in the usual form, an empty one and a link from some other QR code all get the
  // same full answer with zeros and empty strings, not an error.
  for (const code of ['ZZ 0000 0000 000', '', 'https://example.com/some-qr']) {
    it(`answers exist false for the unknown code "${code}"`, async () => {
      const answer = await check(code);
      assert.equal(
        answer.text,
        '{"accountBlocked":false,"accountBlockedMessage":"","ballAmount":0,"sectionAmount":0,"exist":false,"productName":"","productSegmentName":"","productTypeName":""}',
      );
    });
  }

  it('registers a radiator code once; a second send is refused with a message', async () => {
    const first = await send(panel, 1);
    assert.match(first.text, /^\{"success":true,"message":"","generatedId":\d+\}$/);
    // The photo is new here, so the refusal can only come from the code. It arrives as success
    // false with a message in the language of the query.
    const second = await send(panel, 1);
    assert.equal((second.json as { success: boolean }).success, false);
    assert.equal((second.json as { message: string }).message, 'Этот код уже зарегистрирован');
    const unknown = await send('ZZ 0000 0000 000', 1);
    assert.equal((unknown.json as { message: string }).message, 'Такой код не найден');
  });

  it('registers a boiler with an empty code and its photo, and gives it a code of its own', async () => {
    const answer = await send('', 2);
    assert.equal((answer.json as { success: boolean }).success, true);
    const [boiler] = await list('statusId=0&productId=2&search=');
    const id = (answer.json as { generatedId: number }).generatedId;
    assert.equal(boiler.id, id);
    // The code is made from the request's id, padded to six digits: id 2 would give K-000002.
    assert.equal(boiler.receivedCode, `K-${String(id).padStart(6, '0')}`);
  });

  it('refuses a photo that this master did not upload', async () => {
    const other = await sandbox.registeredMaster('998951230002');
    const foreign = await sandbox.upload(other);
    const answer = await send(section, 1, foreign);
    assert.equal(answer.status, 400);
    // Still the panel and the boiler: the refused send left no row. The section code was not used
    // up either, and the next test registers it.
    assert.equal((await list('statusId=0&productId=0&search=')).length, 2);
  });

  it('filters the list by status and product and searches the code', async () => {
    await send(section, 1);
    const all = await list('statusId=0&productId=0&search=');
    assert.equal(all.length, 3);
    assert.deepEqual(
      all.map((r) => r.requestStatus),
      ['В обработке', 'В обработке', 'В обработке'],
    );
    assert.ok(all[0].id > all[1].id, 'newest first');
    // Three requests stand behind these counts: two radiators and one boiler, all in progress. A 0
    // in either filter means no filter. The search finds a piece from the middle of a code (in one
    // shaped like ZZ 0000 0000 000, slice(3, 12) is "0000 0000") and ignores case, as the lowered
    // two-letter prefix shows.
    const table: [string, number][] = [
      ['statusId=1&productId=0&search=', 3],
      ['statusId=2&productId=0&search=', 0],
      ['statusId=0&productId=1&search=', 2],
      ['statusId=0&productId=2&search=', 1],
      [`statusId=0&productId=0&search=${encodeURIComponent(panel.slice(3, 12))}`, 1],
      [`statusId=0&productId=0&search=${panel.slice(0, 2).toLowerCase()}`, 1],
      ['statusId=0&productId=0&search=nothing-like-this', 0],
    ];
    for (const [query, count] of table) {
      assert.equal((await list(query)).length, count, query);
    }
    const searched = await list(`statusId=0&productId=0&search=${encodeURIComponent(panel)}`);
    assert.deepEqual(
      searched.map((r) => r.receivedCode),
      [panel],
    );
  });

  it('shows a temporary block in the account status and refuses sending meanwhile', async () => {
    // Despite its path, this GET request only reports the account status here; the test after this
    // one checks that nothing is removed.
    const status = () => sandbox.call('GET', `${API}/delete-account?language=ru`, { token });
    assert.equal(
      (await status()).text,
      '{"success":true,"message":"","accountBlocked":false,"accountBlockedMessage":"","temporarilyBlocked":false,"alreadyRegistered":true}',
    );
    // Uploaded before the block, so send() has a photo at hand and the refusal below is about the
    // account alone.
    const photo = await sandbox.upload(token);
    const block = await sandbox.call('POST', '/backoffice/api/masters/998951230001/block', {
      admin: true,
      body: { accountBlocked: false, temporarilyBlocked: true, message: 'Tekshiruv davom etmoqda' },
    });
    assert.equal(block.status, 200);
    // The session goes on, and its account status tells the block.
    assert.equal(
      (await status()).text,
      '{"success":true,"message":"","accountBlocked":false,"accountBlockedMessage":"Tekshiruv davom etmoqda","temporarilyBlocked":true,"alreadyRegistered":true}',
    );
    // The two routes tell a temporary block differently: the status keeps accountBlocked false and
    // sets temporarilyBlocked, while check-code reports accountBlocked true. The code is still
    // looked up, so exist stays true.
    const checked = (await check(section)).json as { accountBlocked: boolean; exist: boolean };
    assert.deepEqual(checked.accountBlocked && checked.exist, true);
    // The refusal carries the back office's own message, and there is no generatedId, as no
    // request was made.
    const refused = await send('', 2, photo);
    assert.deepEqual(refused.json, { success: false, message: 'Tekshiruv davom etmoqda' });

    // Now the lasting block, without a message. The profile still answers, with activated false
    // and an empty reason, while the account status fills in a standard text in the language of
    // the query.
    await sandbox.call('POST', '/backoffice/api/masters/998951230001/block', {
      admin: true,
      body: { accountBlocked: true, temporarilyBlocked: false, message: '' },
    });
    const profile = (await sandbox.call('GET', `${API}/get-info?language=ru`, { token })).json;
    assert.deepEqual(
      (({ activated, blockedReason }) => ({ activated, blockedReason }))(
        profile as { activated: boolean; blockedReason: string },
      ),
      { activated: false, blockedReason: '' },
    );
    assert.equal(
      ((await status()).json as { accountBlockedMessage: string }).accountBlockedMessage,
      'Ваш аккаунт заблокирован',
    );
  });

  it('never deletes anything on delete-account', async () => {
    await sandbox.call('GET', `${API}/delete-account?language=ru`, { token });
    // The account is still blocked from the test before, yet its three requests and its profile
    // can be read. The count also shows that the send refused during the block added nothing.
    assert.equal((await list('statusId=0&productId=0&search=')).length, 3);
    assert.equal((await sandbox.call('GET', `${API}/get-info?language=ru`, { token })).status, 200);
  });
});

describe('registration quotas', () => {
  it('lets one photo back one request only, a radiator or a boiler', async () => {
    const sandbox = await TestSandbox.start();
    try {
      const token = await sandbox.registeredMaster('998951239001');
      const codes = (await sandbox.codes()).filter((code) => code.kind === 'panel');
      const photo = await sandbox.upload(token);
      // Uses the one photo for each send, unlike the helper of the suite above, because the reuse
      // is what is tested here.
      const send = (code: string, productId: number) =>
        sandbox.call('POST', `${API}/request/send-code?language=ru`, {
          token,
          body: { code, filename: photo, productId },
        });
      // 20 sends at once of the same photo: exactly one request.
      const answers = await Promise.all(Array.from({ length: 20 }, () => send('', 2)));
      const made = answers.filter((answer) => (answer.json as { success: boolean }).success);
      assert.equal(made.length, 1);
      // Later sends are refused as well as simultaneous ones. The second pair has an unused panel
      // code, so its refusal shows that a photo taken by a boiler cannot serve a radiator either.
      for (const [code, productId] of [
        ['', 2],
        [codes[0].code, 1],
      ] as const) {
        const again = await send(code, productId);
        assert.deepEqual(again.json, {
          success: false,
          message: 'Это фото уже приложено к другой заявке, загрузите новое',
        });
      }
      const listed = await sandbox.call(
        'GET',
        `${API}/request/masters-pageList?statusId=0&productId=0&search=&language=ru`,
        { token },
      );
      assert.equal((listed.json as unknown[]).length, 1);
    } finally {
      await sandbox.close();
    }
  });

  it('takes at most the daily number of registrations of a master, counting a rolling day', async () => {
    // A limit of 3 keeps the test short; the message checked below must name this number.
    const sandbox = await TestSandbox.start({ limits: { requestsPerDay: 3 } });
    try {
      const token = await sandbox.registeredMaster('998951239002');
      const other = await sandbox.registeredMaster('998951239003');
      const photos = [];
      // Six photos of their own, so no send fails for a reused one: five for the burst and the
      // last for the next day.
      for (let index = 0; index < 6; index += 1) photos.push(await sandbox.upload(token));
      const send = (filename: string, who = token) =>
        sandbox.call('POST', `${API}/request/send-code?language=uz`, {
          token: who,
          body: { code: '', filename, productId: 2 },
        });
      // Sent at once on purpose. If the count were read and the request stored in separate steps
      // that could interleave, more than three of the five could get through.
      const answers = await Promise.all(photos.slice(0, 5).map((photo) => send(photo)));
      const outcomes = answers.map((answer) => (answer.json as { success: boolean }).success);
      assert.equal(outcomes.filter(Boolean).length, 3);
      const refusal = answers.find((answer) => !(answer.json as { success: boolean }).success);
      assert.match(
        (refusal?.json as { message: string }).message,
        /^Bir kunda 3 tadan ortiq roʻyxatdan oʻtkazib boʻlmaydi/,
      );
      // Another master is not held back; the master himself is again a day later.
      await sandbox.expectOk('POST', `${API}/request/send-code?language=uz`, {
        token: other,
        body: { code: '', filename: await sandbox.upload(other), productId: 2 },
      });
      // Moves the sandbox's clock by 86,400,001 ms, one more than a day, so the three
      // registrations fall out of the rolling window. Nothing waits in real time.
      sandbox.clock.now += 24 * 60 * 60 * 1000 + 1;
      assert.equal(((await send(photos[5])).json as { success: boolean }).success, true);
    } finally {
      await sandbox.close();
    }
  });
});
