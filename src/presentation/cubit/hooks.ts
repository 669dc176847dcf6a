import { useCallback, useEffect, useEffectEvent, useSyncExternalStore } from 'react';

import type { Cubit } from './cubit';

/**
 * The cubit's state, or a slice of it. The selector must return a stable value for an unchanged
 * state (a field, not a new object), or the component re-renders forever.
 */
export function useCubitState<S, T = S>(cubit: Pick<Cubit<S>, 'state' | 'subscribe'>, select?: (state: S) => T): T {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const get = () => (select ? select(cubit.state) : (cubit.state as unknown as T));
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
  const onChange = useEffectEvent((prev: S, next: S) => {
    if (when(prev, next)) react(next);
  });
  useEffect(() => {
    let prev = cubit.state;
    return cubit.subscribe((next) => {
      const before = prev;
      prev = next;
      onChange(before, next);
    });
  }, [cubit]);
}

/**
 * Performs the one-shot steps a holder sets for its page (a page to open, a sheet to show).
 * `take` hands the pending step over and clears it, so each is performed once, one set before
 * the page was mounted too.
 */
export function useCubitSteps<S, T>(cubit: Cubit<S>, pending: (state: S) => T | null, take: () => T | null, perform: (step: T) => void): void {
  const onChange = useEffectEvent((state: S) => {
    if (pending(state) === null) return;
    const step = take();
    if (step !== null) perform(step);
  });
  useEffect(() => {
    onChange(cubit.state);
    return cubit.subscribe((state) => onChange(state));
  }, [cubit]);
}
