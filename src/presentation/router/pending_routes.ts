import type { RoutePath } from './route_args';

/**
 * Paths whose screens are not built yet. Navigating to one fails in development and in tests.
 * Whoever adds a path's route to the route table deletes its line here; a test keeps every path
 * in exactly one of the two.
 */
export const pendingRoutePaths: readonly RoutePath[] = [
];
