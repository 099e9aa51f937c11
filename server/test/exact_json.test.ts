/*
 * Pins down the exact text that toExactJson produces, where the kind of a number matters as much
 * as its value. A number wrapped in real() comes out with a fraction or an exponent, while a bare
 * number is written as an integer or refused. Two tables drive the tests: one pairs inputs with
 * expected text, the other lists inputs that must throw.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type JsonValue, real, toExactJson } from '../src/json/exact_json';

describe('exact JSON writer', () => {
  const cases: [string, JsonValue, string][] = [
    ['a whole real gets a fraction', real(150), '150.0'],
    ['a real keeps its fraction', real(12.5), '12.5'],
    ['zero as a real', real(0), '0.0'],
    ['negative zero as a real', real(-0), '0.0'],
    ['a negative real', real(-3), '-3.0'],
    ['a huge real keeps its exponent', real(1e21), '1e+21'],
    ['an integer has no fraction', 150, '150'],
    ['text is escaped', 'a "b"\n', '"a \\"b\\"\\n"'],
    ['undefined members are left out', { a: 1, b: undefined, c: null }, '{"a":1,"c":null}'],
    [
      'nested members keep their order and kinds',
      { points: [real(1), 2], ok: true },
      '{"points":[1.0,2],"ok":true}',
    ],
  ];
  for (const [name, value, expected] of cases) {
    it(name, () => assert.equal(toExactJson(value), expected));
  }

  // A bare 1.5 must be marked with real() to be accepted, 2 ** 60 is above the largest safe
  // integer (2 ** 53 - 1), and JSON has no way to write NaN.
  const refused: [string, JsonValue][] = [
    ['a fraction in an integer member', 1.5],
    ['an unsafe integer', 2 ** 60],
    ['a real that is not finite', real(Number.NaN)],
  ];
  for (const [name, value] of refused) {
    it(`refuses ${name}`, () => assert.throws(() => toExactJson(value)));
  }
});
