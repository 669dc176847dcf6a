import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { ArgsFor, RoutePath, RouteResult } from './route_args';

type ParamList = Record<string, { args?: unknown } | undefined>;

/** The one router of the app; operations work from anywhere, not only inside screens. */
export const navigationRef = createNavigationContainerRef<ParamList>();

export type PopResultHandler = (result: unknown) => void;

// results handed back by back(result) to whoever pushed the page and waits for it
const waiting = new Map<string, PopResultHandler>();

function stackPaths(): RoutePath[] {
  if (!navigationRef.isReady()) return [];
  return (navigationRef.getRootState()?.routes.map((r) => r.name) ?? []) as RoutePath[];
}

// the paths of the mounted router; null while none is mounted
let registered: ReadonlySet<string> | null = null;

/** Called by the router with the paths it shows. */
export function setRegisteredPaths(paths: ReadonlySet<string> | null): void {
  registered = paths;
}

/**
 * The navigator drops a page it does not know with a mere warning; a development build and the
 * tests stop right there instead, so a missing route is found before it ships.
 */
function checkRegistered(path: string): boolean {
  if (registered === null || registered.has(path)) return true;
  if (__DEV__) throw new Error(`No route for "${path}": add it to the route table`);
  return false;
}

// Each replacement of the whole stack starts a new generation, and every page carries the one it
// was opened in. In the browser, Back can bring an older stack back from the history; its pages
// are of an older generation and give way to the stack that replaced them.
let generation = 0;
let lastStack: { path: RoutePath; args: unknown } | null = null;

/** The generation of the stack on show, and the page that began it (null before any). */
export function stackGeneration(): { generation: number; first: { path: RoutePath; args: unknown } | null } {
  return { generation, first: lastStack };
}

export const appNavigation = {
  /** Replaces the whole stack with the page of the path (session changes, the end of a flow). */
  go<P extends RoutePath>(path: P, ...[args]: ArgsFor<P>): void {
    if (!navigationRef.isReady() || !checkRegistered(path)) return;
    generation += 1;
    lastStack = { path, args };
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: path, params: { args, generation } }] }));
  },

  /** Puts a page on top; resolves with the value the page is closed with (undefined when none). */
  push<P extends RoutePath>(path: P, ...[args]: ArgsFor<P>): Promise<RouteResult<P> | undefined> {
    if (!navigationRef.isReady() || !checkRegistered(path)) return Promise.resolve(undefined);
    navigationRef.dispatch(StackActions.push(path, { args, generation }));
    const key = navigationRef.getCurrentRoute()?.key;
    return new Promise((resolve) => {
      if (!key) return resolve(undefined);
      waiting.set(key, (v) => resolve(v as RouteResult<P> | undefined));
    });
  },

  /** Replaces the top page. */
  replace<P extends RoutePath>(path: P, ...[args]: ArgsFor<P>): void {
    if (!navigationRef.isReady() || !checkRegistered(path)) return;
    navigationRef.dispatch(StackActions.replace(path, { args, generation }));
  },

  canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },

  /** Pops the top page, handing `result` to whoever pushed it. */
  back(result?: unknown): void {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
    const key = navigationRef.getCurrentRoute()?.key;
    navigationRef.dispatch(StackActions.pop());
    if (key) {
      const handler = waiting.get(key);
      waiting.delete(key);
      handler?.(result);
    }
  },

  currentRoute(): RoutePath | '' {
    const paths = stackPaths();
    return paths[paths.length - 1] ?? '';
  },

  stack(): RoutePath[] {
    return stackPaths();
  },

  /** Pops until the top is `path` or nothing more can be popped; never pops the first page. */
  popUntil(path: RoutePath): void {
    while (navigationRef.isReady()) {
      if (appNavigation.currentRoute() === path) return;
      if (!navigationRef.canGoBack()) return;
      appNavigation.back();
    }
  },

  canPopUntil(path: RoutePath): boolean {
    const paths = stackPaths();
    const target = paths.indexOf(path);
    if (target < 0) return false;
    return target < paths.length - 1;
  },

  /** Pages removed by any means (reset, swipe back) release their waiters. */
  forgetMissing(): void {
    if (!navigationRef.isReady()) return;
    const keys = new Set((navigationRef.getRootState()?.routes ?? []).map((r) => r.key));
    for (const [key, handler] of waiting) {
      if (!keys.has(key)) {
        waiting.delete(key);
        handler(undefined);
      }
    }
  },
};
