/*
 * Checks over HTTP that the delete-account path only reports unless it is told "confirm=true", and
 * that a confirmed deletion leaves nothing of the master behind. Each test first builds a master
 * with requests, photos and an exchange, so that there is something to remove, then looks from the
 * app's side, the back office's side and the media folder. The sandbox is shared, so each test
 * takes its own phone and a sticker code not yet registered.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { API, TestSandbox } from './support/test_sandbox';

describe('account deletion', () => {
  let sandbox: TestSandbox;
  before(async () => {
    sandbox = await TestSandbox.start();
  });
  after(() => sandbox.close());

  /** A master with confirmed requests, a prize exchange and his own photos. */
  async function busyMaster(phone: string) {
    const token = await sandbox.registeredMaster(phone);
    // Takes the first free code worth 20 points or more; codes used by earlier tests are
    // registered and drop out. With the 60 points of the first boiler that makes at least 80,
    // above the lowest price of 50.
    const [code] = (await sandbox.codes()).filter((c) => !c.registered && c.points >= 20);
    const photo = await sandbox.upload(token);
    // A radiator and a boiler, both confirmed, earn enough for the cheapest prize.
    for (const body of [
      { code: code.code, filename: photo, productId: 1 },
      { code: '', filename: await sandbox.upload(token), productId: 2 },
    ]) {
      const sent = await sandbox.expectOk('POST', `${API}/request/send-code?language=ru`, {
        token,
        body,
      });
      const id = (sent.json as { generatedId: number }).generatedId;
      await sandbox.call('POST', `/backoffice/api/requests/${id}/status`, {
        admin: true,
        body: { statusId: 2, comment: '' },
      });
    }
    const prizes = (await sandbox.call('GET', `${API}/prize-pageList?size=1000`, { token }))
      .json as { id: number; availableForChange: boolean }[];
    // The server's own flag decides what is affordable, so this also depends on both confirmations
    // having been credited.
    const prize = prizes.find((p) => p.availableForChange);
    assert.ok(prize, 'a prize the master can afford');
    await sandbox.expectOk('POST', `${API}/prize-change-request?language=ru`, {
      token,
      body: { prizeId: prize.id },
    });
    // The photo is the one sent with the radiator request, and the code is the one that request
    // registered.
    return { token, code: code.code, photo };
  }

  // The query is appended as it stands and needs its leading "&". Despite the name, this call
  // deletes the account when given "&confirm=true".
  const status = (token: string, query = '') =>
    sandbox.call('GET', `${API}/delete-account?language=ru${query}`, { token });
  // Searches the whole answer as text, so the phone is found in whichever field it appears.
  const listed = async (path: string, phone: string) =>
    JSON.stringify(
      (await sandbox.call('GET', `/backoffice/api/${path}`, { admin: true })).json,
    ).includes(phone);

  it('a status check deletes nothing', async () => {
    const { token } = await busyMaster('998941230001');
    // Absent, false and empty values all have to count as unconfirmed; one master serves for all
    // three because none may delete him.
    for (const query of ['', '&confirm=false', '&confirm=']) {
      const answer = await status(token, query);
      assert.equal(answer.status, 200);
      assert.equal((answer.json as { accountBlocked: boolean }).accountBlocked, false);
    }
    assert.equal((await sandbox.call('GET', `${API}/get-info`, { token })).status, 200);
  });

  it('"confirm=true" removes the profile, tokens, requests, photos and exchanges', async () => {
    const phone = '998941230002';
    const { token, code, photo } = await busyMaster(phone);
    // Turns the photo's web path into a file path: "/media/a.png" loses its 7-character prefix and
    // becomes "a.png" in the media folder.
    const photoFile = join(sandbox.sandbox.mediaDir, photo.slice('/media/'.length));
    assert.ok(existsSync(photoFile));
    // Seen before the deletion, the phone proves that these lists do show it, which gives the
    // later absence its meaning.
    assert.ok(await listed('requests', phone));
    assert.ok(await listed('exchanges', phone));

    const answer = await status(token, '&confirm=true');
    assert.equal(answer.status, 200);

    for (const path of ['delete-account', 'get-info', 'request/masters-pageList']) {
      assert.equal((await sandbox.call('GET', `${API}/${path}`, { token })).status, 401, path);
    }
    assert.equal(await listed('requests', phone), false);
    assert.equal(await listed('exchanges', phone), false);
    assert.equal(await listed('masters', phone), false);
    assert.equal(existsSync(photoFile), false);
    // Both the file and its address have to be gone.
    assert.equal((await sandbox.call('GET', photo)).status, 404);
    // The freed sticker code can be registered again.
    const registered = (await sandbox.codes()).find((c) => c.code === code)?.registered;
    // Strict comparison also fails on undefined, so the code must still exist and be free, not
    // vanish with the account.
    assert.equal(registered, false);
  });

  it('the same phone then signs in as a new master', async () => {
    const phone = '998941230003';
    await status((await busyMaster(phone)).token, '&confirm=true');
    const token = await sandbox.signIn(phone);
    const profile = (await sandbox.call('GET', `${API}/get-info?language=ru`, { token })).json as {
      fullName: string;
    };
    // An empty name shows a fresh profile; the earlier registration's details did not return with
    // the phone.
    assert.equal(profile.fullName, '');
  });
});
