import type { RoutePath } from './route_args';

/** Who may see a page: a signed-in person, nobody signed in, or anyone. */
export type RouteAccess = 'signedIn' | 'signedOut' | 'anyone';

// the pages of signing in and of registration; a person already signed in goes on to home
const signedOutPaths: ReadonlySet<RoutePath> = new Set<RoutePath>([
  '/authenticationMethod',
  '/userLookup',
  '/register',
  '/registerForeign',
  '/passwordAuthentication',
]);

// the splash sends each person on by itself; the gallery is a page of stand-in builds
const anyonePaths: ReadonlySet<RoutePath> = new Set<RoutePath>(['/', '/gallery']);

/**
 * Every page needs a signed-in session unless it is listed above, so a page added to the route
 * table is guarded from the start. Without a session such a page is not built (no state holder,
 * no call) and the app goes to the sign-in method instead.
 */
export function routeAccess(path: RoutePath): RouteAccess {
  if (anyonePaths.has(path)) return 'anyone';
  return signedOutPaths.has(path) ? 'signedOut' : 'signedIn';
}

/** Where a page that may not be shown in the current session sends the person. */
export const sessionStartPaths = { signedIn: '/home', signedOut: '/authenticationMethod' } as const satisfies Record<string, RoutePath>;
