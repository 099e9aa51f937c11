/*
 * Checks that sniffImage names an image type from leading bytes alone and gives no result for
 * other content. Each row builds a small buffer with bytes() and compares the detected MIME type,
 * with null standing for refused.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { sniffImage } from '../src/media/image_type';

/**
 * Pads the head with zeros to `length`, while a longer head is kept whole. Latin-1 turns each
 * character into one byte, so '\\x89' stays 0x89, where UTF-8 would make two bytes of it.
 */
function bytes(head: string | number[], length = 32): Uint8Array {
  const start = typeof head === 'string' ? Buffer.from(head, 'latin1') : Buffer.from(head);
  return Buffer.concat([start, Buffer.alloc(Math.max(0, length - start.length))]);
}

describe('image recognition by content', () => {
  // HEIC, AVIF and MP4 share the ftyp marker and differ in the four letters after it. The last row
  // has the JPEG start but stops at 3 bytes, so a matching head is not enough.
  const cases: [string, Uint8Array, string | null][] = [
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg'],
    ['PNG', bytes('\x89PNG\r\n\x1a\n'), 'image/png'],
    ['GIF', bytes('GIF89a'), 'image/gif'],
    ['WebP', bytes('RIFF\x00\x00\x00\x00WEBPVP8 '), 'image/webp'],
    ['HEIC', bytes('\x00\x00\x00\x18ftypheic'), 'image/heic'],
    ['AVIF', bytes('\x00\x00\x00\x18ftypavif'), 'image/avif'],
    ['an MP4 video', bytes('\x00\x00\x00\x18ftypisom'), null],
    ['a PDF', bytes('%PDF-1.7'), null],
    ['text', bytes('hello, this is not a picture'), null],
    ['a file too short to tell', bytes([0xff, 0xd8, 0xff], 3), null],
  ];
  for (const [name, content, mime] of cases) {
    it(`${name} -> ${mime ?? 'refused'}`, () =>
      assert.equal(sniffImage(content)?.mime ?? null, mime));
  }
});
