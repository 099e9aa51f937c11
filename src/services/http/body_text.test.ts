/*
 * Checks the helpers that turn a raw answer or a thrown error into text. The first groups go from
 * the content type to a charset and from the charset to a decoder; the later ones map errors to
 * the messages of a failed call and put time limits into words.
 */
import { FormatError } from '@/data/network_models/json_reader';

import { charsetOf, decodeByContentType, decodeLatin1, UnsupportedCharsetError } from './body_text';
import { isSocketError, messageForError } from './call_errors';
import { describeDuration } from './time_limit';

describe('charsetOf', () => {
  // Parameter names match in any case and with spaces around the equals sign; quotes are stripped,
  // and an empty value counts as no charset. In the `koi8-r` row, `format=flowed` is passed over
  // first.
  it.each([
    [null, null],
    ['application/json', null],
    ['application/json; charset=UTF-8', 'utf-8'],
    ['application/json;charset="ISO-8859-1"', 'iso-8859-1'],
    ['text/plain; format=flowed; Charset = koi8-r', 'koi8-r'],
    ['application/json; charset=', null],
  ])('%j names %j', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe('decodeByContentType', () => {
  it('decodes Latin-1 one byte to one code point, 0x80-0x9f included', () => {
    // 0x80 and 0x9f tell true Latin-1 from windows-1252, which would turn 0x80 into the euro sign.
    // The second call names no charset and must fall back to the same decoding.
    const bytes = new Uint8Array([0x41, 0xe9, 0x80, 0x9f, 0xff]);
    expect(decodeLatin1(bytes)).toBe('A\u00e9\u0080\u009f\u00ff');
    expect(decodeByContentType(bytes, 'application/json')).toBe('A\u00e9\u0080\u009f\u00ff');
  });

  it('decodes a long Latin-1 body whole', () => {
    // Decoding goes in chunks of 8192 bytes, here twelve full ones and a last one of 1,696.
    // Spreading the whole body into one call could exceed the engine's argument limit.
    expect(decodeLatin1(new Uint8Array(100_000).fill(0xe9))).toHaveLength(100_000);
  });

  it.each([
    ['application/json; charset=utf-8', new Uint8Array([0xd0, 0xa2]), 'Т'],
    ['application/json; charset=us-ascii', new Uint8Array([0x41, 0x42]), 'AB'],
  ])('decodes by %s', (contentType, bytes, text) => {
    expect(decodeByContentType(bytes, contentType)).toBe(text);
  });

  // 0xff cannot occur in UTF-8, and 0xe9 is above the ASCII maximum of 0x7f. The last row's byte
  // is a plain "A", so it is refused for its charset alone.
  it.each([
    ['application/json; charset=utf-8', new Uint8Array([0xff]), FormatError],
    ['application/json; charset=us-ascii', new Uint8Array([0xe9]), FormatError],
    ['application/json; charset=windows-1251', new Uint8Array([0x41]), UnsupportedCharsetError],
  ])('refuses bytes under %s', (contentType, bytes, kind) => {
    expect(() => decodeByContentType(bytes, contentType)).toThrow(kind);
  });
});

describe('the error guard', () => {
  // The socket code sits on the cause, not on the outer error, so it is found only by walking the
  // chain.
  const undiciRefused = Object.assign(new TypeError('fetch failed'), {
    cause: Object.assign(new Error('connect ECONNREFUSED 127.0.0.1:1'), { code: 'ECONNREFUSED' }),
  });
  // This code is not a socket code and "fetch failed" is not a listed network text, so the cause's
  // own message is shown.
  const undiciTls = Object.assign(new TypeError('fetch failed'), {
    cause: Object.assign(new Error('self-signed certificate'), {
      code: 'DEPTH_ZERO_SELF_SIGNED_CERT',
    }),
  });
  it.each<[string, unknown, string]>([
    ['undici, refused', undiciRefused, 'Internet Error!'],
    ['Chrome', new TypeError('Failed to fetch'), 'Internet Error!'],
    ['React Native', new TypeError('Network request failed'), 'Internet Error!'],
    ['Safari', new TypeError('Load failed'), 'Internet Error!'],
    [
      'Firefox',
      new TypeError('NetworkError when attempting to fetch resource.'),
      'Internet Error!',
    ],
    ['a format error', new FormatError('Unexpected token'), 'Format Error!'],
    ['undici, TLS', undiciTls, 'self-signed certificate'],
    ['any other error', new RangeError('Invalid time value'), 'Invalid time value'],
    ['an error without text', new Error(''), 'Error'],
    ['a thrown text', 'boom', 'boom'],
  ])('%s', (_name, error, message) => {
    expect(messageForError(error)).toBe(message);
  });

  it('a TypeError of our own is no socket error', () => {
    // Being a `TypeError` is not enough; the message must also be one of the known network texts.
    expect(isSocketError(new TypeError('x is not a function'))).toBe(false);
  });
});

it.each([
  [30_000, '30 seconds'],
  [1000, '1 second'],
  [150, '150 milliseconds'],
])('describeDuration(%i)', (ms, text) => {
  expect(describeDuration(ms)).toBe(text);
});
