import type { RoutePath } from './route_args';

/** The path a run starts at. */
export const initialRoutePath: RoutePath = '/';
