import type { ComponentType } from 'react';

import type { AppScope } from '../app_scope';
import { AppOnboardScreen } from '../features/home/app_onboard_screen';
import { homeRouteHolders, onHomeFocus } from '../features/home/home_route';
import { HomeScreen } from '../features/home/home_screen';
import { BlankScreen } from './blank_screen';
import type { RouteHolder } from './route_scope';

/**
 * One entry of the app's flat route table. The path doubles as the navigator's route name, so
 * `push('/home')` and the web URL "/home" name the same page. Arguments travel with the
 * navigation call, never in the URL.
 */
export interface AppRoute<A = unknown> {
  path: string;
  screen: ComponentType<{ args: A }>;
  /** state holders of the page, each created on first use and closed with the page */
  holders?: readonly RouteHolder<A>[];
  /** run each time the page is entered and whenever it comes back into focus */
  onFocus?: (scope: AppScope, args: A) => void;
  /** the page cannot be built without an argument */
  requiresArgs?: boolean;
}

export function route<A>(
  path: string,
  screen: ComponentType<{ args: A }>,
  options: Omit<AppRoute<A>, 'path' | 'screen'> = {},
): AppRoute<A> {
  return { path, screen, ...options };
}

export const initialRoutePath = '/';

 
export const routeTable: AppRoute<any>[] = [
  route('/', BlankScreen),
  route('/home', HomeScreen, { onFocus: onHomeFocus, holders: homeRouteHolders }),
  route('/appOnboard', AppOnboardScreen),
];
