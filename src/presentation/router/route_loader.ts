import { isLazy, type AnyLazyRoute, type AnyRoute, type RouteEntry } from './app_route';
import type { RoutePath } from './route_args';

// kept for the whole run, so a page whose module is here renders at once, in its first frame
const loaded = new Map<AnyLazyRoute, AnyRoute>();
// a load in progress is shared; a failed one is dropped, so the next attempt loads again
const loading = new Map<AnyLazyRoute, Promise<AnyRoute>>();

/** The route of an entry when it is at hand: one of the first bundle, or one whose module has loaded. */
export function routeAtHand(entry: RouteEntry): AnyRoute | undefined {
  return isLazy(entry) ? loaded.get(entry) : entry;
}

/** The route of an entry, its module loaded first when needed. */
export function loadRoute(entry: RouteEntry): Promise<AnyRoute> {
  const atHand = routeAtHand(entry);
  if (atHand) return Promise.resolve(atHand);
  const lazy = entry as AnyLazyRoute;
  let pending = loading.get(lazy);
  if (!pending) {
    pending = (lazy.load as () => Promise<AnyRoute>)().then(
      (r) => {
        loading.delete(lazy);
        loaded.set(lazy, r);
        return r;
      },
      (error: unknown) => {
        loading.delete(lazy);
        throw error;
      },
    );
    loading.set(lazy, pending);
  }
  return pending;
}

/** Resolves when the browser (or the phone's JS thread) has a moment with nothing else to do. */
export function nextIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 20);
  });
}

export interface Preloading {
  /** resolves once every module is loaded or given up (a failed one loads again when its page opens) */
  readonly finished: Promise<void>;
  /** loads nothing more after the load in progress */
  stop(): void;
}

/**
 * Loads the modules of the routes named `first` at once, then those of the other lazy routes one
 * after another, each in a moment of idle time, so a later tap does not wait for its page.
 */
export function preloadRoutes(routes: readonly RouteEntry[], first: readonly RoutePath[], idle: () => Promise<void> = nextIdle): Preloading {
  let stopped = false;
  const quietly = (entry: RouteEntry) => loadRoute(entry).then(
    () => undefined,
    () => undefined,
  );
  const lazy = routes.filter(isLazy);
  const finished = (async () => {
    await Promise.all(lazy.filter((r) => first.includes(r.path)).map(quietly));
    for (const entry of lazy) {
      if (stopped) return;
      if (routeAtHand(entry)) continue;
      await idle();
      if (stopped) return;
      await quietly(entry);
    }
  })();
  return {
    finished,
    stop: () => {
      stopped = true;
    },
  };
}
