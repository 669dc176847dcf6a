import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

type ParamList = Record<string, { args?: unknown } | undefined>;

/** The one router of the app; operations work from anywhere, not only inside screens. */
export const navigationRef = createNavigationContainerRef<ParamList>();

export type PopResultHandler = (result: unknown) => void;

// results handed back by back(result) to whoever pushed the page and waits for it
const waiting = new Map<string, PopResultHandler>();

function stackPaths(): string[] {
  if (!navigationRef.isReady()) return [];
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

export const appNavigation = {
  /** Replaces the whole stack with the page of the path (session changes). */
  go(path: string, args?: unknown): void {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: path, params: { args } }] }));
  },

  /** Puts a page on top; resolves with the value the page is closed with (undefined when none). */
  push<T = unknown>(path: string, args?: unknown): Promise<T | undefined> {
    if (!navigationRef.isReady()) return Promise.resolve(undefined);
    navigationRef.dispatch(StackActions.push(path, { args }));
    const key = navigationRef.getCurrentRoute()?.key;
    return new Promise((resolve) => {
      if (!key) return resolve(undefined);
      waiting.set(key, (v) => resolve(v as T | undefined));
    });
  },

  /** Replaces the top page. */
  replace(path: string, args?: unknown): void {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(StackActions.replace(path, { args }));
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

  currentRoute(): string {
    const paths = stackPaths();
    return paths[paths.length - 1] ?? '';
  },

  stack(): string[] {
    return stackPaths();
  },

  /** Pops until the top is `path` or nothing more can be popped; never pops the first page. */
  popUntil(path: string): void {
    while (navigationRef.isReady()) {
      if (appNavigation.currentRoute() === path) return;
      if (!navigationRef.canGoBack()) return;
      appNavigation.back();
    }
  },

  canPopUntil(path: string): boolean {
    const paths = stackPaths();
    const target = paths.indexOf(path);
    if (target < 0) return false;
    const current = paths.indexOf(appNavigation.currentRoute());
    return target < current;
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
