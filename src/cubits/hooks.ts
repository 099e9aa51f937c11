import { useCallback, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';

import type { Cubit } from './cubit';

/** The holder's current state; the component re-renders on every emitted state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  return useSyncExternalStore(
    subscribe,
    () => cubit.state,
    () => cubit.state,
  );
}

interface Selection<S, T> {
  state: S;
  select: (state: S) => T;
  selected: T;
}

/**
 * The part of the holder's state that `select` reads (`useCubitSelector(cubit, (s) => s.news)`):
 * the component re-renders only when that part changes, by `isEqual` (the very same value unless
 * told otherwise), not for every state the holder emits.
 */
export function useCubitSelector<S, T>(
  cubit: Cubit<S>,
  select: (state: S) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const last = useRef<Selection<S, T> | null>(null);
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const snapshot = () => {
    const state = cubit.state;
    const before = last.current;
    if (before && before.state === state && before.select === select) return before.selected;
    const picked = select(state);
    const selected = before && isEqual(before.selected, picked) ? before.selected : picked;
    last.current = { state, select, selected };
    return selected;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * Runs `listener(state, previous)` for every state emitted after the component started
 * listening; the state present at that moment never triggers it.
 */
export function useCubitListener<S>(
  cubit: Cubit<S>,
  listener: (state: S, previous: S) => void,
): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    let previous = cubit.state;
    return cubit.subscribe((state) => {
      const before = previous;
      previous = state;
      latest.current(state, before);
    });
  }, [cubit]);
}
