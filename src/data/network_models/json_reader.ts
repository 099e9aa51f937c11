import { isLosslessNumber, LosslessNumber, parse } from 'lossless-json';

/**
 * Decoded JSON in which every number keeps the text it was written with, so that an integer
 * member can refuse `150.0` and a real member can refuse `150`.
 */
export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | JsonObject;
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

/** Parses JSON text; the last of repeated keys wins, as with the platform's own parser. */
export function parseJson(text: string): JsonValue {
  try {
    return parse(text, null, {
      onDuplicateKey: ({ newValue }) => newValue,
    }) as JsonValue;
  } catch (error) {
    throw new FormatError(error instanceof Error ? error.message : String(error));
  }
}

const INTEGER_FORM = /^-?(0|[1-9]\d*)$/;

function isObject(value: JsonValue | undefined): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}

/** How a decoded value is named in a failure text. */
export function describeJson(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'boolean') return `the boolean ${value}`;
  if (typeof value === 'string') {
    const shown = value.length > 40 ? `${value.slice(0, 40)}…` : value;
    return `the text ${JSON.stringify(shown)}`;
  }
  if (isLosslessNumber(value)) {
    return INTEGER_FORM.test(value.value)
      ? `the integer ${value.value}`
      : `the real number ${value.value}`;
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
  if (!isLosslessNumber(value) || !INTEGER_FORM.test(value.value)) {
    return fail(what, 'an integer', value);
  }
  const result = Number(value.value);
  if (!Number.isSafeInteger(result)) {
    throw new JsonTypeError(`${what}: the integer ${value.value} is out of range`);
  }
  return result;
}

function toReal(what: string, value: JsonValue): number {
  if (!isLosslessNumber(value) || INTEGER_FORM.test(value.value)) {
    return fail(what, 'a real number', value);
  }
  const result = Number(value.value);
  if (!Number.isFinite(result)) {
    throw new JsonTypeError(`${what}: the real number ${value.value} is out of range`);
  }
  return result;
}

function toText(what: string, value: JsonValue): string {
  return typeof value === 'string' ? value : fail(what, 'a text', value);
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
export const readOptionalReal = optional(toReal);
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
  if (isLosslessNumber(value)) return Number(value.value);
  if (Array.isArray(value)) return value.map(toPlain);
  if (isObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, toPlain(inner)]));
  }
  return value;
}
