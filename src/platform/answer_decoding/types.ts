/** A field of a list item as it crosses between threads: a number, a text or a boolean. */
export type FieldValue = number | string | boolean;

/** The data properties of a model, its methods left out. */
export type FieldsOf<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/**
 * One kind of list answer and how it becomes models. The same `decode` runs on the calling thread
 * or in a worker, so both give the same items and throw the same errors.
 */
export interface ListDecodeJob<T extends object> {
  /** Names the job in the worker's table. */
  readonly name: string;
  /** The answer body's bytes to the items; a malformed answer throws. */
  decode(body: Uint8Array): T[];
  /** An item again from its fields (its own properties of number, text or boolean type). */
  rebuild(fields: FieldsOf<T>): T;
}

export interface AnswerDecodingPort {
  /**
   * The items of a list answer: decoded off the main thread where the platform can and the body
   * is large enough to be worth it, else on the calling thread. Rejects with the error that
   * `job.decode` throws for the body.
   */
  decodeList<T extends object>(job: ListDecodeJob<T>, body: Uint8Array): Promise<T[]>;
}

/**
 * The performance measure that the web build records for each list its worker decoded, from the
 * call to the models (detail: the job's name and the body's size).
 */
export const WORKER_DECODE_MEASURE = 'answer decoded off the main thread';
