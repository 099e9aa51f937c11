/*
 * Checks what a master can store about himself (registration data, questionnaire, photo, push
 * token) and the region lists used to fill the form. The sandbox is shared, but each test signs in
 * with phones of its own, so they do not depend on each other's profiles. A plain sign-in is
 * enough where an empty profile will do; tests that change an existing profile start from a
 * registered master. Most tests write through one route and read the result back through get-info.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { API, TestSandbox, TINY_PNG } from './support/test_sandbox';

/**
 * A complete, valid questionnaire: one option for each of the ten questions, as pairs of question
 * id and option id. Option 51 is the one with free text; the refused cases below are made from
 * this list by changing one thing.
 */
const ANSWERS = [
  [1, 12],
  [2, 16],
  [3, 22],
  [4, 28],
  [5, 34],
  [6, 40],
  [7, 51],
  [8, 52],
  [9, 59],
  [10, 64],
].map(([questionId, answerId]) => ({
  answerId,
  answerText: answerId === 51 ? 'Oʻzim yozgan javob' : `Javob ${answerId}`,
  questionId,
}));

describe('profile', () => {
  let sandbox: TestSandbox;
  before(async () => {
    sandbox = await TestSandbox.start();
  });
  after(() => sandbox.close());

  it('registers the client from text values and shows them in get-info', async () => {
    const token = await sandbox.signIn('998931234567');
    // After a bare sign-in the profile already exists, with an empty name and zeros for gender,
    // region and city.
    const before = await sandbox.call('GET', `${API}/get-info?language=uz`, { token });
    assert.match(before.text, /"fullName":"","gender":0,"id":\d+,"regionId":0,"cityId":0,/);

    // The ids and the gender go in as text and must come back as numbers. The name loses its outer
    // blanks and its inner runs of blanks shrink to one, so "  Karimov   Anvar " becomes "Karimov
    // Anvar".
    await sandbox.expectOk('PUT', `${API}/client?language=uz`, {
      token,
      body: {
        birthDate: '',
        cityId: '1209',
        fullName: '  Karimov   Anvar ',
        gender: '2',
        referalPhone: '998901234567',
        regionId: '12',
        language: 'uz',
      },
    });
    const profile = await sandbox.call('GET', `${API}/get-info?language=uz`, { token });
    // The pattern is anchored at both ends, so it fixes the order of the fields and the absence of
    // extra ones. The literal dates hold because the sandbox runs on a clock of its own; the id is
    // the one part left open.
    assert.match(
      profile.text,
      /^\{"activated":true,"activationCode":0,"activationDate":"2025-02-03T14:05:00","createdDate":"2025-02-03T14:05:00","fullName":"Karimov Anvar","gender":2,"id":\d+,"regionId":12,"cityId":1209,"referalPhone":"998901234567","login":"998931234567","phone":"998931234567","resultDB":0,"imageUrl":"","blockedReason":"","answered":false\}$/,
    );
  });

  it('marks the questionnaire answered', async () => {
    const token = await sandbox.registeredMaster('998931234568');
    await sandbox.expectOk('PUT', `${API}/question-answers?language=ru`, {
      token,
      body: { answersOfQuestions: ANSWERS },
    });
    const profile = await sandbox.call('GET', `${API}/get-info?language=ru`, { token });
    assert.equal((profile.json as { answered: boolean }).answered, true);
  });

  // Each case breaks one rule. The doubled question keeps the count at ten but leaves question 2
  // unanswered, so counting alone would not catch it. Entry 6 is question 7 with the free option,
  // and '12' is the right option with the wrong type.
  const badAnswers: [string, unknown[]][] = [
    ['nine answers', ANSWERS.slice(0, 9)],
    ['an option of another question', [{ ...ANSWERS[0], answerId: 20 }, ...ANSWERS.slice(1)]],
    ['a question twice', [ANSWERS[0], ANSWERS[0], ...ANSWERS.slice(2)]],
    [
      'an empty free answer',
      [...ANSWERS.slice(0, 6), { ...ANSWERS[6], answerText: '' }, ...ANSWERS.slice(7)],
    ],
    ['an id as text', [{ ...ANSWERS[0], answerId: '12' }, ...ANSWERS.slice(1)]],
  ];
  for (const [index, [name, answersOfQuestions]] of badAnswers.entries()) {
    it(`refuses a questionnaire with ${name} and stays unanswered`, async () => {
      // The index gives each case its own phone, 998940000000 to 998940000004, so an answered flag
      // set by one case could not show up in another.
      const token = await sandbox.registeredMaster(`99894000000${index}`);
      const answer = await sandbox.call('PUT', `${API}/question-answers?language=ru`, {
        token,
        body: { answersOfQuestions },
      });
      assert.equal(answer.status, 400);
      const profile = await sandbox.call('GET', `${API}/get-info?language=ru`, { token });
      // Looks at the stored state too: a refused questionnaire must leave the flag unset, not just
      // answer 400.
      assert.equal((profile.json as { answered: boolean }).answered, false);
    });
  }

  it('lists the 14 regions and their districts in Uzbek and in Russian', async () => {
    const token = await sandbox.signIn('998931234569');
    const names = async (path: string, language: string) => {
      const answer = await sandbox.call('GET', `${API}/${path}?language=${language}`, { token });
      assert.equal(answer.headers.get('content-type'), 'application/json; charset=utf-8');
      return answer.json as { id: number; name: string }[];
    };
    const uz = await names('region-helper', 'uz');
    const ru = await names('region-helper', 'ru');
    assert.equal(uz.length, 14);
    // Compares the ids in order, so both languages must list the same regions in the same
    // sequence.
    assert.deepEqual(
      uz.map((r) => r.id),
      ru.map((r) => r.id),
    );
    assert.equal(uz.find((r) => r.id === 12)?.name, 'Toshkent viloyati');
    assert.equal(ru.find((r) => r.id === 12)?.name, 'Ташкентская область');
    assert.deepEqual(await names('region-helper', ''), ru, 'Russian is the default');

    const citiesUz = await names('city-helper/10', 'uz');
    const citiesRu = await names('city-helper/10', 'ru');
    assert.ok(citiesUz.some((c) => c.name === 'Chilonzor tumani'));
    assert.ok(citiesRu.some((c) => c.name === 'Чиланзарский район'));
    // Region 0, the value of a profile without a region, gives an empty list and not an error.
    assert.deepEqual(await names('city-helper/0', 'ru'), []);
  });

  it('stores an uploaded photo under a name of its own and serves it back', async () => {
    const token = await sandbox.signIn('998931234570');
    // The file name tries to climb out of the folder. The address returned is 32 hex digits and
    // the extension, so nothing of the sent path survives in it.
    const answer = await sandbox.uploadRaw(token, TINY_PNG, '../../etc/passwd.png');
    assert.equal(answer.status, 200);
    const { url } = answer.json as { url: string };
    assert.match(url, /^\/media\/[0-9a-f]{32}\.png$/);
    const served = await fetch(`${sandbox.url}${url}`);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'image/png');
    // The served bytes must equal the uploaded ones. They are wrapped first, because strict
    // equality also compares the type and an ArrayBuffer is not a Uint8Array.
    assert.deepEqual(new Uint8Array(await served.arrayBuffer()), TINY_PNG);
  });

  it('updates the profile with the uploaded photo and a new place', async () => {
    const token = await sandbox.registeredMaster('998931234571');
    const url = await sandbox.upload(token);
    // Sent back as the app saw it (an emulator's host); answered on the host of each caller.
    const imageUrl = `http://10.0.2.2:8080${url}`;
    await sandbox.expectOk('PUT', `${API}/client-profile?language=ru`, {
      token,
      body: { cityId: '701', fullName: 'Aliyev Vali', gender: '1', regionId: '7', imageUrl },
    });
    const profile = (await sandbox.call('GET', `${API}/get-info?language=ru`, { token })).json;
    // Picks the three changed fields, so the check does not depend on the rest of the profile. The
    // address sent with the emulator's host comes back with the sandbox's.
    assert.deepEqual(
      (({ regionId, cityId, imageUrl: image }) => ({ regionId, cityId, image }))(
        profile as { regionId: number; cityId: number; imageUrl: string },
      ),
      { regionId: 7, cityId: 701, image: `${sandbox.url}${url}` },
    );
  });

  it("takes as the profile photo only the master's own uploads", async () => {
    const token = await sandbox.registeredMaster('998931234573');
    const own = await sandbox.upload(token);
    const others = await sandbox.upload(await sandbox.signIn('998931234574'));
    // The required fields stay valid and the same in each call, so a 400 below can be put down to
    // the photo address.
    const place = { cityId: '701', fullName: 'Aliyev Vali', gender: '1', regionId: '7' };
    const photo = async () =>
      (
        (await sandbox.call('GET', `${API}/get-info?language=ru`, { token })).json as {
          imageUrl: string;
        }
      ).imageUrl;
    // The relative address from the upload is accepted as it is, and sets the photo that the
    // refused attempts must leave in place.
    await sandbox.expectOk('PUT', `${API}/client-profile?language=ru`, {
      token,
      body: { ...place, imageUrl: own },
    });
    // These cover other hosts, dot segments, a well-formed name that was never uploaded, another
    // master's upload with and without a host, a query after a valid address, and a script
    // address. The host alone does not decide: the emulator's host was accepted in the test above,
    // but here the file belongs to someone else.
    for (const imageUrl of [
      'https://evil.example/photo.png',
      `https://evil.example/x${own}`.replace('/media/', '/media/../'),
      '/media/../sandbox.db',
      `/media/${'0'.repeat(32)}.png`,
      others,
      `http://10.0.2.2:8080${others}`,
      `${own}?v=1`,
      'javascript:alert(1)',
    ]) {
      const answer = await sandbox.call('PUT', `${API}/client-profile?language=ru`, {
        token,
        body: { ...place, imageUrl },
      });
      assert.equal(answer.status, 400, imageUrl);
      // A refused update must not clear or replace the photo stored before.
      assert.equal(await photo(), `${sandbox.url}${own}`, imageUrl);
    }
    // An empty address is a valid value and removes the photo.
    await sandbox.expectOk('PUT', `${API}/client-profile?language=ru`, {
      token,
      body: { ...place, imageUrl: '' },
    });
    assert.equal(await photo(), '');
  });

  it('stores the push token, also an empty one', async () => {
    const token = await sandbox.signIn('998931234572');
    // The empty value is sent second, so it is also accepted as a replacement for a stored token.
    for (const value of ['fcm-token-1', '']) {
      await sandbox.expectOk('POST', `${API}/firebase-token?language=ru`, {
        token,
        body: { token: value },
      });
    }
  });
});
