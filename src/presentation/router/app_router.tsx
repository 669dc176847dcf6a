import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { loadOnce } from '../../common/utils/load_once';
import { reportUncaughtError } from '../../platform/crash_reporting/uncaught_errors';
import { PageLoadFailed, PageLoading } from '../widgets/page_load_views';
import { openShell, setRegisteredPaths, shellPageNavigation, type StackState } from './app_navigation';
import type { RouteEntry } from './app_route';
import type { PageNavigation } from './page_navigation';
import { sessionStartPaths } from './route_access';
import type { RoutePath } from './route_args';
import { dropStaticFirstFrame } from '../features/splash/static_first_frame';
import { firstPages } from './page_chunks';
import { nextIdle, preloadRoutes, type Preloading } from './route_loader';
import { pageFor, type RoutePageProps } from './route_page';
import { initialRoutePath, routeTable } from './route_table';
import { startsAtFirstRoute } from './run_start';

type NavigatorModule = typeof import('./app_navigator');

const navigatorModule = loadOnce<NavigatorModule>(() => firstPages.load().then((m) => m.navigator));

/** The navigator's module (the navigation library with it); a failed load is tried again next time. */
export function loadNavigator(): Promise<NavigatorModule> {
  return navigatorModule.load();
}

/** The navigator's module once loaded, else null. */
export function navigatorAtHand(): NavigatorModule | null {
  return navigatorModule.atHand();
}

// the first page drawn by the shell is always the one shown, and no back removes it
const shellNavigation: PageNavigation = {
  reset: (state) => shellPageNavigation.reset(state),
  isFocused: () => true,
  addListener: () => () => undefined,
  setOptions: () => undefined,
};

const noParams: RoutePageProps['route'] = {};

/**
 * The app's one router; `wrapScreen` surrounds every page (the text gate). With `shell` (the
 * app's own table), a run that starts at the first route draws that page (the splash) alone; the
 * navigator (whose chunk start-up has most often fetched by then) loads at the latest once that
 * page has been painted, and is mounted by the first navigation, with the stack that navigation
 * leads to. A run that starts elsewhere (a reloaded address) shows the loading view until the
 * navigator is there. With `preload`, once the first page has been painted the modules of the
 * pages the splash leads to load, then the others one by one in idle time.
 */
export function AppRouter({
  wrapScreen = (c) => c,
  routes = routeTable,
  preload = routes === routeTable,
  shell = routes === routeTable,
}: {
  wrapScreen?: (child: ReactNode, path: RoutePath) => ReactNode;
  routes?: readonly RouteEntry[];
  preload?: boolean;
  shell?: boolean;
}) {
  useEffect(() => {
    setRegisteredPaths(new Set<RoutePath>(routes.map((r) => r.path)));
    return () => setRegisteredPaths(null);
  }, [routes]);

  // the stack to mount the navigator with; null while the shell shows its first page alone
  const [mount, setMount] = useState<{ state?: StackState } | null>(null);
  // opened in the first render: the first page's own effects may already navigate
  const [closeShell] = useState(() =>
    shell && startsAtFirstRoute() && routes.some((r) => r.path === initialRoutePath) ? openShell(initialRoutePath, (state) => setMount({ state })) : null,
  );
  const alone = closeShell !== null;
  useEffect(() => () => closeShell?.(), [closeShell]);
  // index.html's drawing of the splash goes with the splash; a run that starts elsewhere drops it now
  useEffect(() => {
    if (!alone) dropStaticFirstFrame();
  }, [alone]);
  const wanted = mount !== null || !alone;

  const [navigator, setNavigator] = useState<NavigatorModule | null>(navigatorAtHand);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  useEffect(() => {
    if (!wanted || navigator) return;
    let live = true;
    loadNavigator().then(
      (m) => {
        if (live) setNavigator(m);
      },
      (error: unknown) => {
        reportUncaughtError(error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [wanted, navigator, attempt]);

  const preloading = useRef<Preloading | null>(null);
  const stopped = useRef(false);
  useEffect(
    () => () => {
      stopped.current = true;
      preloading.current?.stop();
    },
    [],
  );
  const started = useRef(false);
  // the navigator first (the splash leads to it), then the pages
  const painted = useCallback(() => {
    if (started.current) return;
    started.current = true;
    const first = alone
      ? loadNavigator().then(
          (m) => void nextIdle().then(() => m.prepareNavigator(routes)),
          () => undefined,
        )
      : Promise.resolve();
    if (!preload) return;
    void first.then(() => {
      if (!stopped.current) preloading.current = preloadRoutes(routes, [sessionStartPaths.signedIn, sessionStartPaths.signedOut]);
    });
  }, [alone, preload, routes]);
  const pages = useMemo(
    () => routes.map((r) => ({ path: r.path, component: pageFor(r, { wrap: wrapScreen, painted: preload || alone ? painted : undefined }) })),
    [routes, wrapScreen, preload, alone, painted],
  );

  if (wanted && navigator) {
    return <navigator.AppNavigator routes={routes} pages={pages} initialState={mount?.state} />;
  }
  if (wanted && failed) return <PageLoadFailed onRetry={retry} />;
  // a run that starts at another page waits for the navigator's module
  if (!alone) return <PageLoading />;
  // the first page, drawn as the navigator would draw it
  const First = pages.find((p) => p.path === initialRoutePath)!.component;
  return <First route={noParams} navigation={shellNavigation} />;
}
