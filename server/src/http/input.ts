/*
 * Reads single values out of JSON bodies, query strings and path parameters. A body is first
 * narrowed to an object, then each member is fetched by one shared own-property lookup and checked
 * by the reader for its type, which stops at the first broken rule and names the key. Whole
 * numbers that arrive as text, from bodies, queries or paths, all end in the same decimal parser.
 */
import { badRequest } from './http_error';

/** Readers for request members: each either returns a value of the stated type or throws 400. */

export type Members = Readonly<Record<string, unknown>>;

export function bodyObject(body: unknown): Members {
  if (body === undefined || body === null) {
    throw badRequest('The request body must be a JSON object; none was sent');
  }
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('The request body must be a JSON object');
  }
  // Only the outer shape is proven here; the values stay unknown until a member reader checks
  // them.
  return body as Members;
}

/** Whether the text has no lone surrogate (which a JSON escape such as "\ud800" can carry). */
export function isWellFormed(text: string): boolean {
  return !/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/.test(text);
}

function member(source: Members, key: string): unknown {
  // Own properties only: an absent key such as "constructor" would otherwise yield the function
  // inherited from Object.prototype.
  return Object.prototype.hasOwnProperty.call(source, key) ? source[key] : undefined;
}

interface TextRules {
  readonly max: number;
  readonly allowEmpty?: boolean;
  readonly pattern?: RegExp;
  readonly patternHint?: string;
}

export function textMember(source: Members, key: string, rules: TextRules): string {
  const value = member(source, key);
  if (value === undefined || value === null) throw badRequest(`"${key}" is required`);
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a JSON string`);
  return checkText(key, value, rules);
}

/**
 * Missing, null and empty text all come back as '', so a caller cannot tell them apart. A present
 * value of another type is still refused.
 */
export function optionalTextMember(source: Members, key: string, rules: TextRules): string {
  const value = member(source, key);
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a JSON string`);
  return checkText(key, value, { ...rules, allowEmpty: true });
}

function checkText(key: string, value: string, rules: TextRules): string {
  if (value.length === 0) {
    // Returns before the pattern is tried, so an allowed empty text need not match it.
    if (rules.allowEmpty) return value;
    throw badRequest(`"${key}" must not be empty`);
  }
  // Length counts UTF-16 units, so an emoji written as a surrogate pair uses two of the allowed
  // characters.
  if (value.length > rules.max) {
    throw badRequest(`"${key}" is too long (at most ${rules.max} characters)`);
  }
  // Control characters other than line breaks and tabs never belong in a member.
  if (/[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/.test(value)) {
    throw badRequest(`"${key}" holds control characters`);
  }
  if (!isWellFormed(value))
    throw badRequest(`"${key}" is not valid Unicode text (a lone surrogate)`);
  // The pattern must carry its own ^ and $ to cover the whole value, and no g or y flag, since
  // test() would then keep its position between calls.
  if (rules.pattern && !rules.pattern.test(value)) {
    throw badRequest(`"${key}" must be ${rules.patternHint ?? `of the form ${rules.pattern}`}`);
  }
  return value;
}

interface IntegerRules {
  readonly min: number;
  readonly max: number;
}

export function integerMember(source: Members, key: string, rules: IntegerRules): number {
  const value = member(source, key);
  if (value === undefined || value === null) throw badRequest(`"${key}" is required`);
  if (typeof value !== 'number') throw badRequest(`"${key}" must be a JSON number`);
  // JSON.parse gives 12.0 as 12, which passes; 12.5 is refused, and so is 9007199254740992, beyond
  // the safe range.
  if (!Number.isSafeInteger(value)) throw badRequest(`"${key}" must be a whole number`);
  if (value < rules.min || value > rules.max) {
    throw badRequest(`"${key}" must be between ${rules.min} and ${rules.max}`);
  }
  return value;
}

export function booleanMember(source: Members, key: string): boolean {
  const value = member(source, key);
  if (value === undefined || value === null) throw badRequest(`"${key}" is required`);
  if (typeof value !== 'boolean') throw badRequest(`"${key}" must be true or false`);
  return value;
}

/**
 * The elements are not checked; the caller must validate each one.
 */
export function arrayMember(source: Members, key: string): readonly unknown[] {
  const value = member(source, key);
  if (value === undefined || value === null) throw badRequest(`"${key}" is required`);
  if (!Array.isArray(value)) throw badRequest(`"${key}" must be a JSON array`);
  return value;
}

/** A whole number sent as decimal text ("12"), as the profile forms send every number. */
export function decimalTextMember(source: Members, key: string, rules: IntegerRules): number {
  const value = member(source, key);
  if (value === undefined || value === null) throw badRequest(`"${key}" is required`);
  if (typeof value !== 'string') {
    throw badRequest(`"${key}" must be a JSON string holding a whole number, such as "12"`);
  }
  return parseDecimal(key, value, rules);
}

export function parseDecimal(key: string, value: string, rules: IntegerRules): number {
  // Fifteen digits stay below 2^53, so Number() is exact. Signs, spaces, fractions and exponents
  // are refused; leading zeros pass, so "007" gives 7.
  if (!/^[0-9]{1,15}$/.test(value)) {
    throw badRequest(`"${key}" must be a whole number written in decimal digits, got "${value}"`);
  }
  const number = Number(value);
  if (number < rules.min || number > rules.max) {
    throw badRequest(`"${key}" must be between ${rules.min} and ${rules.max}`);
  }
  return number;
}

/** Query values: a key given twice or in bracket form arrives as something other than text. */
export function queryText(query: unknown, key: string, max: number): string | undefined {
  if (query === null || typeof query !== 'object') return undefined;
  const value = member(query as Members, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw badRequest(`Query key "${key}" must be given once`);
  if (!isWellFormed(value)) throw badRequest(`Query key "${key}" is not valid UTF-8 text`);
  if (value.length > max) {
    throw badRequest(`Query key "${key}" is too long (at most ${max} characters)`);
  }
  return value;
}

export function queryInteger(
  query: unknown,
  key: string,
  rules: IntegerRules & { readonly fallback: number },
): number {
  // Sixteen is one more than the parser takes: a 16-digit value gets the decimal-digits message, a
  // longer one the too-long message. The fallback is returned without a range check.
  const value = queryText(query, key, 16);
  if (value === undefined || value === '') return rules.fallback;
  return parseDecimal(key, value, rules);
}

export function pathInteger(params: unknown, key: string): number {
  const value = queryText(params, key, 32);
  if (value === undefined) throw badRequest(`Path segment "${key}" is missing`);
  // The parser's digit limit is the tighter bound, so the largest value accepted is
  // 999999999999999. An empty segment is not undefined and fails on the digits.
  return parseDecimal(key, value, { min: 0, max: Number.MAX_SAFE_INTEGER });
}
