import { useCallback, useEffect, useRef } from 'react';

const GUARD_MS = 1000;

/** Wraps a callback so it runs at most once a second; each wrapper has its own guard. */
export function singleClick(callback: () => unknown): () => void {
  let open = true;
  return () => {
    if (!open) return;
    open = false;
    try {
      callback();
    } finally {
      // a callback that throws must not leave the button dead
      setTimeout(() => {
        open = true;
      }, GUARD_MS);
    }
  };
}

/**
 * The same guard kept for the life of a component, so a re-render between two taps (a parent's
 * state change, a spinner) does not reopen it. The latest callback is the one that runs.
 */
export function useSingleClick(callback: () => unknown): () => void {
  const latest = useRef(callback);
  latest.current = callback;
  const open = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    [],
  );
  return useCallback(() => {
    if (!open.current) return;
    open.current = false;
    try {
      latest.current();
    } finally {
      // the guard lives as long as the button: a callback that throws must not close it for good
      timer.current = setTimeout(() => {
        open.current = true;
        timer.current = undefined;
      }, GUARD_MS);
    }
  }, []);
}

export const SingleClickExtension = { singleClick, useSingleClick };
