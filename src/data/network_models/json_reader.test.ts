/*
 * Pins down how the JSON reader tells integers from reals, fills in absent members and rejects bad
 * input. Text goes through `parseJson`, then `readObject` or `readList`, and then a typed member
 * reader, because the spelling of a number decides which reader accepts it. Expected failures are
 * checked by their message text, so rewording a message in the reader breaks these tests.
 */
import {
  FormatError,
  type JsonObject,
  JsonTypeError,
  parseJson,
  readAny,
  readBool,
  readInt,
  readList,
  readObject,
  readOptionalBool,
  readOptionalInt,
  readOptionalText,
  readReal,
  readText,
  requireBool,
  requireText,
} from './json_reader';

/**
 * Throws unless the top level is an object, so the tests wrap a bare value as a member, such as
 * {"n":150}.
 */
const object = (text: string): JsonObject => readObject(parseJson(text));

describe('numbers keep their written form', () => {
  it.each([
    ['150', 150],
    ['-7', -7],
    ['0', 0],
  ])('an integer member reads %s', (written, value) => {
    expect(readInt(object(`{"n":${written}}`), 'n')).toBe(value);
  });

  it.each([
    ['150.0', 150],
    ['12.5', 12.5],
    ['1e2', 100],
    ['-2.5E-1', -0.25],
  ])('a real member reads %s', (written, value) => {
    // 1e2 is a whole number, yet its exponent makes it a real; 150.0 is one through its decimal
    // point.
    expect(readReal(object(`{"n":${written}}`), 'n')).toBe(value);
  });

  it.each([
    ['150.0', '"n": expected an integer, found the real number 150.0'],
    ['1e2', '"n": expected an integer, found the real number 1e2'],
    ['"150"', '"n": expected an integer, found the text "150"'],
    ['true', '"n": expected an integer, found the boolean true'],
    ['9007199254740993', '"n": the integer 9007199254740993 is out of range'],
  ])('an integer member refuses %s', (written, message) => {
    // 9007199254740993 is 2^53 + 1, which a double would round to 9007199254740992, so it must be
    // refused rather than silently changed. Given an error object, `toThrow` compares the whole
    // message; given a string, it accepts a partial match.
    expect(() => readInt(object(`{"n":${written}}`), 'n')).toThrow(new JsonTypeError(message));
  });

  it.each([
    ['150', '"n": expected a real number, found the integer 150'],
    ['[]', '"n": expected a real number, found a list'],
    ['{}', '"n": expected a real number, found an object'],
    ['1e999', '"n": the real number 1e999 is out of range'],
  ])('a real member refuses %s', (written, message) => {
    // The split is strict both ways: 150 is no real, just as 150.0 is no integer. 1e999 would
    // overflow to Infinity.
    expect(() => readReal(object(`{"n":${written}}`), 'n')).toThrow(new JsonTypeError(message));
  });
});

describe('absent and null members', () => {
  const json = object('{"nothing":null}');
  // Plain objects inherit `toString` and `__proto__`, so a lookup that ignored ownership would
  // find a value here instead of taking the default.
  it.each(['nothing', 'missing', 'toString', '__proto__'])('%s takes the default', (key) => {
    expect(readInt(json, key)).toBe(0);
    expect(readInt(json, key, 5)).toBe(5);
    expect(readReal(json, key)).toBe(0);
    expect(readText(json, key)).toBe('');
    expect(readBool(json, key)).toBe(false);
    // Optional readers give undefined, which lets a caller tell an absent member from a real 0,
    // empty text or false.
    expect(readOptionalInt(json, key)).toBeUndefined();
    expect(readOptionalText(json, key)).toBeUndefined();
    expect(readOptionalBool(json, key)).toBeUndefined();
  });

  it.each([
    [requireText, '"x": expected a text, found nothing'],
    [requireBool, '"x": expected a boolean, found nothing'],
  ])('a required member that is absent fails', (read, message) => {
    expect(() => read(json, 'x')).toThrow(message);
    // Required readers report null and absence differently: "found null" against "found nothing".
    expect(() => read(object('{"x":null}'), 'x')).toThrow(message.replace('nothing', 'null'));
  });
});

describe('wrong types fail with the member and what was found', () => {
  // Optional covers absence alone; a present value of the wrong type still throws, even 2.0 for an
  // integer.
  it.each<[(json: JsonObject, key: string) => unknown, string, string]>([
    [readText, '12', '"m": expected a text, found the integer 12'],
    [readBool, '"true"', '"m": expected a boolean, found the text "true"'],
    [readOptionalBool, '0', '"m": expected a boolean, found the integer 0'],
    [readOptionalText, '{"a":1}', '"m": expected a text, found an object'],
    [readOptionalInt, '2.0', '"m": expected an integer, found the real number 2.0'],
  ])('%#: %s', (read, written, message) => {
    expect(() => read(object(`{"m":${written}}`), 'm')).toThrow(new JsonTypeError(message));
  });
});

describe('parseJson', () => {
  it.each(['', '<html>', '{"a":1', "{'a':1}", '[1,]', 'NaN'])('%j is a format error', (text) => {
    expect(() => parseJson(text)).toThrow(FormatError);
  });

  // If numbers were merely quoted before `JSON.parse`, {1.5:2} would turn into a valid object with
  // a text key. These cases guard against such leniency.
  it.each(['{1.5:2}', '{"a":1,2.5:3}', '{"a":1e5 :3}', '[1.5.2]', '[01.5]', '["a" 1.5]', '[1.]'])(
    'a number where JSON allows none, %s, is a format error',
    (text) => {
      expect(() => parseJson(text)).toThrow(FormatError);
    },
  );

  it('leaves numbers inside texts alone, escaped quotes included', () => {
    // After TypeScript unescaping, the JSON text ends in two backslashes and a quote. The pair is
    // one escaped backslash, so that quote closes the text and 2.5 after it is a number.
    const json = object('{"t":"1.5 \\" 2.0\\\\","n":2.5,"k":[3,4.0]}');
    expect(readText(json, 't')).toBe('1.5 " 2.0\\');
    expect(readReal(json, 'n')).toBe(2.5);
    expect(readAny(json, 'k')).toEqual([3, 4]);
  });

  // The doubled backslash keeps the escape in the JSON itself, since a raw control character is
  // invalid inside a JSON text.
  it.each([
    ['"\\u00011.5"', '\u00011.5'],
    ['"\\u0002"', '\u0002'],
    ['"\\u0003x"', '\u0003x'],
  ])('a text that begins with a control character, %s, stays a text', (written, text) => {
    const json = object(`{"t":${written}}`);
    expect(readText(json, 't')).toBe(text);
    expect(readAny(json, 't')).toBe(text);
    expect(() => readReal(json, 't')).toThrow('"t": expected a real number, found the text');
    expect(() => readInt(json, 't')).toThrow('"t": expected an integer, found the text');
  });

  it.each([
    ['-0', -0],
    ['1234567890123456', 1234567890123456],
    ['-9007199254740991', -9007199254740991],
  ])('an integer member reads the long form %s', (written, value) => {
    // `toBe` compares with Object.is, so -0 must keep its sign.
    expect(readInt(object(`{"n":${written}}`), 'n')).toBe(value);
  });

  it('keeps the last of repeated keys', () => {
    expect(readText(object('{"a":"x","a":"y"}'), 'a')).toBe('y');
  });
});

describe('readObject and readList', () => {
  const fromJson = (json: JsonObject) => readInt(json, 'id');

  it.each([
    ['[{"id":1},{"id":2}]', [1, 2]],
    ['[]', []],
    ['null', []],
  ])('%s reads as a list', (text, ids) => {
    expect(readList(parseJson(text), fromJson)).toEqual(ids);
  });

  it.each([
    ['{"id":1}', 'the answer: expected a list, found an object'],
    ['"[]"', 'the answer: expected a list, found the text "[]"'],
    ['[{"id":1},5]', 'item 2 of the list: expected an object, found the integer 5'],
    ['[null]', 'item 1 of the list: expected an object, found null'],
    ['[{"id":1.5}]', '"id": expected an integer, found the real number 1.5'],
  ])('%s fails', (text, message) => {
    // Items count from 1, so the 5 in second place is item 2. A bad member inside an item is named
    // by its key alone.
    expect(() => readList(parseJson(text), fromJson)).toThrow(new JsonTypeError(message));
  });

  it.each(['[]', 'null', '3', '"x"'])('readObject refuses %s', (text) => {
    // Null is refused here, whereas `readList` turns it into an empty list.
    expect(() => readObject(parseJson(text))).toThrow(JsonTypeError);
  });
});

it('readAny gives a member of any type as a plain value', () => {
  const json = object('{"n":41,"r":1.5,"t":"R-1","o":{"k":[2]},"z":null}');
  expect([readAny(json, 'n'), readAny(json, 'r'), readAny(json, 't')]).toEqual([41, 1.5, 'R-1']);
  expect(readAny(json, 'o')).toEqual({ k: [2] });
  // An absent member reads as null, not undefined.
  expect([readAny(json, 'z'), readAny(json, 'absent')]).toEqual([null, null]);
});
