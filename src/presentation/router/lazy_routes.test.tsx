/*
 * Drives lazily loaded pages through the real router, with each module load held open until the
 * test settles it. `heldModule` wraps a route in a lazy entry and records its loads, so their
 * count shows whether a module was fetched, retried or left alone. `mount` renders the app around
 * such entries, and `ProfileCubit.made` tells whether a page's state was built. The last test
 * renders nothing and steps `preloadRoutes` by hand, releasing idle moments and loads in turn.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installUncaughtErrorHandlers } from '../../platform/crash_reporting/uncaught_errors';
import { fakeDependencies } from '../../testing/ui_test_fixture';
import { appHarness, storeSignedInUser } from '../../testing/app_harness';
import { createAppScope } from '../../vek_app';
import { AppScopeProvider } from '../app_scope';
import { Cubit } from '../cubit/cubit';
import { UiContextProvider } from '../extensions/ui_context';
import { appNavigation } from './app_navigation';
import { navigationRef } from './app_navigator';
import { lazyRoute, route, type AppRoute, type LazyRoute, type RouteEntry } from './app_route';
import { AppRouter } from './app_router';
import type { RoutePath } from './route_args';
import { preloadRoutes } from './route_loader';
import { holder, useRouteCubit } from './route_scope';

class ProfileCubit extends Cubit<string> {
  /**
   * Static, so it outlives a single page; the `beforeEach` below sets it back to 0 to let a test
   * count its own constructions.
   */
  static made = 0;
  constructor() {
    super('ready');
    ProfileCubit.made++;
  }
}

const Page = () => <Text>page</Text>;
const Profile = () => <Text>profile {useRouteCubit(ProfileCubit).state}</Text>;
const profileRoute = route('/profile', Profile, { holders: [holder(ProfileCubit, () => new ProfileCubit())] });

/** A lazy entry whose loads the test settles one by one. */
function heldModule<P extends RoutePath>(r: AppRoute<P>, onLoad: () => void = () => {}) {
  // One item per attempt, oldest first: `loads[0]` is the first load, `loads[1]` the next. An
  // attempt stays pending until the test calls `arrive` or `fail`.
  const loads: { arrive(): void; fail(): void }[] = [];
  // The route loader keeps loaded modules for the whole run, keyed by entry, so a test needs its
  // own entry to start out unloaded.
  const entry: LazyRoute<P> = lazyRoute(r.path, () => {
    onLoad();
    return new Promise<AppRoute<P>>((resolve, reject) => loads.push({ arrive: () => resolve(r), fail: () => reject(new Error('chunk failed to load')) }));
  });
  return { entry, loads };
}

const scopes: ReturnType<typeof createAppScope>[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing its scopes over, so each is closed once, also after
  // a test that mounts twice.
  for (const s of scopes.splice(0)) await s.cubits.close();
});

async function mount(signedIn: boolean, routes: readonly RouteEntry[]) {
  const h = appHarness();
  if (signedIn) await storeSignedInUser(h.secureStore);
  const scope = createAppScope(h.props);
  scopes.push(scope);
  await act(async () => scope.cubits.authCubit.load());
  render(
    <AppScopeProvider scope={scope}>
      <UiContextProvider dependencies={await fakeDependencies()}>
        <AppRouter routes={[route('/', Page), route('/home', Page), route('/authenticationMethod', () => <Text>sign-in method</Text>), ...routes]} />
      </UiContextProvider>
    </AppScopeProvider>,
  );
  // Callers navigate right after this returns, so the start page has to be on show first.
  await waitFor(() => expect(screen.getByText('page')).toBeTruthy());
  return h;
}

describe('a page whose module loads on first need', () => {
  beforeEach(() => {
    ProfileCubit.made = 0;
  });

  it('shows the loading view while its module loads, then the page; opened again it is there in the same frame', async () => {
    const profile = heldModule(profileRoute);
    await mount(true, [profile.entry]);
    await act(async () => appNavigation.go('/home'));
    // The promise of `push` stands for what the page hands back when closed; awaiting it here
    // would hang, so `void` drops it.
    await act(async () => void appNavigation.push('/profile'));
    expect(appNavigation.stack()).toEqual(['/home', '/profile']);
    expect(screen.queryByText(/profile/)).toBeNull();
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    // The holders belong to the route that the module delivers, so no cubit can exist before it
    // arrives.
    expect(ProfileCubit.made).toBe(0);

    await act(async () => profile.loads[0].arrive());
    expect(screen.getByText('profile ready')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    await act(async () => appNavigation.back());

    // no promise may settle in between: the page comes with the navigation itself
    act(() => void appNavigation.push('/profile'));
    // `routeAtHand` finds the route in the `loaded` map without a promise, so a synchronous `act`
    // is enough.
    expect(screen.getByText('profile ready')).toBeTruthy();
    // One load served both openings, while each opening built a cubit of its own: going back had
    // closed the first page.
    expect([profile.loads.length, ProfileCubit.made]).toEqual([1, 2]);
  });

  it('that fails to load says so with a retry, reports it, and loads again on the retry and when opened again', async () => {
    const profile = heldModule(profileRoute);
    const h = await mount(true, [profile.entry]);
    const uninstall = installUncaughtErrorHandlers(h.crash);
    await act(async () => appNavigation.go('/home'));
    await act(async () => void appNavigation.push('/profile'));
    await act(async () => profile.loads[0].fail());
    expect(screen.getByTestId('page-load-failed')).toBeTruthy();
    expect(h.crash.reports.map((r) => [r.fatal, String(r.error)])).toEqual([[false, 'Error: chunk failed to load']]);

    // the retry loads again in place: the loading view, then (failing again) the failed view
    await act(async () => fireEvent.press(screen.getByTestId('page-load-retry')));
    // `loadRoute` drops a failed promise from `loading`; had it been kept, the retry would get the
    // same rejection and the count would stay at 1.
    expect(profile.loads).toHaveLength(2);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    await act(async () => profile.loads[1].fail());
    expect(screen.getByTestId('page-load-failed')).toBeTruthy();

    await act(async () => appNavigation.back());
    await act(async () => void appNavigation.push('/profile'));
    // First opening, retry, second opening: three attempts, since a failure is not remembered for
    // the entry.
    expect(profile.loads).toHaveLength(3);
    await act(async () => profile.loads[2].arrive());
    expect(screen.getByText('profile ready')).toBeTruthy();
    expect(screen.queryByTestId('page-load-failed')).toBeNull();

    // and a retry that succeeds shows the page where the failed view was
    const name = heldModule(route('/changeName', () => <Text>name page</Text>));
    await act(async () => appNavigation.back());
    // `appNavigation` is shared by the whole module, so the first tree is unmounted before another
    // one is rendered.
    cleanup();
    await mount(true, [name.entry]);
    await act(async () => appNavigation.go('/home'));
    await act(async () => void appNavigation.push('/changeName'));
    await act(async () => name.loads[0].fail());
    await act(async () => fireEvent.press(screen.getByTestId('page-load-retry')));
    await act(async () => name.loads[1].arrive());
    expect(screen.getByText('name page')).toBeTruthy();
    uninstall();
  });

  it('of a signed-in session is neither loaded nor built for a signed-out person', async () => {
    const profile = heldModule(profileRoute);
    await mount(false, [profile.entry]);
    // Sets the stack directly, with index 1 putting '/profile' on top, to place a signed-out
    // person on a page that `routeAccess` rates 'signedIn'.
    await act(async () => navigationRef.resetRoot({ index: 1, routes: [{ name: '/home' }, { name: '/profile' }] }));
    await waitFor(() => expect(appNavigation.stack()).toEqual(['/authenticationMethod']));
    expect(screen.getByText('sign-in method')).toBeTruthy();
    // Two zeros show that access is decided before the entry is loaded, not after.
    expect([profile.loads.length, ProfileCubit.made]).toEqual([0, 0]);
  });
});

describe('preloading', () => {
  it('starts once the first page has been painted: the pages the splash leads to, then the others', async () => {
    // whether the first page was on show when each load began
    const shownAtLoad: boolean[] = [];
    // `queryByText` gives null for a missing text where `getByText` would throw, so a load that
    // starts too early is recorded as false.
    const seen = () => void shownAtLoad.push(screen.queryByText('page') !== null);
    const home = heldModule(route('/home', Page), seen);
    const signIn = heldModule(route('/authenticationMethod', Page), seen);
    const profile = heldModule(profileRoute, seen);
    const scope = createAppScope(appHarness().props);
    scopes.push(scope);
    render(
      <AppScopeProvider scope={scope}>
        <AppRouter preload routes={[route('/', Page), profile.entry, home.entry, signIn.entry]} />
      </AppScopeProvider>,
    );
    // Profile comes before both in the table, yet its count stays 0: it waits until home and
    // sign-in have settled and an idle moment follows.
    await waitFor(() => expect([home, signIn, profile].map((m) => m.loads.length)).toEqual([1, 1, 0]));
    await act(async () => {
      home.loads[0].arrive();
      signIn.loads[0].arrive();
    });
    await waitFor(() => expect(profile.loads).toHaveLength(1));
    expect(shownAtLoad).toEqual([true, true, true]);
  });

  it('loads the first routes at once, then the others one per idle moment, past a failing one', async () => {
    const lookup = heldModule(route('/userLookup', Page));
    const home = heldModule(route('/home', Page));
    const profile = heldModule(route('/profile', Page));
    const changeName = heldModule(route('/changeName', Page));
    const changeEmail = heldModule(route('/changeEmail', Page));
    const modules = [lookup, home, profile, changeName, changeEmail];
    // Each request for an idle moment queues its resolver here, and `shift()` grants the oldest
    // one.
    const idle: (() => void)[] = [];
    const preloading = preloadRoutes([route('/', Page), ...modules.map((m) => m.entry)], ['/home', '/profile'], () => new Promise((r) => idle.push(r)));
    const started = () => modules.map((m) => m.loads.length);
    const settle = async (step: () => void) => act(async () => step());

    // Counts follow `modules`: lookup, home, profile, changeName, changeEmail. The two named
    // routes start within the call itself, before any idle moment is asked for.
    expect(started()).toEqual([0, 1, 1, 0, 0]);
    await settle(() => home.loads[0].arrive());
    // Home alone is not enough: `Promise.all` still waits for profile, so no idle moment has been
    // requested.
    expect(idle).toHaveLength(0);
    await settle(() => profile.loads[0].fail());
    // the rest in table order, each only after an idle moment, and only after the one before it
    await settle(() => idle.shift()!());
    expect(started()).toEqual([1, 1, 1, 0, 0]);
    await settle(() => lookup.loads[0].fail());
    // the first route that failed is tried again in its turn
    await settle(() => idle.shift()!());
    // Home is at hand and gets skipped without using up an idle moment, so this one goes to
    // profile, whose count rises from 1 to 2.
    expect(started()).toEqual([1, 1, 2, 0, 0]);
    await settle(() => profile.loads[1].arrive());
    await settle(() => idle.shift()!());
    expect(started()).toEqual([1, 1, 2, 1, 0]);
    preloading.stop();
    await settle(() => changeName.loads[0].arrive());
    await preloading.finished;
    // `stop` came while changeName was loading: that load still finishes, then the loop sees the
    // flag at changeEmail and returns, which resolves `finished`.
    expect(changeEmail.loads).toHaveLength(0);
  });
});
