import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import type { Cubit } from './cubit';

const identity = <T,>(v: T) => v;

/** The cubit's state (or a slice of it); re-renders only when the selected value changes identity. */
export function useCubitState<S, T = S>(cubit: Cubit<S>, select?: (state: S) => T): T {
  const selectRef = useRef(select ?? (identity as unknown as (s: S) => T));
  selectRef.current = select ?? (identity as unknown as (s: S) => T);
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const get = useCallback(() => selectRef.current(cubit.state), [cubit]);
  return useSyncExternalStore(subscribe, get, get);
}

/**
 * Calls `react` on state changes for which `when(prev, next)` holds. The state present at mount
 * is the baseline: it never triggers by itself.
 */
export function useCubitListener<S>(
  cubit: Cubit<S>,
  when: (prev: S, next: S) => boolean,
  react: (state: S) => void,
): void {
  const whenRef = useRef(when);
  const reactRef = useRef(react);
  whenRef.current = when;
  reactRef.current = react;
  useEffect(() => {
    let prev = cubit.state;
    return cubit.subscribe((next) => {
      const before = prev;
      prev = next;
      if (whenRef.current(before, next)) reactRef.current(next);
    });
  }, [cubit]);
}
