/*
 * Checks that repeating a photo upload or a send with the same Idempotency-Key returns the first
 * answer instead of doing the work again. Two sandboxes share one data directory, so an answer
 * stored by one must be found by the other. The tests tell a replay from a fresh run by the
 * idempotent-replayed header, by the generated ids and by the number of listed requests. They
 * share one master and one clock, and the clock is moved forward a day in the third test.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { API, TestSandbox, TINY_PNG } from './support/test_sandbox';

interface ListedRequest {
  id: number;
}

describe('Idempotency-Key on the photo upload and the send', () => {
  // Two sandboxes over one database file stand for two worker processes.
  let dataDir: string;
  let first: TestSandbox;
  let second: TestSandbox;
  let token: string;
  let panels: string[];
  before(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'termova-idempotency-'));
    first = await TestSandbox.start({ memory: false, dataDir });
    // The second sandbox reads the first one's clock, so moving first.clock.now ages stored keys
    // for both.
    second = await TestSandbox.start({ memory: false, dataDir, now: () => first.clock.now });
    token = await first.registeredMaster('998951239001');
    // Unregistered panel codes, kept in a list so that tests with a successful panel send can each
    // take a different one.
    panels = (await first.codes())
      .filter((code) => code.kind === 'panel' && !code.registered)
      .map((code) => code.code);
  });
  after(async () => {
    await second.close();
    await first.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  const upload = (sandbox: TestSandbox, key: string) => {
    const form = new FormData();
    form.append('image', new Blob([new Uint8Array(TINY_PNG)]), 'photo.png');
    return sandbox.call('POST', `${API}/client-image-upload`, {
      token,
      rawBody: form,
      headers: { 'Idempotency-Key': key },
    });
  };
  // The default for `as` is evaluated at each call, so it picks up the token that the before hook
  // assigns later. An undefined key leaves the header out, whereas an empty string still sends it,
  // which the malformed-key test relies on.
  const send = (
    sandbox: TestSandbox,
    body: { code: string; filename: string; productId: number },
    key?: string,
    as = token,
  ) =>
    sandbox.call('POST', `${API}/request/send-code?language=ru`, {
      token: as,
      body,
      headers: key === undefined ? {} : { 'Idempotency-Key': key },
    });
  // Ids of the requests listed for the main master, used to count how many a pair of sends really
  // created.
  const requestIds = async () =>
    (
      (
        await first.call(
          'GET',
          `${API}/request/masters-pageList?statusId=0&productId=0&search=&language=ru`,
          {
            token,
          },
        )
      ).json as ListedRequest[]
    ).map((request) => request.id);

  it('answers a repeated key with the stored answer, from any process, doing the call once', async () => {
    const photo = await upload(first, 'entry-1-photo');
    // The retry goes to the other sandbox, so a matching answer must come from the shared database
    // and not from memory.
    const again = await upload(second, 'entry-1-photo');
    assert.equal(photo.status, 200);
    assert.equal(again.text, photo.text);
    assert.equal(again.headers.get('idempotent-replayed'), 'true');
    assert.equal(photo.headers.get('idempotent-replayed'), null);

    // Taken before both sends: the list may grow by one, not by two, even though the call is made
    // twice.
    const before = await requestIds();
    const filename = (photo.json as { url: string }).url;
    const body = { code: panels[0] ?? '', filename, productId: 1 };
    const sent = await send(first, body, 'entry-1-send');
    const resent = await send(second, body, 'entry-1-send');
    assert.match(sent.text, /^\{"success":true,"message":"","generatedId":\d+\}$/);
    assert.equal(resent.text, sent.text);
    assert.equal(resent.headers.get('idempotent-replayed'), 'true');
    assert.equal((await requestIds()).length, before.length + 1);
  });

  it('does not keep a refusal: the same key runs again once the code is corrected', async () => {
    const filename = (await first.upload(token)).toString();
    // This code is refused inside the body, with success false, so the answer must not be stored
    // under the key.
    const refused = await send(first, { code: 'ZZ 0000 0000 000', filename, productId: 1 }, 'k-2');
    assert.equal((refused.json as { success: boolean }).success, false);
    // Same key, corrected body. A success without the replay header shows that the call really ran
    // a second time.
    const corrected = await send(first, { code: panels[1] ?? '', filename, productId: 1 }, 'k-2');
    assert.equal((corrected.json as { success: boolean }).success, true);
    assert.equal(corrected.headers.get('idempotent-replayed'), null);
  });

  it("keeps each master's keys apart, and forgets a key after a day", async () => {
    const other = await first.registeredMaster('998951239002');
    const otherPhoto = await first.upload(other);
    const mine = await first.upload(token);
    // These sends use product 2 with an empty code, so they use up none of the panel codes.
    const boiler = (filename: string) => ({ code: '', filename, productId: 2 });
    const a = await send(first, boiler(mine), 'shared-key');
    const b = await send(first, boiler(otherPhoto), 'shared-key', other);
    // Different ids for the same key show that a key is looked up together with its master.
    // Otherwise the second master would receive the first one's stored answer.
    assert.notEqual(
      (a.json as { generatedId: number }).generatedId,
      (b.json as { generatedId: number }).generatedId,
    );
    // One millisecond past 24 hours, so the stored answer has just expired and the same key must
    // create a new request.
    first.clock.now += 24 * 60 * 60 * 1000 + 1;
    const later = await send(first, boiler(await first.upload(token)), 'shared-key');
    assert.equal(later.headers.get('idempotent-replayed'), null);
    assert.notEqual(
      (later.json as { generatedId: number }).generatedId,
      (a.json as { generatedId: number }).generatedId,
    );
  });

  it('refuses a malformed key and works as before without one', async () => {
    const filename = await first.upload(token);
    // Three ways to be malformed: empty, 129 characters long, and containing a space. They are
    // refused with status 400, not silently treated as a call without a key.
    for (const key of ['', 'a'.repeat(129), 'with space']) {
      const answer = await send(first, { code: '', filename, productId: 2 }, key);
      assert.equal(answer.status, 400, JSON.stringify(key));
    }
    const plain = await send(first, { code: '', filename, productId: 2 });
    assert.equal((plain.json as { success: boolean }).success, true);
  });
});
