/**
 * A module (or anything loaded asynchronously) loaded on first need and kept for the run: calls
 * made while it loads share that load, and a failed load is dropped, so the next call loads again.
 */
export interface LoadOnce<T> {
  load(): Promise<T>;
  /** What was loaded, once it has; else null. */
  atHand(): T | null;
}

export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    load() {
      if (loaded !== null) return Promise.resolve(loaded);
      loading ??= load().then(
        (value) => {
          loaded = value;
          return value;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    atHand: () => loaded,
  };
}
