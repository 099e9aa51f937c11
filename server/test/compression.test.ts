/*
 * Checks that JSON answers are compressed as the client's Accept-Encoding asks. The answers are
 * read with node:http, since fetch would undo the compression and hide what was sent. One long and
 * one short answer from a running sandbox show when compression applies, and a table then tests
 * the choice of encoding directly, without a server.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseEncoding } from '../src/http/compression';
import { API, TestSandbox } from './support/test_sandbox';

/** The raw answer as sent: node:http undoes no compression. */
function rawGet(url: string, headers: Record<string, string>) {
  return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
    httpRequest(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ headers: response.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

describe('JSON answer compression', () => {
  let sandbox: TestSandbox;
  let token: string;
  before(async () => {
    sandbox = await TestSandbox.start();
    token = await sandbox.signIn('998901112233');
  });
  after(() => sandbox.close());

  const prizes = (acceptEncoding: string) =>
    rawGet(`${sandbox.url}${API}/prize-pageList?size=1000&language=uz`, {
      authorization: `Bearer ${token}`,
      'accept-encoding': acceptEncoding,
    });

  it('answers in the encoding the client prefers, and the same JSON after decoding', async () => {
    // The uncompressed answer is the yardstick: each decoded answer must equal it byte for byte.
    const plain = await prizes('identity');
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.ok(plain.body.length > 1024, 'the prize list is long enough to compress');
    // In the first case all encodings are equally welcome and br wins although it is listed last.
    // In the third, q=0 forbids br, so gzip is chosen despite its lower weight of 0.5.
    const cases = [
      ['gzip, deflate, br', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
      ['br;q=0, gzip;q=0.5', 'gzip', gunzipSync],
    ] as const;
    for (const [accept, encoding, decode] of cases) {
      const answer = await prizes(accept);
      assert.equal(answer.headers['content-encoding'], encoding, accept);
      assert.match(String(answer.headers.vary), /Accept-Encoding/);
      assert.ok(answer.body.length < plain.body.length / 2, accept);
      assert.deepEqual(decode(answer.body), plain.body, accept);
    }
  });

  it('sends a short answer as it is', async () => {
    const answer = await rawGet(`${sandbox.url}${API}/client-dashboard-info?language=uz`, {
      authorization: `Bearer ${token}`,
      'accept-encoding': 'br, gzip',
    });
    // Guards the test itself: were this answer to grow to 1024 bytes, it would no longer count as
    // a short one.
    assert.ok(answer.body.length < 1024);
    assert.equal(answer.headers['content-encoding'], undefined);
    assert.doesNotThrow(() => JSON.parse(answer.body.toString('utf8')));
  });

  it('reads Accept-Encoding as browsers and tools write it', () => {
    // A star stands for the encodings not named in the header. With br;q=0, * it cannot bring br
    // back, so gzip is next; with *;q=0, gzip everything but gzip is ruled out.
    const table: [string | undefined, string | null][] = [
      [undefined, null],
      ['', null],
      ['identity', null],
      ['gzip, deflate, br, zstd', 'br'],
      ['GZIP', 'gzip'],
      ['br;q=0', null],
      ['*', 'br'],
      ['*;q=0, gzip', 'gzip'],
      ['br;q=0, *', 'gzip'],
    ];
    for (const [header, expected] of table) assert.equal(chooseEncoding(header), expected, header);
  });
});
