import { CommonActions } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appHarness, storeSignedInUser } from '../../testing/app_harness';
import { createAppScope } from '../../vek_app';
import { AppScopeProvider } from '../app_scope';
import { Cubit } from '../cubit/cubit';
import { HomeTabs } from '../cubit/home/home_tabs';
import { appNavigation } from './app_navigation';
import { navigationRef } from './app_navigator';
import { AppRouter } from './app_router';
import { holder, useRouteCubit } from './route_scope';
import { route, type AnyRoute } from './app_route';

class PageCubit extends Cubit<number> {
  static made = 0;
  static closed = 0;
  constructor(readonly label: string) {
    super(0);
    PageCubit.made++;
  }
  async close() {
    PageCubit.closed++;
    await super.close();
  }
}

function Page({ args }: { args: unknown }) {
  return <Text>page {typeof args === 'string' ? args : ''}</Text>;
}

function WithCubit() {
  const c = useRouteCubit(PageCubit);
  return <Text>cubit {c.label}</Text>;
}

const focused: string[] = [];
const routes: readonly AnyRoute[] = [
  route('/', Page),
  route('/home', Page, { onFocus: (_s, args) => focused.push(`home ${args?.name ?? ''}`) }),
  route('/payWithQrCode', Page),
  route('/readQr', Page),
  route('/listCreditCards', WithCubit, { holders: [holder(PageCubit, () => new PageCubit('cards'))] }),
  route('/productDetails', Page),
];

const scopes: ReturnType<typeof createAppScope>[] = [];
afterEach(async () => {
  for (const s of scopes.splice(0)) await s.cubits.close();
});

// signed in, as the pages past the sign-in need
async function mount() {
  const h = appHarness();
  await storeSignedInUser(h.secureStore);
  const scope = createAppScope(h.props);
  scopes.push(scope);
  await act(async () => scope.cubits.authCubit.load());
  render(
    <AppScopeProvider scope={scope}>
      <AppRouter routes={routes} />
    </AppScopeProvider>,
  );
  await waitFor(() => expect(screen.getByText('page')).toBeTruthy());
  return scope;
}

const nav = (fn: () => void) => act(async () => fn());

describe('router operations', () => {
  it('popUntil, canPopUntil and go over a real stack', async () => {
    await mount();
    await nav(() => void appNavigation.push('/home'));
    await nav(() => void appNavigation.push('/payWithQrCode'));
    await nav(() => void appNavigation.push('/readQr'));
    expect(appNavigation.stack()).toEqual(['/', '/home', '/payWithQrCode', '/readQr']);
    expect(appNavigation.canPopUntil('/home')).toBe(true);
    expect(appNavigation.canPopUntil('/readQr')).toBe(false);
    expect(appNavigation.canPopUntil('/profile')).toBe(false);

    await nav(() => appNavigation.popUntil('/home'));
    expect(appNavigation.stack()).toEqual(['/', '/home']);
    await nav(() => appNavigation.popUntil('/home'));
    expect(appNavigation.stack()).toEqual(['/', '/home']);
    await nav(() => appNavigation.popUntil('/profile'));
    expect(appNavigation.stack()).toEqual(['/']);

    await nav(() => void appNavigation.push('/home'));
    await nav(() => void appNavigation.push('/readQr'));
    await nav(() => appNavigation.go('/payWithQrCode'));
    expect(appNavigation.stack()).toEqual(['/payWithQrCode']);
  });

  it('a stack brought back after it was replaced (the browser Back) gives way to the stack that replaced it', async () => {
    await mount();
    await nav(() => void appNavigation.push('/home'));
    await nav(() => void appNavigation.push('/readQr'));
    const before = navigationRef.getRootState();
    await nav(() => appNavigation.go('/home', HomeTabs.tickets));
    // what the browser's history hands back: the old pages, as they were
    await nav(() => navigationRef.dispatch(CommonActions.reset(before)));
    await waitFor(() => expect(appNavigation.stack()).toEqual(['/home']));
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ args: HomeTabs.tickets });
    // pages opened after the replacement are of its stack and stay
    await nav(() => void appNavigation.push('/readQr'));
    expect(appNavigation.stack()).toEqual(['/home', '/readQr']);
  });

  it('a path the router does not show fails at once, with every operation', async () => {
    await mount();
    expect(() => appNavigation.push('/payBill')).toThrow('No route for "/payBill"');
    expect(() => appNavigation.go('/profile')).toThrow('No route for "/profile"');
    expect(() => appNavigation.replace('/checkInStatus', 'p-1')).toThrow('No route for "/checkInStatus"');
    expect(appNavigation.stack()).toEqual(['/']);
  });

  it('push resolves with the result the page is closed with', async () => {
    await mount();
    let result: unknown = 'pending';
    await nav(() => {
      void appNavigation.push('/readQr').then((r) => (result = r));
    });
    await nav(() => appNavigation.back('BR'));
    expect(result).toBe('BR');
  });

  it('a page opened without the argument it requires starts over; home runs its focus step on every visit', async () => {
    await mount();
    await nav(() => void appNavigation.push('/home'));
    // as a reload of the page's address does: the argument is gone
    const untyped = appNavigation.push as (path: string) => Promise<unknown>;
    await nav(() => void untyped('/productDetails'));
    await waitFor(() => expect(appNavigation.stack()).toEqual(['/']));
    focused.length = 0;
    await nav(() => void appNavigation.push('/home', HomeTabs.wallet));
    await nav(() => void appNavigation.push('/readQr'));
    await nav(() => appNavigation.back());
    expect(focused).toEqual(['home wallet', 'home wallet']);
  });

  it('route holders are created on first use and closed when the page goes away', async () => {
    await mount();
    PageCubit.made = 0;
    PageCubit.closed = 0;
    await nav(() => void appNavigation.push('/listCreditCards'));
    expect(screen.getByText('cubit cards')).toBeTruthy();
    expect(PageCubit.made).toBe(1);
    await nav(() => appNavigation.back());
    expect(PageCubit.closed).toBe(1);
  });
});
