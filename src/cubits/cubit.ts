/** A state that knows when another state is the same for its listeners. */
export interface Equatable<S> {
  equals(other: S): boolean;
}

function hasEquals<S>(value: S): value is S & Equatable<S> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<Equatable<S>>).equals === 'function'
  );
}

export type Listener<S> = (state: S) => void;

/**
 * A holder of one immutable state. `emit` replaces the state and notifies the listeners, unless
 * the new state equals the current one (by the state's own `equals`, else by identity).
 */
export class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  protected emit(next: S): void {
    const previous = this.current;
    if (next === previous) return;
    if (hasEquals(next) && next.equals(previous)) return;
    this.current = next;
    [...this.listeners].forEach((listener) => listener(next));
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
