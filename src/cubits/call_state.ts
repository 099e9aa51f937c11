import type { FormStatus } from '@/data/network_models/form_status';

/**
 * What every state of a backend-calling holder offers: the status of the last operation, its
 * status message (the operation's tag after a success, the error text after a failure), and the
 * one success test screens use. `Tag` is the holder's table of tags, so screens can only wait
 * for a tag that exists. States get it from `callStateClass` (`state_class.ts`).
 */
export interface CallState<Tag extends string> {
  readonly status: FormStatus;

  /** A copy with `status` and the status message `text`; every other field stays. */
  withStatus(status: FormStatus, text: string): this;

  /** Whether this is the success of the operation tagged `tag`. */
  succeeded(tag: Tag): boolean;

  /** Whether this is the success tagged `tag` and `previous` was not: react once per success. */
  newlySucceeded(tag: Tag, previous: CallState<Tag>): boolean;
}

/** The tag values of a tag table (`{ get: 'get', … } as const`). */
export type TagOf<Table extends Record<string, string>> = Table[keyof Table];
