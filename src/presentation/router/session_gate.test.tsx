import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { appHarness, storeSignedInUser } from '../../testing/app_harness';
import { createAppScope } from '../../vek_app';
import { AppScopeProvider } from '../app_scope';
import { Cubit } from '../cubit/cubit';
import { appNavigation } from './app_navigation';
import { navigationRef } from './app_navigator';
import { AppRouter } from './app_router';
import { routeAccess } from './route_access';
import { allRoutePaths, type RoutePath } from './route_args';
import { holder, useRouteCubit } from './route_scope';
import { route, type AnyRoute } from './app_route';

class PageCubit extends Cubit<number> {
  static made = 0;
  constructor() {
    super(0);
    PageCubit.made++;
  }
}

const Page = ({ args }: { args: unknown }) => <Text>page {typeof args === 'string' ? args : ''}</Text>;
const WithCubit = () => <Text>cubit {useRouteCubit(PageCubit).state}</Text>;
const SignInMethod = () => <Text>sign-in method</Text>;

const focused: string[] = [];
const routes: readonly AnyRoute[] = [
  route('/', Page),
  route('/authenticationMethod', SignInMethod),
  route('/passwordAuthentication', Page),
  route('/home', Page, { onFocus: () => focused.push('home') }),
  route('/profile', Page),
  route('/changeEmail', WithCubit, { holders: [holder(PageCubit, () => new PageCubit())] }),
];

const scopes: ReturnType<typeof createAppScope>[] = [];
afterEach(async () => {
  jest.restoreAllMocks();
  for (const s of scopes.splice(0)) await s.cubits.close();
});

// the app on `routes`, its first page shown; `prepare` changes the harness before start-up
async function mountApp(signedIn: boolean, prepare: (h: ReturnType<typeof appHarness>) => void = () => {}) {
  const h = appHarness();
  if (signedIn) await storeSignedInUser(h.secureStore);
  prepare(h);
  const scope = createAppScope(h.props);
  scopes.push(scope);
  render(
    <AppScopeProvider scope={scope}>
      <AppRouter routes={routes} />
    </AppScopeProvider>,
  );
  await waitFor(() => expect(screen.getByText('page')).toBeTruthy());
  return { h, scope };
}

// and the stored session read
async function mount(signedIn: boolean) {
  const app = await mountApp(signedIn);
  await waitFor(() => expect(app.scope.cubits.authCubit.state.event).not.toBe('none'));
  return app;
}

// what the browser does on Back, or on an address typed in: the navigator takes a state as it is
const restore = (names: RoutePath[]) =>
  act(async () => navigationRef.resetRoot({ index: names.length - 1, routes: names.map((name) => ({ name })) }));

describe('the session rule of the route table', () => {
  it('lets only the splash, the sign-in and registration pages and the gallery open without a session', () => {
    expect(allRoutePaths.filter((p) => routeAccess(p) !== 'signedIn')).toEqual([
      '/',
      '/authenticationMethod',
      '/userLookup',
      '/register',
      '/registerForeign',
      '/passwordAuthentication',
      '/gallery',
    ]);
  });

  it.each<[string, RoutePath[]]>([
    ['home', ['/home']],
    ['a page over home', ['/home', '/profile']],
    ['a page with state holders', ['/home', '/changeEmail']],
  ])('without a session %s is not built: the sign-in method shows instead', async (_, names) => {
    const { h } = await mount(false);
    PageCubit.made = 0;
    focused.length = 0;
    const calls = h.calls.length;
    await restore(names);
    await waitFor(() => expect(appNavigation.stack()).toEqual(['/authenticationMethod']));
    expect(screen.getByText('sign-in method')).toBeTruthy();
    expect([PageCubit.made, focused, h.calls.slice(calls)]).toEqual([0, [], []]);
  });

  it('after sign-out the pages of the session are gone, also when the browser goes back to them', async () => {
    const { scope } = await mount(true);
    await act(async () => appNavigation.go('/home'));
    await act(async () => void appNavigation.push('/changeEmail'));
    expect(screen.getByText('cubit 0')).toBeTruthy();
    await act(async () => scope.cubits.authCubit.logout());
    await waitFor(() => expect(appNavigation.stack()).toEqual(['/authenticationMethod']));
    await restore(['/home', '/changeEmail']);
    await waitFor(() => expect(appNavigation.stack()).toEqual(['/authenticationMethod']));
  });

  it('a signed-in person going back to a sign-in page stays on home', async () => {
    await mount(true);
    await act(async () => appNavigation.go('/home'));
    // the sign-in page as the browser keeps it, and one whose argument a reload lost
    await restore(['/authenticationMethod', '/passwordAuthentication']);
    await waitFor(() => expect(appNavigation.stack()).toEqual(['/home']));
    expect(screen.queryByText('sign-in method')).toBeNull();
  });

  it('a page of the session waits for the stored session instead of sending the person away', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await mountApp(true, (h) => {
      const read = h.secureStore.getItem.bind(h.secureStore);
      jest.spyOn(h.secureStore, 'getItem').mockImplementation(async (key) => {
        await held;
        return read(key);
      });
    });
    await restore(['/home']);
    expect(appNavigation.stack()).toEqual(['/home']);
    expect(screen.queryByText('page')).toBeNull();
    release();
    await waitFor(() => expect(screen.getByText('page')).toBeTruthy());
    expect(appNavigation.stack()).toEqual(['/home']);
  });
});

describe('links from outside the app', () => {
  it('open no page, not even one of a signed-in session', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('zudaro://app/profile');
    await mount(true);
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(appNavigation.stack()).toEqual(['/']);
  });
});
