// Set-up of the registration screen tests: the route's real state holders over a scripted
// account repository, the real session holder over in-memory storage, and the Portuguese texts.
import React from 'react';
import { Animated } from 'react-native';

import { UserCreationState, type UserDocumentType } from '../data/network/api_client/generated/enums';
import { UserCreationResponse, type User } from '../data/network/api_client/generated/structs';
import type { AppScope } from '../presentation/app_scope';
import { AppScopeProvider } from '../presentation/app_scope';
import { apiUser, screenSession } from './session_fakes';
import { RouteCubitsProvider, type RouteHolder } from '../presentation/router/route_scope';
import type { RouteArgs, RoutePath } from '../presentation/router/route_args';
import type { AppRoute } from '../presentation/router/app_route';
import { fakeDependencies, renderWithUi } from './ui_test_fixture';

/** Animations jump to their end, so their frames do not update the tree after a test's act. */
export function instantAnimations(): void {
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    const jump = () => (value as Animated.Value).setValue(config.toValue as number);
    return {
      start: (done?: Animated.EndCallback) => {
        jump();
        done?.({ finished: true });
      },
      stop: () => undefined,
      reset: () => undefined,
    };
  });
}

export type Lookup = { document: string; documentType: UserDocumentType | null };

/** The account operations the wizards call, answering as a server with no accounts would. */
export function scriptedAuthRepository() {
  return {
    startSignup: jest.fn(async (_l: Lookup) => new UserCreationResponse({ state: UserCreationState.DoesntExist })),
    validateRegisterSetup: jest.fn(async (_s: { document: string; email: string; name: string; phone: string }) => undefined),
    askForPhoneCode: jest.fn(async (_a: { document: string; phone: string; documentType?: UserDocumentType | null }) => undefined),
    verifyPhoneCode: jest.fn(async (c: { code: string; document: string }) => c.code === '12345'),
    register: jest.fn(async (p: { document: string; phone: string; name: string }): Promise<User> =>
      apiUser({ id: 'u-new', name: p.name, cpf: p.document, phone: p.phone }),
    ),
    // what the session holder calls
    getCurrentUser: jest.fn(async () => apiUser()),
    setDeviceId: jest.fn((id: string) => id),
    loginWithGoogle: jest.fn(),
    blockVekTag: jest.fn(),
  };
}

export async function registerFixture() {
  const authRepository = scriptedAuthRepository();
  const { storage, store, events, analyticsRepository, authCubit } = screenSession(authRepository);
  const deps = await fakeDependencies();
  Object.assign(deps, { analyticsRepository, authCubit });
  const scope = {
    services: { authRepository, analyticsRepository, storageRepository: storage },
    cubits: { authCubit },
  } as unknown as AppScope;

  // the holders the route made, so a test can read their state
  const made = new Map<unknown, unknown>();
  const holderOf = <C,>(type: abstract new (...a: never[]) => C): C => made.get(type) as C;

  /** Renders a route's screen with the holders the route table gives it. */
  function render<P extends RoutePath>(r: AppRoute<P>, args?: RouteArgs[P]) {
    const Screen = r.screen as React.ComponentType<{ args: unknown }>;
    const holders = (r.holders ?? []).map((h) => ({
      type: h.type,
      create: (s: AppScope, a: RouteArgs[P]) => {
        const c = h.create(s, a);
        made.set(h.type, c);
        return c;
      },
    }));
    return renderWithUi(
      <AppScopeProvider scope={scope}>
        <RouteCubitsProvider scope={scope} args={args} holders={holders as readonly RouteHolder<never>[]}>
          <Screen args={args} />
        </RouteCubitsProvider>
      </AppScopeProvider>,
      deps,
    );
  }

  return { authRepository, storage, store, events, authCubit, deps, scope, render, holderOf };
}
