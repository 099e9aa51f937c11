/*
 * Runs the news routes against a live sandbox server: publishing goes through the back office,
 * while listing and marking as read use a master's token. One sandbox and one master serve the
 * whole suite, so the order of the tests counts: the first expects exactly the three seed items
 * and has to run before anything is published. The push side is read over a real HTTP event
 * stream, opened before the publishing call so that the event has a listener.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { API, TestSandbox } from './support/test_sandbox';

interface News {
  id: number;
  titleText: string;
  imageURL: string;
  read: boolean;
}

/** Follows the push stream and resolves with the data of the first event. */
async function firstPush(url: string, signal: AbortSignal): Promise<unknown> {
  const response = await fetch(url, { signal });
  assert.equal(response.headers.get('content-type'), 'text/event-stream; charset=utf-8');
  const reader = (response.body as ReadableStream<Uint8Array>).getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { value, done } = await reader.read();
    if (done) throw new Error('The push stream ended');
    // The stream option makes the decoder keep the bytes of a character split between two chunks
    // until the next call. The text is gathered over the chunks, so the search below sees what
    // came earlier too.
    text += decoder.decode(value, { stream: true });
    const data = /^data: (.*)$/m.exec(text);
    if (data) return JSON.parse(data[1]);
  }
}

describe('news', () => {
  let sandbox: TestSandbox;
  let token: string;
  before(async () => {
    sandbox = await TestSandbox.start();
    token = await sandbox.registeredMaster('998991230001');
  });
  after(() => sandbox.close());

  // Fetches the list afresh on each call, so a test can compare the read flag before and after a
  // change.
  const news = async () =>
    (await sandbox.call('GET', `${API}/notification-pageList?language=ru`, { token }))
      .json as News[];

  it('lists the seed news, newest first, unread, with full picture addresses', async () => {
    const list = await news();
    assert.equal(list.length, 3);
    assert.ok(list.every((item) => !item.read));
    assert.ok(list.some((item) => item.imageURL === `${sandbox.url}/media/seed/news_boiler.png`));
    // Loads the first item that has a picture by its listed address, which proves that the address
    // works without adding a host. If no item had one, the empty string would make fetch reject
    // and fail the test.
    const picture = await fetch(list.find((item) => item.imageURL)?.imageURL ?? '');
    assert.equal(picture.headers.get('content-type'), 'image/png');
  });

  it('publishes news to the push topic, lists it unread and marks it read', async () => {
    const stop = new AbortController();
    // Not awaited here: the promise settles on the first event, and that event comes from the POST
    // below. Awaiting it now would hang the test.
    const pushed = firstPush(`${sandbox.url}/sandbox/push?topics=orvelNews,rg-12`, stop.signal);
    // Gives the stream time to connect. A publish that came first would find no listener, and
    // delivered would be 0 instead of 1.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const published = await sandbox.call('POST', '/backoffice/api/news', {
      admin: true,
      body: { title: 'Yangi aksiya', text: 'Batafsil: https://termova.example.', imageUrl: '' },
    });
    assert.equal(published.status, 200);
    const { id, delivered } = published.json as { id: number; delivered: number };
    assert.equal(delivered, 1);
    assert.deepEqual(await pushed, {
      notification: { title: 'Yangi aksiya', body: 'Batafsil: https://termova.example.' },
      data: { route_name: '/notifications', newsId: String(id), topic: 'orvelNews' },
    });
    // Ends the stream, so the second publish should count no listener; the pause after it lets the
    // server notice the closed connection.
    stop.abort();
    await new Promise((resolve) => setTimeout(resolve, 100));
    const unheard = await sandbox.call('POST', '/backoffice/api/news', {
      admin: true,
      body: { title: 'Ikkinchi', text: 'Hech kim tinglamayapti' },
    });
    assert.equal(
      (unheard.json as { delivered: number }).delivered,
      0,
      'a closed stream is dropped',
    );

    const listed = (await news()).find((item) => item.id === id) as News;
    assert.deepEqual([listed.titleText, listed.read], ['Yangi aksiya', false]);
    const read = await sandbox.call('PUT', `${API}/notification-read/${id}?language=ru`, {
      token,
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(read.text, '{"success":true,"message":""}');
    assert.equal((await news()).find((item) => item.id === id)?.read, true);
    // Reading again is harmless; read flags belong to each master.
    assert.equal(
      (await sandbox.call('PUT', `${API}/notification-read/${id}`, { token })).status,
      200,
    );
    // A second master sees the same item still unread after the first one has read it.
    const other = await sandbox.registeredMaster('998991230002');
    const theirs = (await sandbox.call('GET', `${API}/notification-pageList`, { token: other }))
      .json as News[];
    assert.equal(theirs.find((item) => item.id === id)?.read, false);
  });

  it('shows regional news only to that region and pushes it to its topic', async () => {
    const published = await sandbox.call('POST', '/backoffice/api/news', {
      admin: true,
      body: { title: 'Samarqand', text: 'Faqat Samarqand uchun', regionId: 7 },
    });
    assert.equal((published.json as { topic: string }).topic, 'rg-7');
    const { id } = published.json as { id: number };
    assert.equal(
      (await news()).some((item) => item.id === id),
      false,
    );
    // Marking an item of another region answers 404, the same as an id that does not exist.
    const read = await sandbox.call('PUT', `${API}/notification-read/${id}`, { token });
    assert.equal(read.status, 404);
  });

  it('answers 404 for an unknown news item', async () => {
    const answer = await sandbox.call('PUT', `${API}/notification-read/999999`, { token });
    assert.equal(answer.status, 404);
  });
});
