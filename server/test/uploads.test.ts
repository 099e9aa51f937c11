/*
 * Tests the photo upload route against clients that hold connections open, send too much or
 * declare huge pictures. Stalled uploads are written by hand with `httpRequest`, because the body
 * must stay unfinished while the test looks for an early answer; complete ones go through
 * `TestSandbox`. The second half builds minimal image headers for several formats and checks the
 * status each declared size gets. Several tests also read the media folder to see that refused
 * uploads leave no file there.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { type ClientRequest, type IncomingMessage, request as httpRequest } from 'node:http';
import { after, before, describe, it } from 'node:test';

import { API, TestSandbox, TINY_PNG } from './support/test_sandbox';

const BOUNDARY = 'termova-test-boundary';

/** An upload whose body is sent only in part and then held open: a stalled client. */
function stalledUpload(
  url: string,
  token: string,
  bodyBytes: number,
  announcedLength?: number,
): { request: ClientRequest; answer: Promise<IncomingMessage | null> } {
  // Without a content-length Node sends the body chunked, so the server cannot know the size in
  // advance. With `announcedLength` it is told a size, whatever is really written.
  const request = httpRequest(`${url}${API}/client-image-upload`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
      ...(announcedLength === undefined ? {} : { 'content-length': String(announcedLength) }),
    },
  });
  // A connection cut without an answer (or by the test) gives null.
  const answer = new Promise<IncomingMessage | null>((resolve) => {
    request.on('response', resolve);
    // The handler is needed even when the answer is of no interest: an 'error' event without a
    // listener would be thrown and end the test process.
    request.on('error', () => resolve(null));
  });
  // Opens the multipart part but never closes it: no final boundary is written and `end` is not
  // called, so the server keeps waiting for more.
  request.write(
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="image"; filename="p.png"\r\n` +
      'Content-Type: application/octet-stream\r\n\r\n',
  );
  // The photo starts with a real PNG and is padded with zeros, so its beginning looks like a
  // picture.
  request.write(Buffer.concat([Buffer.from(TINY_PNG), Buffer.alloc(bodyBytes)]));
  return { request, answer };
}

/** Whether the answer comes before `ms` pass (the body is never finished). */
async function answeredWithin(answer: Promise<IncomingMessage | null>, ms: number) {
  const timer = new Promise<null>((resolve) => setTimeout(() => resolve(null), ms));
  const response = await Promise.race([answer, timer]);
  // Null means that no status was seen: either the time ran out or the connection was cut first.
  return response?.statusCode ?? null;
}

/**
 * Lists the dot-named files in the media folder; the tests expect none once uploads have ended,
 * whether stored, refused or cut.
 */
const incoming = (sandbox: TestSandbox) =>
  readdirSync(sandbox.sandbox.mediaDir).filter((name) => name.startsWith('.'));

describe('uploads that cannot exhaust memory', () => {
  let sandbox: TestSandbox;
  before(async () => {
    sandbox = await TestSandbox.start({ limits: { uploadsInFlightPerAddress: 3 } });
  });
  after(() => sandbox.close());

  it('refuses a blocked master before reading his photo', async () => {
    const phone = '998971110001';
    await sandbox.signIn(phone);
    await sandbox.call('POST', `/backoffice/api/masters/${phone}/block`, {
      admin: true,
      body: { accountBlocked: true, temporarilyBlocked: false, message: '' },
    });
    // A blocked master can still sign in, so the refusal has to come from the upload itself. The
    // body is never finished, so a 403 within two seconds shows the server did not wait for its
    // end.
    const token = await sandbox.signIn(phone);
    const stalled = stalledUpload(sandbox.url, token, 1024 * 1024);
    try {
      assert.equal(await answeredWithin(stalled.answer, 2000), 403);
    } finally {
      stalled.request.destroy();
    }
  });

  it('takes two uploads of a master at once and eight of an address, refusing more at once', async () => {
    const first = await sandbox.signIn('998971110002');
    const second = await sandbox.signIn('998971110003');
    const held = [stalledUpload(sandbox.url, first, 4096), stalledUpload(sandbox.url, first, 4096)];
    try {
      // Both are being received: neither is answered while its body is open.
      await new Promise((resolve) => setTimeout(resolve, 300));
      const third = stalledUpload(sandbox.url, first, 4096);
      held.push(third);
      // The first master already holds two uploads, so this one is refused for him although the
      // address has room for a third.
      assert.equal(await answeredWithin(third.answer, 2000), 429);
      // Another master from the same address gets one more (three for this sandbox's address).
      const other = stalledUpload(sandbox.url, second, 4096);
      held.push(other);
      await new Promise((resolve) => setTimeout(resolve, 300));
      // The address now holds three uploads, two of the first master and one of the second. The
      // second master is below his own limit, so the message must blame the address.
      const overAddress = await sandbox.uploadRaw(second, TINY_PNG, 'p.png');
      assert.equal(overAddress.status, 429);
      assert.match((overAddress.json as { message: string }).message, /from your address/);
      // One millisecond is enough to ask whether an answer has already come: the refusals must not
      // have ended the two uploads being received.
      assert.equal(await answeredWithin(held[0].answer, 1), null);
      assert.equal(await answeredWithin(held[1].answer, 1), null);
    } finally {
      for (const upload of held) upload.request.destroy();
    }
    // Cut uploads give their slots back and leave no file behind.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // The first master had reached his limit, so a 200 here proves that his slots were released
    // when the connections were cut.
    assert.equal((await sandbox.uploadRaw(first, TINY_PNG, 'p.png')).status, 200);
    assert.deepEqual(incoming(sandbox), []);
  });

  it('streams a photo to disk with the size cap applied as it arrives', async () => {
    const own = await TestSandbox.start({ limits: { uploadBytes: 64 * 1024 } });
    try {
      const token = await own.signIn('998971110004');
      // No length is announced (chunked), so only the cap while streaming can stop it.
      const big = stalledUpload(own.url, token, 200 * 1024);
      assert.equal(await answeredWithin(big.answer, 2000), 413);
      big.request.destroy();
      await new Promise((resolve) => setTimeout(resolve, 100));
      // The whole folder is compared, not just the dot-named files: the 200 KiB body ran over the
      // 64 KiB cap and must leave nothing.
      assert.deepEqual(readdirSync(own.sandbox.mediaDir), []);
      // A body announced larger than any photo is refused before it is read.
      const announced = stalledUpload(own.url, token, 0, 10 * 1024 * 1024);
      assert.equal(await answeredWithin(announced.answer, 2000), 413);
      announced.request.destroy();
    } finally {
      await own.close();
    }
  });
});

/** Image headers that declare a size; nothing after the header needs to be a real picture. */
const u16be = (value: number) => Buffer.from([value >> 8, value & 0xff]);
const u32be = (value: number) => {
  const bytes = Buffer.alloc(4);
  bytes.writeUInt32BE(value);
  return bytes;
};
/**
 * Builds an ISO media box: a 32-bit size, a four-letter type, then the content. The size counts
 * its own 8 header bytes, so 12 bytes of content give a size of 20.
 */
const box = (type: string, ...content: Buffer[]) => {
  const body = Buffer.concat(content);
  return Buffer.concat([u32be(8 + body.length), Buffer.from(type, 'latin1'), body]);
};

/**
 * Each builder writes the least its format needs to declare a size, in that format's own byte
 * order and offsets.
 */
const HEADERS: Record<string, (width: number, height: number) => Buffer> = {
  PNG: (width, height) => {
    // Buffer.from copies the array, so the shared TINY_PNG stays as it is. Width sits at byte 16,
    // after the 8-byte signature and the length and type of the IHDR chunk; the chunk's checksum
    // is not updated.
    const png = Buffer.from(TINY_PNG);
    png.writeUInt32BE(width, 16);
    png.writeUInt32BE(height, 20);
    return png;
  },
  // A filler segment of 300 bytes comes first, its length written as 302 because JPEG lengths
  // include their own two bytes; a reader has to skip it to reach the frame header. There the
  // height comes before the width.
  JPEG: (width, height) =>
    Buffer.concat([
      Buffer.from([0xff, 0xd8]),
      Buffer.from([0xff, 0xe1]),
      u16be(2 + 300),
      Buffer.alloc(300, 0x45),
      Buffer.from([0xff, 0xc2, 0x00, 0x11, 0x08]),
      u16be(height),
      u16be(width),
      Buffer.alloc(10),
      Buffer.from([0xff, 0xd9]),
    ]),
  GIF: (width, height) => {
    const gif = Buffer.alloc(32);
    gif.write('GIF89a', 'latin1');
    gif.writeUInt16LE(width, 6);
    gif.writeUInt16LE(height, 8);
    return gif;
  },
  WebP: (width, height) => {
    const webp = Buffer.alloc(40);
    webp.write('RIFF', 0, 'latin1');
    webp.writeUInt32LE(32, 4);
    webp.write('WEBPVP8X', 8, 'latin1');
    webp.writeUInt32LE(10, 16);
    // WebP's extended header stores each side minus one in 24 bits, so a width of 4000 is written
    // as 3999.
    webp.writeUIntLE(width - 1, 24, 3);
    webp.writeUIntLE(height - 1, 27, 3);
    return webp;
  },
  // Two 'ispe' boxes are given, and the first always says 512 × 512. A reader that stopped at it
  // would accept the 20000 × 20000 case, so the larger one has to be found.
  HEIC: (width, height) =>
    Buffer.concat([
      box('ftyp', Buffer.from('heic\0\0\0\0mif1heic', 'latin1')),
      box(
        'meta',
        u32be(0),
        box('hdlr', Buffer.alloc(25)),
        box(
          'iprp',
          box(
            'ipco',
            box('ispe', u32be(0), u32be(512), u32be(512)),
            box('ispe', u32be(0), u32be(width), u32be(height)),
          ),
        ),
      ),
      box('mdat', Buffer.alloc(64)),
    ]),
};

describe('pixel bombs', () => {
  let sandbox: TestSandbox;
  let token: string;
  before(async () => {
    // All pictures come from one master and the sandbox clock stands still, so the hourly limit is
    // raised to keep it from refusing them.
    sandbox = await TestSandbox.start({ limits: { uploadsPerHour: 1000 } });
    token = await sandbox.signIn('998971110010');
  });
  after(() => sandbox.close());

  // The extra rows test each limit alone: 10001 × 100 is about one megapixel but has too long a
  // side, 7100 × 7100 is 50.41 megapixels with both sides allowed, and 7000 × 7000 is 49 and
  // passes.
  const cases: [string, number, number, number][] = [
    ...Object.keys(HEADERS).flatMap((format): [string, number, number, number][] => [
      [format, 4000, 3000, 200],
      [format, 20000, 20000, 413],
    ]),
    ['PNG', 10001, 100, 413],
    ['JPEG', 100, 10001, 413],
    ['PNG', 7100, 7100, 413],
    ['HEIC', 7000, 7000, 200],
  ];
  for (const [format, width, height, status] of cases) {
    it(`answers a ${format} of ${width} × ${height} pixels with ${status}`, async () => {
      const answer = await sandbox.uploadRaw(token, HEADERS[format](width, height), 'p.bin');
      assert.equal(answer.status, status, answer.text);
      if (status === 413) {
        assert.equal(
          (answer.json as { message: string }).message,
          `The photo is ${width} × ${height} pixels; at most 50 megapixels and 10000 pixels a side are accepted`,
        );
      }
      assert.deepEqual(incoming(sandbox), []);
    });
  }

  it('refuses with 415 a picture whose header does not give its size', async () => {
    const noHeader = Buffer.from(TINY_PNG);
    // Overwrites the type of the first chunk, at byte 12, so the file keeps its PNG signature but
    // has no IHDR to read a size from.
    noHeader.write('IDAT', 12, 'latin1');
    const noSize = Buffer.concat([box('ftyp', Buffer.from('heic\0\0\0\0', 'latin1')), box('mdat')]);
    // The second is a HEIC without a 'meta' box, and the third a JPEG that declares 0 × 0, which
    // counts as giving no size.
    for (const bytes of [noHeader, noSize, HEADERS.JPEG(0, 0)]) {
      const answer = await sandbox.uploadRaw(token, bytes, 'p.bin');
      assert.equal(answer.status, 415);
      assert.match((answer.json as { message: string }).message, /does not give its size/);
    }
  });
});
