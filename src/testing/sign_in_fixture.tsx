// Shared set-up of the sign-in screen tests: the real session holder over in-memory storage, the
// feature flags, a fake account repository, and the page's own state holders.
import React from 'react';

import type { User } from '../data/network/api_client/generated/structs';
import type { AppFeatures } from '../domain/enums/app_features';
import { SessionReplayStandIn } from '../platform/session_replay/session_replay_stand_in';
import type { AppScope } from '../presentation/app_scope';
import { AppScopeProvider } from '../presentation/app_scope';
import { Cubit } from '../presentation/cubit/cubit';
import { AppFeaturesSyncState } from '../presentation/cubit/sync/app_features_sync_cubit';
import { apiUser, screenSession, ScriptedGoogleSignIn } from './session_fakes';
import { RouteCubitsProvider, type RouteHolder } from '../presentation/router/route_scope';
import { fakeDependencies, renderWithUi } from './ui_test_fixture';

/** Feature flags as the sync holds them, settable by the test. */
export class FlagsCubit extends Cubit<AppFeaturesSyncState> {
  constructor(features: readonly AppFeatures[]) {
    super(new AppFeaturesSyncState(features));
  }
  /**
   * Emits a new state object for each call; the list replaces the earlier flags and is not merged
   * with them.
   */
  set(features: readonly AppFeatures[]) {
    this.emit(new AppFeaturesSyncState(features));
  }
  /**
   * Does nothing, so the flags change only through set and a screen that asks for a sync keeps
   * what the test chose.
   */
  startSync() {}
}

export function fakeAuthRepository() {
  return {
    getCurrentUser: jest.fn(async (): Promise<User> => apiUser()),
    loginWithGoogle: jest.fn(async (_token: string): Promise<User> => apiUser({ id: 'u-google' })),
    blockVekTag: jest.fn(async () => {}),
    setDeviceId: jest.fn((id: string) => id),
    startSignup: jest.fn(),
    loginWithPassword: jest.fn(async (_p: unknown): Promise<User> => apiUser({ id: 'u-ana' })),
    checkTicketsPassword: jest.fn(async (_p: unknown) => true),
    resetPassword: jest.fn(async (_document: string) => 'ana.souza@example.com'),
    resetTicketsPassword: jest.fn(async (_email: string) => true),
  };
}

/**
 * Without a features option no flag is on, unlike fakeDependencies called on its own, which turns
 * them all on.
 */
export async function signInFixture(options: { features?: AppFeatures[]; appVersion?: string } = {}) {
  const authRepository = fakeAuthRepository();
  // Kept outside the session so the test can set google.next before a sign-in and read
  // google.signOuts afterwards.
  const google = new ScriptedGoogleSignIn();
  const { storage, store, events, analyticsRepository, authCubit } = screenSession(authRepository, {
    googleSignIn: google,
    appVersion: options.appVersion,
  });
  const flags = new FlagsCubit(options.features ?? []);
  const deps = await fakeDependencies({ features: options.features ?? [] });
  // The UI context and the app scope must hold the same session, flags and analytics, or a change
  // made through one would not reach widgets reading the other. This replaces the fakes from
  // fakeDependencies, so logged events arrive as names in the returned events list and no longer
  // in deps.events.
  Object.assign(deps, { analyticsRepository, authCubit, appFeaturesSyncCubit: flags });
  const sessionReplay = new SessionReplayStandIn({ projectId: 'test', logLevel: 'INFO' });
  // Only the parts listed here exist; the cast hides the rest from the compiler, so a screen that
  // reads another service finds undefined.
  const scope = {
    services: { authRepository, analyticsRepository, storageRepository: storage },
    cubits: { authCubit, appFeaturesSyncCubit: flags, deps: { appVersion: () => options.appVersion ?? '9.9.9' } },
    platform: { sessionReplay },
  } as unknown as AppScope;

  // Takes a finished element, and the caller passes the route's state holders itself. Calling it
  // twice on one fixture shares the session, flags and storage between both trees, since they are
  // made once per fixture.
  function render(ui: React.ReactElement, { args, holders = [] }: { args?: unknown; holders?: RouteHolder<never>[] } = {}) {
    return renderWithUi(
      <AppScopeProvider scope={scope}>
        <RouteCubitsProvider scope={scope} args={args} holders={holders}>
          {ui}
        </RouteCubitsProvider>
      </AppScopeProvider>,
      deps,
    );
  }

  return { authRepository, storage, store, google, events, authCubit, flags, deps, scope, render };
}
