/** A backend call that succeeded, with what it answered. */
export interface SucceededResponse<T> {
  readonly ok: true;
  readonly data: T;
}

/**
 * A backend call that failed: `message` is the text to show, `statusCode` the HTTP status of a
 * failure mapped from the status line, and 0 in every other case.
 */
export interface FailedResponse {
  readonly ok: false;
  readonly message: string;
  readonly statusCode: number;
}

/**
 * The result of every backend call, never an exception. Test `ok` before reading `data` or
 * `message`: the compiler allows each only on its side.
 */
export type CustomResponse<T = unknown> = SucceededResponse<T> | FailedResponse;

// The type and its two constructors share the name, so a call site reads CustomResponse.success(…).
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const CustomResponse = {
  success<T>(data: T): CustomResponse<T> {
    return { ok: true, data };
  },

  failure<T = never>(message: string, statusCode = 0): CustomResponse<T> {
    return { ok: false, message, statusCode };
  },
};
