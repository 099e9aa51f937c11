/*
 * Follows a master's points from sent requests through the back office's decisions to prize
 * exchanges. The tests share one sandbox and one main master and build on each other's balance: 96
 * after the confirmations, 106 with the referral credit, 56 once a prize of 50 is held. They
 * therefore have to run in order, and a changed amount in one shifts the numbers expected in the
 * later ones. Several checks read the raw answer text, because parsing would turn 96.0 into 96 and
 * hide how the number was written.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { API, TestSandbox } from './support/test_sandbox';

interface Prize {
  id: number;
  point: number;
  availableForChange: boolean;
}

describe('confirmation, points and prizes', () => {
  let sandbox: TestSandbox;
  let token: string;
  const phone = '998971230001';
  const colleague = '998971230002';

  before(async () => {
    sandbox = await TestSandbox.start();
    token = await sandbox.registeredMaster(phone);
  });
  after(() => sandbox.close());

  // Uploads a new photo for each request, as one photo can back a single request. Boilers go with
  // an empty code and productId 2, radiators with a sticker code and productId 1.
  const sendCode = async (who: string, code: string, productId: number) => {
    const answer = await sandbox.expectOk('POST', `${API}/request/send-code?language=ru`, {
      token: who,
      body: { code, filename: await sandbox.upload(who), productId },
    });
    return (answer.json as { generatedId: number }).generatedId;
  };
  // Returns the answer without checking it, so a test can also expect a refusal such as 409. In
  // these tests statusId 2 confirms, 3 rejects and 4 marks the code as already used.
  const decide = (id: number, statusId: number, comment = '') =>
    sandbox.call('POST', `/backoffice/api/requests/${id}/status`, {
      admin: true,
      body: { statusId, comment },
    });
  // Gives the text and not the parsed object, so that the ".0" of whole amounts can be checked.
  const dashboard = async (who = token) =>
    (await sandbox.call('GET', `${API}/client-dashboard-info?language=ru`, { token: who })).text;
  const prizes = async () =>
    (await sandbox.call('GET', `${API}/prize-pageList?size=1000&language=ru`, { token }))
      .json as Prize[];
  // Status 0 and an empty search ask for the exchanges without a filter. The language decides the
  // wording of statusName.
  const history = async (language = 'ru') =>
    (
      await sandbox.call(
        'GET',
        `${API}/prize-change-point-pageList?status=0&search=&language=${language}`,
        {
          token,
        },
      )
    ).json as { statusId: number; statusName: string; reason: string; requestedPoint: number }[];

  it('counts requests by status and credits points by kind once confirmed', async () => {
    const codes = await sandbox.codes();
    const panel = codes.filter((c) => c.kind === 'panel' && c.points === 20)[0];
    const section = codes.filter((c) => c.kind === 'section' && c.points === 16)[0];
    const rejected = codes.filter((c) => c.kind === 'section')[5];
    const ids = {
      panel: await sendCode(token, panel.code, 1),
      section: await sendCode(token, section.code, 1),
      boiler: await sendCode(token, '', 2),
      rejected: await sendCode(token, rejected.code, 1),
      used: await sendCode(token, '', 2),
      waiting: await sendCode(token, '', 2),
    };
    // Sending alone earns nothing: all six requests are in progress and the balance is still 0.0.
    assert.match(await dashboard(), /"earnedPoint":0\.0,.*"inProgressRequests":6,/);

    for (const [id, status] of [
      [ids.panel, 2],
      [ids.section, 2],
      [ids.boiler, 2],
      [ids.rejected, 3],
      [ids.used, 4],
    ] as const) {
      assert.equal((await decide(id, status, 'checked')).status, 200);
    }
    // 96 is 60 for the boiler, 20 for the panel and 16 for the section. Of the six requests three
    // are confirmed, one rejected, one already used and one still waiting, so each counter is
    // checked. The share text carries the master's own phone, with 998971230001 written as +998 97
    // 123 00 01.
    assert.equal(
      await dashboard(),
      '{"approvedRequests":3,"earnedPoint":96.0,"earnedPointKotel":60.0,"earnedPointPanel":20.0,' +
        '"earnedPointSection":16.0,"earnedPointReferal":0.0,"inProgressRequests":1,"rejectedRequests":1,' +
        '"alreadyUsedRequests":1,"shareText":"Устанавливаете радиаторы и котлы? Регистрируйте их в ' +
        'приложении Termova и получайте баллы. При регистрации укажите меня как рекомендовавшего ' +
        'мастера: +998 97 123 00 01"}',
    );
    // The filter asks for confirmed radiators, which leaves out the confirmed boiler. The Uzbek
    // query returns the status name in Uzbek, although the requests were sent in Russian.
    const list = (
      await sandbox.call(
        'GET',
        `${API}/request/masters-pageList?statusId=2&productId=1&search=&language=uz`,
        {
          token,
        },
      )
    ).text;
    assert.match(list, /"earnedPoint":20\.0,/);
    assert.match(list, /"lastComment":"checked",/);
    assert.match(list, /"requestStatus":"Tasdiqlangan","requestStatusId":2/);

    // A decided request stays decided, and its code is free again only when it was rejected.
    assert.equal((await decide(ids.panel, 3)).status, 409);
    const reused = await sandbox.call('POST', `${API}/request/send-code?language=ru`, {
      token,
      body: { code: rejected.code, filename: await sandbox.upload(token), productId: 1 },
    });
    assert.equal((reused.json as { success: boolean }).success, true);
  });

  it('names the product of each request and gives a rejected one its reason', async () => {
    // A separate master keeps these confirmations out of the balance that the later tests count
    // on.
    const who = await sandbox.registeredMaster('998971230003');
    // Reads the codes again to get the current registered flags, since the test before this one
    // has used some of them.
    const panel = (await sandbox.codes()).find((c) => c.kind === 'panel' && !c.registered);
    assert.ok(panel);
    const ids = {
      radiator: await sendCode(who, panel.code, 1),
      boiler: await sendCode(who, '', 2),
      named: await sendCode(who, '', 2),
      silent: await sendCode(who, '', 2),
      confirmed: await sendCode(who, '', 2),
    };
    // The blanks around the comment must be gone when it comes back as the reason.
    await decide(ids.radiator, 3, '  Stiker surati xira  ');
    // Called directly because decide() has no boilerId. Naming the boiler model on confirmation
    // replaces the general product name in the list.
    await sandbox.call('POST', `/backoffice/api/requests/${ids.named}/status`, {
      admin: true,
      body: { statusId: 2, comment: 'ok', boilerId: 3 },
    });
    // A comment of blanks counts as none, so this rejected request must get no reason.
    await decide(ids.silent, 3, ' ');
    await decide(ids.confirmed, 2, 'checked');
    const listed = async (language: string) =>
      (
        await sandbox.call(
          'GET',
          `${API}/request/masters-pageList?statusId=0&productId=0&search=&language=${language}`,
          { token: who },
        )
      ).json as { id: number; productName: string; reason?: string }[];
    const byId = new Map((await listed('ru')).map((row) => [row.id, row]));
    assert.equal(byId.get(ids.radiator)?.reason, 'Stiker surati xira');
    assert.match(byId.get(ids.radiator)?.productName ?? '', /^P[KV] \d\d \d+×\d+/);
    assert.equal(byId.get(ids.boiler)?.productName, 'Газовый котёл');
    assert.equal(byId.get(ids.named)?.productName, 'Termova Duo 32');
    // Looks for the key itself, as an empty string would be wrong too. The four cases are a
    // request still undecided, two confirmed with a comment and one rejected with a blank comment:
    // a comment becomes a reason only on rejection.
    for (const id of [ids.boiler, ids.named, ids.silent, ids.confirmed]) {
      assert.equal('reason' in (byId.get(id) ?? {}), false, `request ${id} has no reason`);
    }
    const uz = new Map((await listed('uz')).map((row) => [row.id, row]));
    assert.equal(uz.get(ids.boiler)?.productName, 'Gaz qozoni');
  });

  it('credits the referrer when the colleague he recommended is first confirmed', async () => {
    const other = await sandbox.registeredMaster(colleague, { referalPhone: phone });
    // Two requests are confirmed, but the referrer is credited once: 96 + 10 = 106, not 116. The
    // colleague gets the points of both boilers, 2 × 60 = 120.
    const first = await sendCode(other, '', 2);
    const second = await sendCode(other, '', 2);
    await decide(first, 2);
    await decide(second, 2);
    assert.match(await dashboard(), /"earnedPoint":106\.0,.*"earnedPointReferal":10\.0,/);
    assert.match(await dashboard(other), /"earnedPoint":120\.0,.*"earnedPointReferal":0\.0,/);
  });

  it('offers the prizes the balance covers, with reals written as reals', async () => {
    const answer = await sandbox.call('GET', `${API}/prize-pageList?size=1000&language=uz`, {
      token,
    });
    // Checks both forms of a real in the text: 99.5 keeps its fraction, and a whole 50 is written
    // as 50.0.
    assert.match(answer.text, /"name":"Ryukzak","description":"[^"]+","point":99\.5\}/);
    assert.match(answer.text, /"point":50\.0\}/);
    for (const prize of await prizes()) {
      // The limit is inclusive: a prize that costs exactly the balance of 106 counts as available.
      assert.equal(prize.availableForChange, prize.point <= 106, `prize ${prize.id}`);
    }
  });

  it('refuses an exchange the balance does not cover, with the reason', async () => {
    const expensive = (await prizes()).find((p) => !p.availableForChange) as Prize;
    const answer = await sandbox.call('POST', `${API}/prize-change-request?language=ru`, {
      token,
      body: { prizeId: expensive.id },
    });
    // The refusal comes as success false in the body, with the current balance in the message. The
    // empty history below shows that no exchange was recorded.
    assert.equal((answer.json as { success: boolean }).success, false);
    assert.match(
      (answer.json as { message: string }).message,
      /^Недостаточно баллов: у вас 106\.0/,
    );
    assert.deepEqual(await history(), []);
  });

  it('holds the points of an exchange, spends them on acceptance, returns them on refusal', async () => {
    // Relies on the order of the list: the first affordable prize costs 50, and the second must
    // cost more than the 56 that will be left.
    const [cheap, second] = (await prizes()).filter((p) => p.availableForChange);
    await sandbox.expectOk('POST', `${API}/prize-change-request?language=ru`, {
      token,
      body: { prizeId: cheap.id },
    });
    // The points leave the balance at the request itself: 106 − 50 = 56, before anyone has
    // accepted it.
    assert.match(await dashboard(), /"earnedPoint":56\.0,/);
    const [held] = await history();
    assert.deepEqual([held.statusId, held.statusName], [1, 'В обработке']);
    // The balance is held: the 99.5 prize is no longer available.
    assert.equal((await prizes()).find((p) => p.id === second.id)?.availableForChange, false);

    // The back office lists exchanges by its own ids. At this point one exchange is pending, so
    // the first entry is the one just made.
    const exchanges = (
      await sandbox.call('GET', '/backoffice/api/exchanges?statusId=1', { admin: true })
    ).json as { id: number }[];
    const accept = await sandbox.call(
      'POST',
      `/backoffice/api/exchanges/${exchanges[0].id}/status`,
      {
        admin: true,
        body: { statusId: 2 },
      },
    );
    assert.equal(accept.status, 200);
    // Still 56: acceptance makes the hold final and does not subtract the 50 a second time.
    assert.match(await dashboard(), /"earnedPoint":56\.0,/);

    // The same prize can be asked for again, as 56 covers its 50. While this one is pending 6
    // points are left.
    await sandbox.expectOk('POST', `${API}/prize-change-request?language=ru`, {
      token,
      body: { prizeId: cheap.id },
    });
    const [pending] = (
      await sandbox.call('GET', '/backoffice/api/exchanges?statusId=1', { admin: true })
    ).json as { id: number }[];
    // A refusal needs a reason. The 400 leaves the exchange pending, so the next call can still
    // refuse it properly.
    const noReason = await sandbox.call('POST', `/backoffice/api/exchanges/${pending.id}/status`, {
      admin: true,
      body: { statusId: 3 },
    });
    assert.equal(noReason.status, 400);
    await sandbox.call('POST', `/backoffice/api/exchanges/${pending.id}/status`, {
      admin: true,
      body: { statusId: 3, reason: 'Sovgʻa tugagan' },
    });
    // The refusal gives back the held 50, so 6 becomes 56 again; the accepted exchange stays
    // spent.
    assert.match(await dashboard(), /"earnedPoint":56\.0,/);

    // Newest first: the refused second exchange stands before the accepted first one. The reason
    // is stored as typed, while the status names follow the language of the query.
    const entries = await history('uz');
    assert.deepEqual(
      entries.map((e) => [e.statusId, e.statusName, e.reason]),
      [
        [3, 'Rad etildi', 'Sovgʻa tugagan'],
        [2, 'Qabul qilindi', ''],
      ],
    );
    const raw = (
      await sandbox.call('GET', `${API}/prize-change-point-pageList?status=3&search=&language=ru`, {
        token,
      })
    ).text;
    assert.match(raw, /"requestedPoint":50\.0,"statusId":3,/);
  });
});
