import { useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { afterNextPaint } from '../../common/utils/after_paint';
import { reportUncaughtError } from '../../platform/crash_reporting/uncaught_errors';
import { useAppCubits, useAppScope } from '../app_scope';
import { AuthEvent, type AuthState } from '../cubit/auth/auth_state';
import { useCubitState } from '../cubit/hooks';
import { PageLoadFailed, PageLoading } from '../widgets/page_load_views';
import { ToolkitErrorBoundary } from '../widgets/toolkit_error_boundary';
import { stackGeneration, type RouteParams } from './app_navigation';
import type { AnyRoute, RouteEntry } from './app_route';
import { PageNavigationContext, usePageFocusEffect, type PageNavigation } from './page_navigation';
import { routeAccess, sessionStartPaths, type RouteAccess } from './route_access';
import { argKindOf, type RoutePath } from './route_args';
import { loadRoute, routeAtHand } from './route_loader';
import { RouteCubitsProvider, type RouteHolder } from './route_scope';
import { initialRoutePath } from './route_table';

/** What the navigator (or the app shell, for its first page) hands every page. */
export type RoutePageProps = { route: { params?: RouteParams }; navigation: PageNavigation };

function FocusHook({ r, args }: { r: AnyRoute; args: unknown }) {
  const scope = useAppScope();
  usePageFocusEffect(
    useCallback(() => {
      (r.onFocus as ((s: typeof scope, a: unknown) => void) | undefined)?.(scope, args);
    }, [r, scope, args]),
  );
  return null;
}

// Through the page's own navigation object, which works from the first render on: on a cold
// start the container is not ready yet when the page's first effect runs.
function startOver(navigation: PageNavigation, path: RoutePath): void {
  navigation.reset({ index: 0, routes: [{ name: path }] });
}

/**
 * A route opened without the argument it needs (a reload or typed address on the web) cannot be
 * built; rather than a blank page, the app starts over from the first route.
 */
function MissingArgs({ navigation }: { navigation: PageNavigation }) {
  useEffect(() => {
    startOver(navigation, initialRoutePath);
  }, [navigation]);
  return null;
}

type Session = 'loading' | 'signedIn' | 'signedOut';

function sessionOf(s: AuthState): Session {
  if (s.user !== null) return 'signedIn';
  // the session is still being read at start-up
  return s.event === AuthEvent.none ? 'loading' : 'signedOut';
}

/**
 * Shows a page only in the session it belongs to. A page of the other session (a typed address,
 * the browser's Back across a sign-in or sign-out) is replaced by that session's first page, so
 * nobody sees or acts on another person's pages.
 */
function SessionGate({ access, navigation, children }: { access: RouteAccess; navigation: PageNavigation; children: ReactNode }) {
  const { authCubit } = useAppCubits();
  const session = useCubitState(authCubit, sessionOf);
  const misplaced = (access === 'signedIn' && session === 'signedOut') || (access === 'signedOut' && session === 'signedIn');
  useEffect(() => {
    if (misplaced) startOver(navigation, session === 'signedIn' ? sessionStartPaths.signedIn : sessionStartPaths.signedOut);
  }, [misplaced, navigation, session]);
  if (misplaced || (access === 'signedIn' && session !== 'signedIn')) return null;
  return <>{children}</>;
}

/** A page of a stack that was replaced since (the browser's Back) gives way to the stack that replaced it. */
function ReplacedStack({ navigation }: { navigation: PageNavigation }) {
  useEffect(() => {
    const { generation, first } = stackGeneration();
    if (first === null) return startOver(navigation, initialRoutePath);
    navigation.reset({ index: 0, routes: [{ name: first.path, params: { args: first.args, generation } }] });
  }, [navigation]);
  return null;
}

/**
 * The route of a page, its module loaded first when it is not at hand yet; `failed` after a failed
 * load, with `retry` to load it again.
 */
function useRoute(entry: RouteEntry): { route: AnyRoute | 'loading' | 'failed'; retry: () => void } {
  const atHand = routeAtHand(entry);
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const [, setLoaded] = useState<AnyRoute | null>(null);
  useEffect(() => {
    if (atHand) return;
    let live = true;
    loadRoute(entry).then(
      (r) => {
        if (live) setLoaded(r);
      },
      (error: unknown) => {
        reportUncaughtError(error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [entry, atHand, attempt]);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  return { route: atHand ?? (failed ? 'failed' : 'loading'), retry };
}

/** Runs `then` once, after the frame that shows the page has been painted. */
function AfterPaint({ then }: { then: () => void }) {
  useEffect(() => afterNextPaint(then), [then]);
  return null;
}

export interface PageOptions {
  /** around the page, given its path */
  wrap: (child: ReactNode, path: RoutePath) => ReactNode;
  /** once the page has been painted */
  painted?: () => void;
}

function RouteBody({ entry, args, options }: { entry: RouteEntry; args: unknown; options: PageOptions }) {
  const scope = useAppScope();
  const { route: r, retry } = useRoute(entry);
  // the page's module is most often there already, loaded ahead
  if (r === 'loading') return <PageLoading />;
  if (r === 'failed') return <PageLoadFailed onRetry={retry} />;
  const Screen = r.screen as ComponentType<{ args: unknown }>;
  return (
    <RouteCubitsProvider scope={scope} args={args} holders={(r.holders ?? []) as readonly RouteHolder<never>[]}>
      {r.onFocus ? <FocusHook r={r} args={args} /> : null}
      <ToolkitErrorBoundary testID="failed-page">
        {options.wrap(
          <>
            <Screen args={args} />
            {options.painted ? <AfterPaint then={options.painted} /> : null}
          </>,
          entry.path,
        )}
      </ToolkitErrorBoundary>
    </RouteCubitsProvider>
  );
}

/** The page of a route: the generation check, the session gate and the argument check, then its body. */
export function pageFor(entry: RouteEntry, options: PageOptions): ComponentType<RoutePageProps> {
  // the session and the argument are checked by the path alone, before any module is loaded
  const requiresArgs = argKindOf(entry.path) === 'required';
  const access = routeAccess(entry.path);
  return function RoutePage({ route, navigation }) {
    const args = route.params?.args;
    const opened = route.params?.generation;
    if (opened !== undefined && opened !== stackGeneration().generation) return <ReplacedStack navigation={navigation} />;
    return (
      <PageNavigationContext.Provider value={navigation}>
        <SessionGate access={access} navigation={navigation}>
          {requiresArgs && args === undefined ? <MissingArgs navigation={navigation} /> : <RouteBody entry={entry} args={args} options={options} />}
        </SessionGate>
      </PageNavigationContext.Provider>
    );
  };
}
