import {
  getPathFromState,
  getStateFromPath,
  NavigationContainer,
  useFocusEffect,
  type LinkingOptions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, type ComponentType, type ReactNode } from 'react';

import { useAppScope } from '../app_scope';
import { ToolkitErrorBoundary } from '../widgets/toolkit_error_boundary';
import { appNavigation, navigationRef, setRegisteredPaths } from './app_navigation';
import { argKindOf, type RoutePath } from './route_args';
import { RouteCubitsProvider, type RouteHolder } from './route_scope';
import { initialRoutePath, routeTable, type AnyRoute } from './route_table';

type ParamList = Record<string, { args?: unknown } | undefined>;

const Stack = createNativeStackNavigator<ParamList>();

/** Pages a web address opens alone: the session's (splash, sign-in, registration) and the gallery. */
export const standalonePaths = new Set<string>([
  '/',
  '/authenticationMethod',
  '/userLookup',
  '/register',
  '/registerForeign',
  '/passwordAuthentication',
  '/successScreen',
  '/home',
  '/gallery',
]);

type NavState = Parameters<typeof getPathFromState>[0];

function withoutParams(state: NavState): NavState {
  return { ...state, routes: state.routes.map((r) => ({ ...r, params: undefined })) } as NavState;
}

export function linkingFor(routes: readonly AnyRoute[]): LinkingOptions<ParamList> {
  const screens: Record<string, string> = {};
  for (const r of routes) screens[r.path] = r.path === '/' ? '' : r.path.slice(1);
  return {
    prefixes: ['zudaro://app'],
    config: { screens },
    // arguments are objects handed over in memory: never written into the address
    getPathFromState: (state, options) => getPathFromState(withoutParams(state as NavState), options).split('?')[0],
    // a feature page opened by its address sits on home, as after a tap there, so back and the
    // session listeners of home work
    getStateFromPath: (path, options) => {
      const state = getStateFromPath(path.split('?')[0], options);
      const top = state?.routes[state.routes.length - 1];
      if (!state || !top || standalonePaths.has(top.name) || state.routes.length > 1) return state;
      return { ...state, index: 1, routes: [{ name: '/home' }, { ...top, params: undefined }] } as typeof state;
    },
  };
}

function FocusHook({ r, args }: { r: AnyRoute; args: unknown }) {
  const scope = useAppScope();
  useFocusEffect(
    useCallback(() => {
      (r.onFocus as ((s: typeof scope, a: unknown) => void) | undefined)?.(scope, args);
    }, [r, scope, args]),
  );
  return null;
}

/**
 * A route opened without the argument it needs (a reload or typed address on the web) cannot be
 * built; rather than a blank page, the app starts over from the first route.
 */
function MissingArgs() {
  useEffect(() => {
    appNavigation.go(initialRoutePath);
  }, []);
  return null;
}

function pageFor(r: AnyRoute, wrap: (child: ReactNode) => ReactNode): ComponentType<{ route: { params?: { args?: unknown } } }> {
  const Screen = r.screen as ComponentType<{ args: unknown }>;
  const requiresArgs = argKindOf(r.path) === 'required';
  return function RoutePage({ route }) {
    const scope = useAppScope();
    const args = route.params?.args;
    if (requiresArgs && args === undefined) return <MissingArgs />;
    return (
      <RouteCubitsProvider scope={scope} args={args} holders={(r.holders ?? []) as readonly RouteHolder<never>[]}>
        {r.onFocus ? <FocusHook r={r} args={args} /> : null}
        <ToolkitErrorBoundary testID="failed-page">{wrap(<Screen args={args} />)}</ToolkitErrorBoundary>
      </RouteCubitsProvider>
    );
  };
}

/** The app's one router; `wrapScreen` surrounds every page (the text gate). */
export function AppRouter({
  wrapScreen = (c) => c,
  routes = routeTable,
}: {
  wrapScreen?: (child: ReactNode) => ReactNode;
  routes?: readonly AnyRoute[];
}) {
  const linking = useMemo(() => linkingFor(routes), [routes]);
  useEffect(() => {
    setRegisteredPaths(new Set<RoutePath>(routes.map((r) => r.path)));
    return () => setRegisteredPaths(null);
  }, [routes]);
  const pages = useMemo(() => routes.map((r) => ({ path: r.path, component: pageFor(r, wrapScreen) })), [routes, wrapScreen]);
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={{ formatter: () => 'Zudaro' }}
      onStateChange={() => appNavigation.forgetMissing()}
    >
      <Stack.Navigator initialRouteName={initialRoutePath} screenOptions={{ headerShown: false }}>
        {pages.map((p) => (
          <Stack.Screen key={p.path} name={p.path} component={p.component as never} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
