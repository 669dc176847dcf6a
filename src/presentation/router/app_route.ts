import type { ComponentType } from 'react';

import type { AppScope } from '../app_scope';
import type { RouteArgs, RoutePath } from './route_args';
import type { RouteHolder } from './route_scope';

/**
 * One entry of the app's flat route table. The path doubles as the navigator's route name, so
 * `push('/home')` and the web URL "/home" name the same page. Arguments travel with the
 * navigation call, never in the URL; route_args.ts gives each path's argument type.
 */
export interface AppRoute<P extends RoutePath = RoutePath> {
  path: P;
  screen: ComponentType<{ args: RouteArgs[P] }>;
  /** state holders of the page, each created on first use and closed with the page */
  holders?: readonly RouteHolder<RouteArgs[P]>[];
  /** run each time the page is entered and whenever it comes back into focus */
  onFocus?: (scope: AppScope, args: RouteArgs[P]) => void;
}

/** A route of any path, its screen and holders agreeing with that path's argument. */
export type AnyRoute = { [P in RoutePath]: AppRoute<P> }[RoutePath];

export function route<P extends RoutePath>(
  path: P,
  screen: ComponentType<{ args: RouteArgs[P] }>,
  options: Omit<AppRoute<P>, 'path' | 'screen'> = {},
): AppRoute<P> {
  return { path, screen, ...options };
}

/**
 * A route whose screen and state holders come in a module of their own, loaded on first need
 * (the web build makes it a chunk of its own). The loader hands back the route of the same path.
 */
export interface LazyRoute<P extends RoutePath = RoutePath> {
  path: P;
  load: () => Promise<AppRoute<P>>;
}

export type AnyLazyRoute = { [P in RoutePath]: LazyRoute<P> }[RoutePath];

/** An entry of the route table: a route at hand, or one still to be loaded. */
export type RouteEntry = AnyRoute | AnyLazyRoute;

export function lazyRoute<P extends RoutePath>(path: P, load: () => Promise<AppRoute<P>>): LazyRoute<P> {
  return { path, load };
}

export function isLazy(entry: RouteEntry): entry is AnyLazyRoute {
  return 'load' in entry;
}
