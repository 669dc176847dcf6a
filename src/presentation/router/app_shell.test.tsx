import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appHarness, storeSignedInUser } from '../../testing/app_harness';
import { createAppScope } from '../../vek_app';
import { AppScopeProvider } from '../app_scope';
import { appNavigation } from './app_navigation';
import { navigationRef } from './app_navigator';
import { lazyRoute, route, type RouteEntry } from './app_route';
import { AppRouter, navigatorAtHand } from './app_router';
import * as runStart from './run_start';

const Page = ({ args }: { args: unknown }) => <Text>page {typeof args === 'string' ? args : ''}</Text>;
const Home = () => <Text>home</Text>;
const Profile = () => <Text>profile</Text>;

const scopes: ReturnType<typeof createAppScope>[] = [];
afterEach(async () => {
  jest.restoreAllMocks();
  for (const s of scopes.splice(0)) await s.cubits.close();
});

const baseRoutes: readonly RouteEntry[] = [route('/', Page), route('/home', Home), route('/profile', Profile), route('/authenticationMethod', Page)];

async function mount(routes: readonly RouteEntry[] = baseRoutes, options: { preload?: boolean } = {}) {
  const h = appHarness();
  await storeSignedInUser(h.secureStore);
  const scope = createAppScope(h.props);
  scopes.push(scope);
  await act(async () => scope.cubits.authCubit.load());
  render(
    <AppScopeProvider scope={scope}>
      <AppRouter shell preload={options.preload ?? false} routes={routes} />
    </AppScopeProvider>,
  );
  await waitFor(() => expect(screen.getByText('page')).toBeTruthy());
}

const nav = (fn: () => void) => act(async () => fn());

describe('the app shell', () => {
  // first in this file: the navigator's module is loaded once per file
  it('loads the navigator before it preloads the pages', async () => {
    const navigatorWhenLoaded: boolean[] = [];
    const seen = () => void navigatorWhenLoaded.push(navigatorAtHand() !== null);
    const routes: readonly RouteEntry[] = [
      route('/', Page),
      lazyRoute('/home', async () => (seen(), route('/home', Home))),
      lazyRoute('/authenticationMethod', async () => (seen(), route('/authenticationMethod', Page))),
      lazyRoute('/profile', async () => (seen(), route('/profile', Profile))),
    ];
    await mount(routes, { preload: true });
    await waitFor(() => expect(navigatorWhenLoaded).toEqual([true, true, true]));
    expect(navigationRef.isReady()).toBe(false);
  });

  it('shows the first page without the navigator and answers for a stack of just that page', async () => {
    await mount();
    // painted: the navigator's module loads, but nothing mounts it yet
    await waitFor(() => expect(navigatorAtHand()).not.toBeNull());
    expect(navigationRef.isReady()).toBe(false);
    expect([appNavigation.currentRoute(), appNavigation.stack(), appNavigation.canPop(), appNavigation.canPopUntil('/')]).toEqual(['/', ['/'], false, false]);
    // nothing to pop: the first page stays, the navigator stays away
    await nav(() => appNavigation.back());
    await nav(() => appNavigation.popUntil('/home'));
    expect(navigationRef.isReady()).toBe(false);
    expect(screen.getByText('page')).toBeTruthy();
  });

  it.each([
    ['replace', () => appNavigation.replace('/home'), ['/home']],
    ['go', () => appNavigation.go('/home'), ['/home']],
  ])('mounts the navigator at the page a %s leads to, without the first page under it', async (_name, move, stack) => {
    await mount();
    await nav(move);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    expect(screen.getByText('home')).toBeTruthy();
    expect(screen.queryByText('page')).toBeNull();
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(stack);
    expect([appNavigation.stack(), appNavigation.canPop()]).toEqual([stack, false]);
    // the navigator carries on from there
    await nav(() => void appNavigation.push('/profile'));
    expect(appNavigation.stack()).toEqual([...stack, '/profile']);
  });

  it('keeps the first page under a page pushed over it, and hands the pushed page its result', async () => {
    await mount();
    let result: unknown = 'pending';
    await nav(() => void appNavigation.push('/profile').then((r) => (result = r)));
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    expect(screen.getByText('profile')).toBeTruthy();
    expect(appNavigation.stack()).toEqual(['/', '/profile']);
    await nav(() => appNavigation.back('done'));
    expect(result).toBe('done');
    expect(appNavigation.stack()).toEqual(['/']);
    expect(screen.getByText('page')).toBeTruthy();
  });

  it('mounts the navigator at once when the run starts at another address', async () => {
    jest.spyOn(runStart, 'startsAtFirstRoute').mockReturnValue(false);
    await mount();
    expect(navigationRef.isReady()).toBe(true);
    expect(appNavigation.stack()).toEqual(['/']);
  });

});

describe('where a run starts', () => {
  it.each([
    ['ios', '/home', true],
    ['android', '/profile', true],
    ['web', '/', true],
    ['web', '/home', false],
    ['web', '/profile', false],
  ] as const)('on %s at %s: the first route alone is %s', (os, path, alone) => {
    expect(runStart.startsAtFirstRoute(os, { pathname: path })).toBe(alone);
  });
});
