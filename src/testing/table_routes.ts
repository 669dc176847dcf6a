import type { AnyRoute, AppRoute } from '../presentation/router/app_route';
import type { RoutePath } from '../presentation/router/route_args';
import { loadRoute } from '../presentation/router/route_loader';
import { routeTable } from '../presentation/router/route_table';

/** The app's own route of `path`, its module loaded: for a router of a test's chosen pages. */
export async function loadedRoute<P extends RoutePath>(path: P): Promise<AppRoute<P>> {
  const entry = routeTable.find((r) => r.path === path);
  if (!entry) throw new Error(`No route for "${path}" in the route table`);
  return (await loadRoute(entry)) as unknown as AppRoute<P>;
}

/** The app's own routes of `paths`, in the table's order, their modules loaded. */
export function loadedRoutes(paths: readonly RoutePath[]): Promise<AnyRoute[]> {
  return Promise.all(routeTable.filter((r) => paths.includes(r.path)).map(loadRoute));
}
