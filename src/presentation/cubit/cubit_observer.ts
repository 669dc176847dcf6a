// One app-wide view of what state holders go through: every failure one catches and every error
// state one publishes. Start-up sends both to crash reporting; no holder behaves differently.

export interface CubitObserver {
  /** a failure the holder caught and carried on from */
  onCaught(holder: string, error: unknown): void;
  /** the holder published a state whose error is set; `error` is that value */
  onErrorState(holder: string, error: unknown): void;
}

const observers = new Set<CubitObserver>();

/** Adds an observer; answers a function that removes it again. */
export function observeCubits(observer: CubitObserver): () => void {
  observers.add(observer);
  return () => {
    observers.delete(observer);
  };
}

function tell(call: (o: CubitObserver) => void): void {
  for (const observer of [...observers]) {
    // an observer that fails must not change what the holder does
    try {
      call(observer);
    } catch (e) {
      console.warn('Cubit observer failed', e);
    }
  }
}

export function notifyCaught(holder: string, error: unknown): void {
  if (observers.size > 0) tell((o) => o.onCaught(holder, error));
}

export function notifyErrorState(holder: string, error: unknown): void {
  if (observers.size > 0) tell((o) => o.onErrorState(holder, error));
}

/**
 * The error a state carries: what its `observedError()` answers (a state with more than one
 * failure field says which it carries), else its `error` field; none when absent or `none`.
 */
export function errorOfState(state: unknown): unknown {
  if (typeof state !== 'object' || state === null) return null;
  const own = (state as { observedError?: unknown }).observedError;
  const error = typeof own === 'function' ? (own as () => unknown).call(state) : (state as { error?: unknown }).error;
  return error === undefined || error === null || error === 'none' ? null : error;
}
