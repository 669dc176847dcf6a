import {
  CommonActions,
  createNavigationContainerRef,
  getPathFromState,
  getStateFromPath,
  NavigationContainer,
  StackActions,
  type LinkingOptions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, useRef, type ComponentType } from 'react';

import { appNavigation, attachNavigator, navigatorReady, type StackState } from './app_navigation';
import type { RouteEntry } from './app_route';
import type { RoutePageProps } from './route_page';
import { initialRoutePath } from './initial_route';

// The navigation library lives in this module alone: the app shell loads it with `import()`
// while its first page is on show, so the first bundle stays without it.

type ParamList = Record<string, { args?: unknown } | undefined>;

const Stack = createNativeStackNavigator<ParamList>();

/** The container of the one navigator (the tests drive it directly). */
export const navigationRef = createNavigationContainerRef<ParamList>();

attachNavigator({
  isReady: () => navigationRef.isReady(),
  routes: () => navigationRef.getRootState()?.routes ?? [],
  currentKey: () => navigationRef.getCurrentRoute()?.key,
  canGoBack: () => navigationRef.canGoBack(),
  reset: (state) => navigationRef.dispatch(CommonActions.reset(state)),
  push: (path, params) => navigationRef.dispatch(StackActions.push(path, params)),
  replace: (path, params) => navigationRef.dispatch(StackActions.replace(path, params)),
  pop: () => navigationRef.dispatch(StackActions.pop()),
});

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

// one per route table: the navigation library keeps what it derives from a path config by the
// config's identity, so what was derived ahead of time serves the navigator's first render
const linkings = new WeakMap<readonly RouteEntry[], LinkingOptions<ParamList>>();

export function linkingFor(routes: readonly RouteEntry[]): LinkingOptions<ParamList> {
  let linking = linkings.get(routes);
  if (!linking) {
    linking = buildLinking(routes);
    linkings.set(routes, linking);
  }
  return linking;
}

/**
 * Derives the address tables of the routes while the first page is on show, so the navigator's
 * first render (at the first navigation) does not: its container reads the address as it mounts.
 */
export function prepareNavigator(routes: readonly RouteEntry[]): void {
  const { config } = linkingFor(routes);
  getStateFromPath('/', config);
  getPathFromState({ index: 0, routes: [{ name: initialRoutePath }] }, config);
}

function buildLinking(routes: readonly RouteEntry[]): LinkingOptions<ParamList> {
  const screens: Record<string, string> = {};
  for (const r of routes) screens[r.path] = r.path === '/' ? '' : r.path.slice(1);
  return {
    // no page opens from a link handed in from outside: the links the app takes (its top-up
    // links) go through the deep-link listener, which checks them
    prefixes: [],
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

export interface AppNavigatorProps {
  routes: readonly RouteEntry[];
  pages: readonly { path: string; component: ComponentType<RoutePageProps> }[];
  /** the stack the shell's first page led to; without it, the address (or the first route) */
  initialState?: StackState;
}

/** The stack navigator of every page, its web addresses and the document title. */
export function AppNavigator({ routes, pages, initialState }: AppNavigatorProps) {
  const linking = useMemo(() => linkingFor(routes), [routes]);
  // the stack it was mounted with: a later one is the shell's to hand on once ready
  const mountedWith = useRef(initialState).current;
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      initialState={mountedWith}
      documentTitle={{ formatter: () => 'Zudaro' }}
      onReady={() => navigatorReady(mountedWith)}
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
