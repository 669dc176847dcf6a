import type { ArgsFor, RoutePath, RouteResult } from './route_args';

/** What every page carries: its argument and the stack generation it was opened in. */
export type RouteParams = { args?: unknown; generation?: number };
export type StackRoute = { name: string; key?: string; params?: RouteParams };
export type StackState = { index: number; routes: StackRoute[] };

/**
 * The navigator once mounted, as the operations below need it. The navigator module builds it
 * around its container, so nothing else of the app has to load the navigation library.
 */
export interface MountedNavigator {
  isReady(): boolean;
  routes(): readonly { name: string; key: string }[];
  currentKey(): string | undefined;
  canGoBack(): boolean;
  reset(state: StackState): void;
  push(path: string, params: RouteParams): void;
  replace(path: string, params: RouteParams): void;
  pop(): void;
}

let navigator: MountedNavigator | null = null;

/**
 * Before the navigator is there (the first page drawn by the app shell alone), the operations
 * work on the stack the shell stands for; the first one that changes it has the shell mount the
 * navigator with the stack it leads to.
 */
interface Shell {
  routes: (StackRoute & { key: string })[];
  mount: (state: StackState) => void;
}

let shell: Shell | null = null;
let shellKeys = 0;

function shellKey(path: string): string {
  shellKeys += 1;
  return `${path}-shell-${shellKeys}`;
}

function shellState(s: Shell): StackState {
  return { index: s.routes.length - 1, routes: s.routes.map((r) => ({ ...r })) };
}

function changeShell(s: Shell, routes: StackRoute[]): void {
  s.routes = routes.map((r) => ({ ...r, key: r.key ?? shellKey(r.name) }));
  s.mount(shellState(s));
  appNavigation.forgetMissing();
}

/** Called by the app shell while it shows the first page without the navigator; returns the undo. */
export function openShell(path: RoutePath, mount: (state: StackState) => void): () => void {
  const opened: Shell = { routes: [{ name: path, key: shellKey(path) }], mount };
  shell = opened;
  return () => {
    if (shell === opened) shell = null;
  };
}

/** Called by the navigator module as it loads. */
export function attachNavigator(mounted: MountedNavigator): void {
  navigator = mounted;
}

/**
 * Called by the navigator once it is ready, with the stack it was mounted with; a change the
 * shell took in the meantime is handed on.
 */
export function navigatorReady(mountedWith: StackState | undefined): void {
  const pending = shell;
  shell = null;
  if (navigator && pending && mountedWith && !sameStack(pending.routes, mountedWith.routes)) navigator.reset(shellState(pending));
}

function sameStack(a: readonly StackRoute[], b: readonly StackRoute[]): boolean {
  return a.length === b.length && a.every((r, i) => r.key === b[i]?.key);
}

/** The page of the shell's own first page: its resets go where the shell's stack goes. */
export const shellPageNavigation = {
  reset(state: StackState): void {
    if (shell) changeShell(shell, state.routes);
    else navigator?.reset(state);
  },
};

function ready(): MountedNavigator | null {
  return navigator?.isReady() ? navigator : null;
}

export type PopResultHandler = (result: unknown) => void;

// results handed back by back(result) to whoever pushed the page and waits for it
const waiting = new Map<string, PopResultHandler>();

function stackRoutes(): readonly { name: string; key?: string }[] {
  return ready()?.routes() ?? shell?.routes ?? [];
}

function stackPaths(): RoutePath[] {
  return stackRoutes().map((r) => r.name) as RoutePath[];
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

function canGoBack(): boolean {
  const n = ready();
  if (n) return n.canGoBack();
  return shell !== null && shell.routes.length > 1;
}

function topKey(): string | undefined {
  const n = ready();
  if (n) return n.currentKey();
  return shell?.routes[shell.routes.length - 1]?.key;
}

export const appNavigation = {
  /** Replaces the whole stack with the page of the path (session changes, the end of a flow). */
  go<P extends RoutePath>(path: P, ...[args]: ArgsFor<P>): void {
    const n = ready();
    if ((!n && !shell) || !checkRegistered(path)) return;
    generation += 1;
    lastStack = { path, args };
    const state = { index: 0, routes: [{ name: path, params: { args, generation } }] };
    if (n) n.reset(state);
    else if (shell) changeShell(shell, state.routes);
  },

  /** Puts a page on top; resolves with the value the page is closed with (undefined when none). */
  push<P extends RoutePath>(path: P, ...[args]: ArgsFor<P>): Promise<RouteResult<P> | undefined> {
    const n = ready();
    if ((!n && !shell) || !checkRegistered(path)) return Promise.resolve(undefined);
    if (n) n.push(path, { args, generation });
    else if (shell) changeShell(shell, [...shell.routes, { name: path, params: { args, generation } }]);
    const key = topKey();
    return new Promise((resolve) => {
      if (!key) return resolve(undefined);
      waiting.set(key, (v) => resolve(v as RouteResult<P> | undefined));
    });
  },

  /** Replaces the top page. */
  replace<P extends RoutePath>(path: P, ...[args]: ArgsFor<P>): void {
    const n = ready();
    if ((!n && !shell) || !checkRegistered(path)) return;
    if (n) n.replace(path, { args, generation });
    else if (shell) changeShell(shell, [...shell.routes.slice(0, -1), { name: path, params: { args, generation } }]);
  },

  canPop(): boolean {
    return canGoBack();
  },

  /** Pops the top page, handing `result` to whoever pushed it. */
  back(result?: unknown): void {
    if (!canGoBack()) return;
    const key = topKey();
    const handler = key === undefined ? undefined : waiting.get(key);
    if (key !== undefined) waiting.delete(key);
    const n = ready();
    if (n) n.pop();
    else if (shell) changeShell(shell, shell.routes.slice(0, -1));
    handler?.(result);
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
    while (ready() || shell) {
      if (appNavigation.currentRoute() === path) return;
      if (!canGoBack()) return;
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
    if (!ready() && !shell) return;
    const keys = new Set(stackRoutes().map((r) => r.key));
    for (const [key, handler] of waiting) {
      if (!keys.has(key)) {
        waiting.delete(key);
        handler(undefined);
      }
    }
  },
};
