/**
 * Decoded JSON that still knows how each number was written, so that an integer member can refuse
 * `150.0` and a real member can refuse `150`.
 *
 * The platform's `JSON.parse` does the decoding; one pass over the text before it turns every
 * number whose written form `JSON.parse` would lose into a tagged text: a real (written with a
 * fraction or an exponent) becomes REAL + its text, an integer that a double may not hold exactly
 * becomes LONG + its text. Plain numbers in the decoded value are therefore integers as written.
 * A text value that itself begins with one of the tag characters gets KEPT in front, so it cannot
 * pass for a number. Tagged texts never leave this module: the readers below untag them.
 */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  readonly [key: string]: JsonValue;
}

/** Text that is not JSON (or any other failed parse of a format). */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** A decoded value of another type than the one the reader expects. */
export class JsonTypeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonTypeError';
  }
}

const REAL = 1;
const LONG = 2;
const KEPT = 3;
const TAG_TEXT = ['', '\\u0001', '\\u0002'];
/** The longest integer (in digits) that every double holds exactly. */
const EXACT_DIGITS = 15;
const NUMBER_FORM = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/;

const QUOTE = 34;
const BACKSLASH = 92;
const MINUS = 45;
const ZERO = 48;
const NINE = 57;

function isEscaped(text: string, quote: number): boolean {
  let backslashes = 0;
  for (let index = quote - 1; text.charCodeAt(index) === BACKSLASH; index -= 1) backslashes += 1;
  return backslashes % 2 === 1;
}

/** Whether the next character after the blanks at `index` is a colon (the token was a key). */
function isKey(text: string, index: number): boolean {
  let at = index;
  while (at < text.length && text.charCodeAt(at) <= 32) at += 1;
  return text.charCodeAt(at) === 58;
}

/** A text value whose first escape spells a tag character. */
function startsWithTag(text: string, open: number): boolean {
  if (text.charCodeAt(open + 1) !== BACKSLASH) return false;
  const escape = text.slice(open + 1, open + 7);
  return escape === '\\u0001' || escape === '\\u0002' || escape === '\\u0003';
}

/**
 * Tags the numbers whose written form matters (see `JsonValue`). Only a number that stands where
 * a value may stand is rewritten, so the result is JSON exactly when the text was.
 */
function tagNumbers(text: string): string {
  const length = text.length;
  const pieces: string[] = [];
  let copied = 0;
  let index = 0;
  while (index < length) {
    const code = text.charCodeAt(index);
    if (code === QUOTE) {
      let close = text.indexOf('"', index + 1);
      while (close !== -1 && isEscaped(text, close)) close = text.indexOf('"', close + 1);
      if (close === -1) return text;
      if (startsWithTag(text, index) && !isKey(text, close + 1)) {
        pieces.push(text.slice(copied, index + 1), '\\u0003');
        copied = index + 1;
      }
      index = close + 1;
    } else if (code === MINUS || (code >= ZERO && code <= NINE)) {
      let end = index + 1;
      let plain = true;
      for (; end < length; end += 1) {
        const next = text.charCodeAt(end);
        if (next >= ZERO && next <= NINE) continue;
        if (next === 46 || next === 101 || next === 69 || next === 43 || next === MINUS) {
          plain = false;
          continue;
        }
        break;
      }
      const digits = code === MINUS ? end - index - 1 : end - index;
      const negativeZero = code === MINUS && digits === 1 && text.charCodeAt(index + 1) === ZERO;
      if (!plain || digits > EXACT_DIGITS || negativeZero) {
        const token = text.slice(index, end);
        if (NUMBER_FORM.test(token) && !isKey(text, end)) {
          pieces.push(
            text.slice(copied, index),
            '"',
            TAG_TEXT[plain ? LONG : REAL] ?? '',
            token,
            '"',
          );
          copied = end;
        }
      }
      index = end;
    } else {
      index += 1;
    }
  }
  if (copied === 0) return text;
  pieces.push(text.slice(copied));
  return pieces.join('');
}

/** Parses JSON text; the last of repeated keys wins, as with the platform's own parser. */
export function parseJson(text: string): JsonValue {
  try {
    return JSON.parse(tagNumbers(text)) as JsonValue;
  } catch (error) {
    throw new FormatError(error instanceof Error ? error.message : String(error));
  }
}

/** The tag of a decoded text (REAL, LONG or KEPT), 0 for an untagged one. */
function tagOf(value: string): number {
  const code = value.charCodeAt(0);
  return code >= REAL && code <= KEPT ? code : 0;
}

/** A tagged number's written form. */
const writtenForm = (value: string): string => value.slice(1);

function untagText(value: string): string {
  return tagOf(value) === KEPT ? value.slice(1) : value;
}

function isObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** How a decoded value is named in a failure text. */
export function describeJson(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'boolean') return `the boolean ${value}`;
  if (typeof value === 'number') return `the integer ${value}`;
  if (typeof value === 'string') {
    const tag = tagOf(value);
    if (tag === REAL) return `the real number ${writtenForm(value)}`;
    if (tag === LONG) return `the integer ${writtenForm(value)}`;
    const text = untagText(value);
    const shown = text.length > 40 ? `${text.slice(0, 40)}…` : text;
    return `the text ${JSON.stringify(shown)}`;
  }
  if (Array.isArray(value)) return 'a list';
  return 'an object';
}

function fail(what: string, expected: string, found: JsonValue | undefined): never {
  throw new JsonTypeError(`${what}: expected ${expected}, found ${describeJson(found)}`);
}

function member(object: JsonObject, key: string): JsonValue | undefined {
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}

const named = (key: string) => JSON.stringify(key);

// Each converter takes a value that is present and not null.

function toInt(what: string, value: JsonValue): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || tagOf(value) !== LONG) return fail(what, 'an integer', value);
  const form = writtenForm(value);
  const result = Number(form);
  if (!Number.isSafeInteger(result)) {
    throw new JsonTypeError(`${what}: the integer ${form} is out of range`);
  }
  return result;
}

function toReal(what: string, value: JsonValue): number {
  if (typeof value !== 'string' || tagOf(value) !== REAL) return fail(what, 'a real number', value);
  const form = writtenForm(value);
  const result = Number(form);
  if (!Number.isFinite(result)) {
    throw new JsonTypeError(`${what}: the real number ${form} is out of range`);
  }
  return result;
}

function toText(what: string, value: JsonValue): string {
  if (typeof value !== 'string') return fail(what, 'a text', value);
  const tag = tagOf(value);
  if (tag === 0) return value;
  return tag === KEPT ? value.slice(1) : fail(what, 'a text', value);
}

function toBool(what: string, value: JsonValue): boolean {
  return typeof value === 'boolean' ? value : fail(what, 'a boolean', value);
}

type Converter<T> = (what: string, value: JsonValue) => T;

function optional<T>(convert: Converter<T>) {
  return (object: JsonObject, key: string): T | undefined => {
    const value = member(object, key);
    return value === undefined || value === null ? undefined : convert(named(key), value);
  };
}

function withDefault<T>(convert: Converter<T>, fallback: T) {
  return (object: JsonObject, key: string, defaultValue: T = fallback): T => {
    const value = member(object, key);
    return value === undefined || value === null ? defaultValue : convert(named(key), value);
  };
}

function required<T>(convert: Converter<T>, expected: string) {
  return (object: JsonObject, key: string): T => {
    const value = member(object, key);
    return value === undefined || value === null
      ? fail(named(key), expected, value)
      : convert(named(key), value);
  };
}

/** An integer member (no fraction, no exponent); absent or null gives the default. */
export const readInt = withDefault(toInt, 0);
/** A real member (written with a fraction or an exponent); absent or null gives the default. */
export const readReal = withDefault(toReal, 0);
export const readText = withDefault(toText, '');
export const readBool = withDefault(toBool, false);

export const readOptionalInt = optional(toInt);
export const readOptionalText = optional(toText);
export const readOptionalBool = optional(toBool);

/** Members that must be present: absent or null fails like a value of the wrong type. */
export const requireText = required(toText, 'a text');
export const requireBool = required(toBool, 'a boolean');

/** A decoded value that must be an object; `what` names it in the failure text. */
export function readObject(value: JsonValue | undefined, what = 'the answer'): JsonObject {
  return isObject(value) ? value : fail(what, 'an object', value);
}

/**
 * A list of models: a JSON array whose every element is an object, or JSON null for an empty
 * list. Anything else fails.
 */
export function readList<T>(
  value: JsonValue | undefined,
  fromJson: (json: JsonObject) => T,
  what = 'the answer',
): T[] {
  if (value === null) return [];
  if (!Array.isArray(value)) return fail(what, 'a list', value);
  return value.map((element, index) =>
    fromJson(readObject(element, `item ${index + 1} of the list`)),
  );
}

/** A member of whatever type, as a plain value (numbers as numbers); absent gives null. */
export function readAny(object: JsonObject, key: string): unknown {
  return toPlain(member(object, key) ?? null);
}

function toPlain(value: JsonValue): unknown {
  if (typeof value === 'string') {
    const tag = tagOf(value);
    if (tag === REAL || tag === LONG) return Number(writtenForm(value));
    return untagText(value);
  }
  if (Array.isArray(value)) return value.map(toPlain);
  if (isObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, toPlain(inner)]));
  }
  return value;
}
