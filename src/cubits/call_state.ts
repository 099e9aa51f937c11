import { FormStatus } from '@/data/network_models/form_status';

/**
 * The part every state of a backend-calling holder shares: the status of the last operation and
 * its status message (the operation's tag after a success, the error text after a failure).
 * `Tag` is the holder's table of tags, so screens can only wait for a tag that exists.
 */
export abstract class CallState<S, Tag extends string> {
  abstract readonly status: FormStatus;

  /** The status message, whatever the field is called in this state. */
  protected abstract get statusText(): string;

  /** A copy with `status` and the status message `text`; every other field stays. */
  abstract withStatus(status: FormStatus, text: string): S;

  /** Whether this is the success of the operation tagged `tag`. */
  succeeded(tag: Tag): boolean {
    return this.status === FormStatus.success && this.statusText === tag;
  }

  /** The error text when the last operation failed, else null. */
  get failure(): string | null {
    return this.status === FormStatus.failure ? this.statusText : null;
  }

  /** Whether this is the success tagged `tag` and `previous` was not: react once per success. */
  newlySucceeded(tag: Tag, previous: CallState<S, Tag>): boolean {
    return this.succeeded(tag) && !previous.succeeded(tag);
  }
}

/** The tag values of a tag table (`{ get: 'get', … } as const`). */
export type TagOf<Table extends Record<string, string>> = Table[keyof Table];
