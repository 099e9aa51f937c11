import { givenChanges } from '@/data/models/copy_changes';
import { FormStatus } from '@/data/network_models/form_status';

import type { CallState } from './call_state';
import type { Equatable } from './cubit';

/** Whether two values of a field are the same for the state's listeners. */
export type Same<T> = (a: T, b: T) => boolean;

/** How each field of a state is compared; every field is named, so none is forgotten. */
export type FieldEquality<F> = { readonly [K in keyof F]-?: Same<F[K]> };

function sameItems<T>(a: readonly T[], b: readonly T[], item: Same<T>): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((value, index) => index in b && item(value, b[index] as T));
}

const identity = <T>(a: T, b: T): boolean => a === b;
const value = <T extends Equatable<T>>(a: T, b: T): boolean => a === b || a.equals(b);

/** The usual comparisons of a field. */
export const same = {
  /** The very same value (numbers, texts, flags; an object only when it is the same one). */
  identity,
  /** Equal by the value's own `equals`. */
  value,
  /** Lists holding the very same items in the same order. */
  items: <T>(a: readonly T[], b: readonly T[]): boolean => sameItems(a, b, identity),
  /** Lists whose items are equal, each by its own `equals`, in the same order. */
  itemValues: <T extends Equatable<T>>(a: readonly T[], b: readonly T[]): boolean =>
    sameItems(a, b, value),
};

/** What every state made by `stateClass` or `callStateClass` offers beside its fields. */
export interface FieldState<F> {
  /** A copy with `changes`; a field given as undefined keeps its value. */
  copyWith(changes: Partial<F>): this;
  /** Whether every field is the same, each by its comparison in the table. */
  equals(other: this): boolean;
}

type Fields<F> = Readonly<F> & FieldState<F>;

function assignFields<F extends object>(target: object, fields: F, keys: readonly (keyof F)[]) {
  const own = target as F;
  for (const key of keys) own[key] = fields[key];
}

function copyOf<F extends object, S extends object>(state: S, changes: Partial<F>): S {
  const Self = state.constructor as new (fields: F) => S;
  return new Self({ ...(state as unknown as F), ...givenChanges(changes) });
}

function equalFields<F>(a: F, b: F, equality: FieldEquality<F>): boolean {
  return (Object.keys(equality) as (keyof F)[]).every((key) => equality[key](a[key], b[key]));
}

/**
 * The base class of an immutable state with the fields `F`: a constructor taking the fields,
 * `copyWith(changes)` and `equals(other)` by the table `equality`. A state class only adds
 * its `initial()` and what it derives from its fields:
 *
 *     class SettingsState extends stateClass<SettingsFields>({ language: same.identity, … }) {
 *       static initial() { return new SettingsState({ language: 'uz', … }); }
 *     }
 */
export function stateClass<F extends object>(equality: FieldEquality<F>) {
  const keys = Object.keys(equality) as (keyof F)[];
  class State {
    constructor(fields: F) {
      assignFields(this, fields, keys);
    }

    copyWith(changes: Partial<F>): this {
      return copyOf<F, this>(this, changes);
    }

    equals(other: this): boolean {
      return equalFields(this as unknown as F, other as unknown as F, equality);
    }
  }
  return State as unknown as new (fields: F) => Fields<F>;
}

/** The text fields of `F`, one of which holds the status message. */
type TextField<F> = { [K in keyof F]: F[K] extends string ? K : never }[keyof F];

/**
 * The base class of a state of a backend-calling holder: as `stateClass`, plus the status of
 * the last operation and its message (the tag after a success, the error text after a
 * failure) in the field `messageField`, with the typed success tests of `CallState`.
 */
export function callStateClass<F extends { status: FormStatus }, Tag extends string>(
  equality: FieldEquality<F>,
  messageField: TextField<F>,
) {
  const keys = Object.keys(equality) as (keyof F)[];
  class State {
    constructor(fields: F) {
      assignFields(this, fields, keys);
    }

    withStatus(status: FormStatus, text: string): this {
      return this.copyWith({ status, [messageField]: text } as Partial<F>);
    }

    succeeded(tag: Tag): boolean {
      const fields = this as unknown as F;
      return fields.status === FormStatus.success && fields[messageField] === tag;
    }

    newlySucceeded(tag: Tag, previous: CallState<Tag>): boolean {
      return this.succeeded(tag) && !previous.succeeded(tag);
    }

    copyWith(changes: Partial<F>): this {
      return copyOf<F, this>(this, changes);
    }

    equals(other: this): boolean {
      return equalFields(this as unknown as F, other as unknown as F, equality);
    }
  }
  return State as unknown as new (fields: F) => Fields<F> & CallState<Tag>;
}
