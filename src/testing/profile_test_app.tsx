// Test set-up of the profile screens: the real app scope and router over an in-memory main API.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StorageKeys } from '../domain/enums/storage_keys';
import { appHarness, type RpcHandler } from './app_harness';
import { createAppScope } from '../vek_app';
import { AppScopeProvider, type AppScope } from '../presentation/app_scope';
import { UiContextProvider, type UiContextDependencies } from '../presentation/extensions/ui_context';
import * as sheetWidgets from '../presentation/widgets/sheet_widgets';
import { appNavigation } from '../presentation/router/app_navigation';
import { AppRouter, loadNavigator } from '../presentation/router/app_router';
import type { PathWithoutArgs, RoutePath } from '../presentation/router/route_args';
import { route, type AnyRoute } from '../presentation/router/app_route';
import { loadedRoutes } from './table_routes';
import { LocalizationListener } from '../presentation/widgets/listeners/localization_listener';
import { LogoutListener, UserSyncListener } from '../presentation/widgets/listeners/session_listeners';

/** Texts of the Portuguese table, as the app shows them in Brazil. */
export const pt: Record<string, string> = require('../../assets/i18n/pt.json');

/** The signed-in user on the wire, as the main API answers it. */
export function wireUser(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'u-ana',
    name: 'Ana Souza',
    greeting: 'Ana',
    email: 'ana.souza@example.com',
    documentType: 'cpf',
    cpf: '52998224725',
    phone: '+5511987654321',
    avatar: null,
    ...overrides,
  };
}

const wireResume = {
  state: { currentPostPaidNotPaid: 0, availableRechargesValue: 0, ppuValueSinceCheckIn: 0, blocked: false, notPaidBills: [] },
};

/** The same user as the phone keeps it under "UserData". */
function storedUser(user: Record<string, unknown>): Record<string, unknown> {
  return {
    id: user.id,
    name: user.name,
    greeting: user.greeting ?? '',
    avatarUrl: (user.avatar as { url?: string } | null)?.url ?? '',
    cpf: user.cpf,
    documentType: user.documentType ?? '',
    email: user.email ?? '',
    phone: user.phone,
    vekDevice: null,
    creditCards: [],
    has_active_vek_tag: false,
    currentPaymentMethod: '',
    digitalCashlessCards: [],
    currentPlaceId: '',
    currentPlaceName: '',
    availableRecharge: 0,
    blocked: false,
    blockedReason: null,
    openBills: [],
    paymentsWithQrCode: null,
    ppu: null,
  };
}

const profilePaths: readonly RoutePath[] = ['/profile', '/changeName', '/changeEmail', '/changePassword', '/changePhone'];
// The profile's own routes over a stand-in home page with the session listeners, so the tests
// do not depend on other features' screens.
const baseRoutes: readonly AnyRoute[] = [
  route('/', () => (
    <UserSyncListener>
      <LogoutListener>
        <View testID="first-page" />
      </LogoutListener>
    </UserSyncListener>
  )),
  route('/authenticationMethod', () => <View testID="sign-in-method" />),
];

const mounted: AppScope[] = [];

export async function closeApps(): Promise<void> {
  for (const scope of mounted.splice(0)) await scope.cubits.close();
}

/**
 * Mounts the app signed in as `user` (none: signed out) and pushes `path` (when given) over the
 * first page. `rpc` answers the calls it knows; the session calls get the user and an empty
 * summary. `routes` stand in for the profile's pages.
 */
export async function openSignedIn(
  path: PathWithoutArgs | null,
  options: { user?: Record<string, unknown> | null; rpc?: RpcHandler; appVersion?: () => Promise<string>; routes?: readonly AnyRoute[] } = {},
) {
  const user = options.user === undefined ? wireUser() : options.user;
  const routes = options.routes ?? (await loadedRoutes(profilePaths));
  const h = appHarness({
    rpc: (name, args) => {
      const answer = options.rpc?.(name, args);
      if (answer !== undefined) return answer;
      if (name === 'getCurrentUser') return user;
      if (name === 'getUserResume') return wireResume;
      if (name === 'getAppFeatures') return { enabled: [] };
      return null;
    },
  });
  if (user) await h.secureStore.setItem(StorageKeys.userData.key, JSON.stringify(storedUser(user)));
  const scope = createAppScope(h.props);
  mounted.push(scope);
  const openedUrls: string[] = [];
  const dependencies: UiContextDependencies = {
    analyticsRepository: scope.services.analyticsRepository,
    appPermissions: scope.services.appPermissions,
    zendeskChannel: scope.services.zendeskChannel,
    supportChat: scope.platform.supportChat,
    authCubit: scope.cubits.authCubit,
    appFeaturesSyncCubit: scope.cubits.appFeaturesSyncCubit,
    userSyncCubit: scope.cubits.userSyncCubit,
    localizationCubit: scope.cubits.localizationCubit,
    countryCubit: scope.cubits.countryCubit,
    sheetWidgets,
    urlOpener: async (url) => {
      openedUrls.push(url);
    },
  };
  // the navigator's module loads on first use; on a cold cache its first load takes longer than a wait
  await loadNavigator();
  render(
    <SafeAreaProvider>
      <AppScopeProvider scope={scope}>
        <UiContextProvider dependencies={dependencies}>
          <AppRouter routes={[...baseRoutes, ...routes]} wrapScreen={(child) => <LocalizationListener>{child}</LocalizationListener>} />
        </UiContextProvider>
      </AppScopeProvider>
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(screen.getByTestId('first-page')).toBeTruthy());
  await waitFor(() => expect(scope.cubits.authCubit.state.event).not.toBe('none'));
  // start-up reads the version too; the screens read it afresh
  if (options.appVersion) scope.cubits.deps.appVersion = options.appVersion;
  if (path !== null) await act(async () => void appNavigation.push(path));
  /** names of the main API calls made since `from` */
  const callNames = (from = 0) => h.calls.slice(from).map((c) => c.name);
  return { h, scope, openedUrls, callNames, events: () => h.analytics.events.map((e) => e.name) };
}
