import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';

import { isLazy } from './app_route';
import { pendingRoutePaths } from './pending_routes';
import { allRoutePaths, argKindOf, type RoutePath } from './route_args';
import { loadRoute } from './route_loader';
import { routeTable } from './route_table';

const tablePaths = routeTable.map((r) => r.path);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(name) && !/\.(type-)?test\.tsx?$/.test(name) ? [full] : [];
  });
}

// navigation calls with a literal path, and the path constants handed to them
const navigationCall = /\b(?:push|go|replace|popUntil|canPopUntil)\(\s*'(\/[A-Za-z]*)'/g;
const routeConstant = /\b\w+Route\s*=\s*'(\/[A-Za-z]*)'/g;

describe('the route table', () => {
  it('has every path of the app exactly once, or lists it as pending', () => {
    expect(new Set(tablePaths).size).toBe(tablePaths.length);
    expect(new Set(pendingRoutePaths).size).toBe(pendingRoutePaths.length);
    expect(pendingRoutePaths.filter((p) => tablePaths.includes(p))).toEqual([]);
    expect([...tablePaths, ...pendingRoutePaths].sort()).toEqual([...allRoutePaths].sort());
  });

  it('keeps the app order', () => {
    const order = allRoutePaths.filter((p) => tablePaths.includes(p));
    expect(tablePaths).toEqual(order);
  });

  it('routes every path the app navigates to, once its screen exists', () => {
    const used = new Map<string, string>();
    for (const file of sourceFiles(join(__dirname, '../..'))) {
      const text = readFileSync(file, 'utf8');
      for (const pattern of [navigationCall, routeConstant]) {
        for (const m of text.matchAll(pattern)) used.set(m[1], file);
      }
    }
    expect(used.size).toBeGreaterThan(10);
    const unknown = [...used.keys()].filter((p) => !allRoutePaths.includes(p as RoutePath));
    expect(unknown).toEqual([]);
    const unrouted = [...used.keys()].filter((p) => !tablePaths.includes(p as RoutePath) && !pendingRoutePaths.includes(p as RoutePath));
    expect(unrouted).toEqual([]);
  });

  it('brings only the splash with the first bundle; every other module hands back the route of its own path', async () => {
    expect(routeTable.filter((r) => !isLazy(r)).map((r) => r.path)).toEqual(['/']);
    const loaded = await Promise.all(routeTable.map(loadRoute));
    expect(loaded.map((r) => r.path)).toEqual(tablePaths);
    expect(loaded.filter((r) => !r.screen).map((r) => r.path)).toEqual([]);
  });

  it('knows which pages cannot be built without their argument', () => {
    expect(allRoutePaths.filter((p) => argKindOf(p) === 'optional')).toEqual(['/home', '/addBalanceAmountSetup', '/billingAddress']);
    expect(argKindOf('/passwordAuthentication')).toBe('required');
    expect(argKindOf('/profile')).toBe('none');
  });
});
