/**
 * The result of every backend call. `message` is empty on success and holds the failure text
 * otherwise; callers test success by the message alone. `statusCode` is the HTTP status of a
 * failure mapped from the status line, and 0 in every other case (success included).
 */
export class CustomResponse<T = unknown> {
  constructor(
    readonly data: T | null,
    readonly message: string,
    readonly statusCode: number = 0,
  ) {}

  static success<T>(data: T): CustomResponse<T> {
    return new CustomResponse<T>(data, '', 0);
  }

  static failure<T = never>(message: string, statusCode = 0): CustomResponse<T> {
    return new CustomResponse<T>(null, message, statusCode);
  }

  get isSuccess(): boolean {
    return this.message === '';
  }
}
