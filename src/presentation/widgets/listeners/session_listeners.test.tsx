/*
 * Runs the session listeners inside the real router and app scope, with fake platform services and
 * an RPC handler chosen by the test. The tests change the session or run a sync through the
 * cubits, then read the resulting navigation stack, replay tag or user name. Listeners act only
 * while their page is mounted, so the order of navigating and changing state decides which path a
 * test exercises.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { toAppUser } from '@/domain/mapping/api_user_mapping_extension';
import { appHarness, type RpcHandler, storeSignedInUser } from '@/testing/app_harness';
import { createAppScope } from '@/vek_app';
import { AppScopeProvider, type AppScope } from '../../app_scope';
import { apiUser } from '@/testing/session_fakes';
import { appNavigation } from '../../router/app_navigation';
import { AppRouter } from '../../router/app_router';
import { route } from '../../router/app_route';
import { LoginListener, LogoutListener, UserSyncListener } from './session_listeners';

/**
 * The listeners sit on the pages themselves, not around the router. The profile page has none, so
 * a sign-out there can only be noticed by the home page still mounted beneath it.
 */
const routes = [
  route('/', () => <Text>splash</Text>),
  route('/authenticationMethod', () => (
    <LoginListener>
      <Text>method</Text>
    </LoginListener>
  )),
  route('/home', () => (
    <UserSyncListener>
      <LogoutListener>
        <Text>home</Text>
      </LogoutListener>
    </UserSyncListener>
  )),
  route('/profile', () => <Text>profile</Text>),
];

const scopes: AppScope[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its scopes, so a scope is closed once and the
  // next test starts with an empty list.
  for (const s of scopes.splice(0)) await s.cubits.close();
});

/**
 * By default the server answers the feature query with nothing enabled and all other calls with
 * null; tests that need user data pass their own handler.
 */
async function mount(rpc: RpcHandler = (name) => (name === 'getAppFeatures' ? { enabled: [] } : null)) {
  const h = appHarness({ rpc });
  const scope = createAppScope(h.props);
  scopes.push(scope);
  render(
    <AppScopeProvider scope={scope}>
      <AppRouter routes={routes} />
    </AppScopeProvider>,
  );
  // The router must have drawn its first page before a test navigates.
  await waitFor(() => expect(screen.getByText('splash')).toBeTruthy());
  return { scope, h };
}

describe('session listeners', () => {
  it('a user appearing on the sign-in method screen replaces the stack with home and tags the replay', async () => {
    const { scope, h } = await mount();
    await act(async () => appNavigation.go('/authenticationMethod'));
    const user = toAppUser(apiUser({ id: '' }));
    // Saving only writes the user; load() then brings it into the auth state, and that change from
    // null to a user is what LoginListener reacts to.
    await act(async () => {
      await scope.cubits.authCubit.saveLocalUser(user);
      await scope.cubits.authCubit.load();
    });
    await waitFor(() => expect(appNavigation.stack()).toEqual(['/home']));
    expect(h.sdks.sessionReplay.tags.get('userId')).toBe('');
    // a second change that keeps a user does not navigate again
    await act(async () => scope.cubits.authCubit.load());
    expect(appNavigation.stack()).toEqual(['/home']);
  });

  it('signing out from a screen pushed over home leaves only the sign-in method screen', async () => {
    const { scope, h } = await mount();
    // Signing in happens while the splash is shown, where no listener is mounted, so the test
    // itself has to go to home.
    await act(async () => {
      await storeSignedInUser(h.secureStore);
      await scope.cubits.authCubit.load();
    });
    await act(async () => appNavigation.go('/home'));
    await act(async () => void appNavigation.push('/profile'));
    // Home stays mounted under the pushed profile page, so its LogoutListener sees the user become
    // null. It uses go, which replaces the whole stack, hence a single entry is expected rather
    // than two.
    await act(async () => scope.cubits.authCubit.logout());
    await waitFor(() => expect(appNavigation.stack()).toEqual(['/authenticationMethod']));
    expect(h.sdks.sessionReplay.tags.get('userId')).toBe('anonymous');
  });

  it('a user the sync stored with changes is reloaded into the session while home is shown', async () => {
    // The handler reads this variable at each call, so assigning it later changes what the server
    // returns to the next sync.
    let name = 'Ana Souza';
    const { scope, h } = await mount((fn) => {
      if (fn === 'getCurrentUser') return { id: 'u-1', name, cpf: '52998224725', phone: '11987654321', email: 'ana.souza@example.com' };
      if (fn === 'getUserResume') return { state: { currentPostPaidNotPaid: 0, availableRechargesValue: 0, ppuValueSinceCheckIn: 0, blocked: false, notPaidBills: [] } };
      return fn === 'getAppFeatures' ? { enabled: [] } : null;
    });
    await act(async () => {
      await storeSignedInUser(h.secureStore);
      await scope.cubits.authCubit.load();
    });
    // Home is mounted before the sync, so the update has to arrive as a state change seen by the
    // listener, not through its check on mount.
    await act(async () => appNavigation.go('/home'));
    name = 'Ana Lima';
    await act(async () => scope.cubits.userSyncCubit.sync());
    await waitFor(() => expect(scope.cubits.authCubit.state.user?.name).toBe('Ana Lima'));
    expect(appNavigation.stack()).toEqual(['/home']);
  });

  it('a user the sync stored with changes before home was shown is reloaded when home shows', async () => {
    const { scope, h } = await mount((fn) => {
      if (fn === 'getCurrentUser') return { id: 'u-1', name: 'Ana Lima', cpf: '52998224725', phone: '11987654321', email: 'ana.souza@example.com' };
      if (fn === 'getUserResume') return { state: { currentPostPaidNotPaid: 0, availableRechargesValue: 0, ppuValueSinceCheckIn: 0, blocked: false, notPaidBills: [] } };
      return fn === 'getAppFeatures' ? { enabled: [] } : null;
    });
    await act(async () => {
      await storeSignedInUser(h.secureStore);
      await scope.cubits.authCubit.load();
      await scope.cubits.userSyncCubit.sync();
    });
    // The sync alone leaves the session's user as it was; the new name appears only after
    // authCubit.load().
    expect(scope.cubits.authCubit.state.user?.name).not.toBe('Ana Lima');
    // The sync's event is already set when home mounts, so no change from none to userUpdated will
    // follow. The listener's effect on mount has to pick it up.
    await act(async () => appNavigation.go('/home'));
    await waitFor(() => expect(scope.cubits.authCubit.state.user?.name).toBe('Ana Lima'));
  });
});
