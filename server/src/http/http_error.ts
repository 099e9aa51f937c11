import type { JsonValue } from '../json/exact_json';

/** An error that becomes an HTTP answer: `{"message": ...}` unless a body is given. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly body?: { readonly [key: string]: JsonValue },
    readonly headers?: Readonly<Record<string, string>>,
  ) {
    super(message);
  }
}

export function badRequest(message: string): HttpError {
  return new HttpError(400, message);
}

export function notFound(message: string): HttpError {
  return new HttpError(404, message);
}

export function conflict(message: string): HttpError {
  return new HttpError(409, message);
}

/** 401 in the OAuth form that the app reads ("error_description"). */
export function invalidToken(description: string): HttpError {
  return new HttpError(401, description, {
    error: 'invalid_token',
    error_description: description,
  });
}
