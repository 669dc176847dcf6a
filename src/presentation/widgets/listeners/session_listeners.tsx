import { useEffect, type ReactNode } from 'react';

import { useAppCubits, useAppPlatform } from '../../app_scope';
import type { AuthState } from '../../cubit/auth/auth_state';
import { useCubitListener } from '../../cubit/hooks';
import { FingerprintCubit } from '../../cubit/sync/fingerprint_cubit';
import { UserSyncEvent, type UserSyncState } from '../../cubit/sync/user_sync_cubit';
import { appNavigation } from '../../router/app_navigation';
import { useRouteCubit } from '../../router/route_scope';

/** A user appears: tag the replay and replace the stack with home. */
export function LoginListener({ children }: { children: ReactNode }) {
  const { authCubit } = useAppCubits();
  const { sessionReplay } = useAppPlatform();
  useCubitListener(
    authCubit,
    (prev: AuthState, next: AuthState) => prev.user === null && next.user !== null,
    (s) => {
      sessionReplay.setCustomTag('userId', s.user?.id ?? '');
      appNavigation.go('/home');
    },
  );
  return <>{children}</>;
}

/** The user disappears: tag the replay as anonymous and replace the stack with the sign-in method. */
export function LogoutListener({ children }: { children: ReactNode }) {
  const { authCubit } = useAppCubits();
  const { sessionReplay } = useAppPlatform();
  useCubitListener(
    authCubit,
    (prev: AuthState, next: AuthState) => prev.user !== null && next.user === null,
    () => {
      sessionReplay.setCustomTag('userId', 'anonymous');
      appNavigation.go('/authenticationMethod');
    },
  );
  return <>{children}</>;
}

/** The periodic sync stored a changed user: the session reloads it. */
export function UserSyncListener({ children }: { children: ReactNode }) {
  const { authCubit, userSyncCubit } = useAppCubits();
  useCubitListener(
    userSyncCubit,
    (prev: UserSyncState, next: UserSyncState) => prev.event === UserSyncEvent.none && next.event === UserSyncEvent.userUpdated,
    () => void authCubit.load(),
  );
  // a sync that stored a changed user before this home was shown (its page still loading after a
  // cold start at its address) would otherwise wait for the next change to be seen
  useEffect(() => {
    if (userSyncCubit.state.event === UserSyncEvent.userUpdated) void authCubit.load();
  }, [authCubit, userSyncCubit]);
  return <>{children}</>;
}

/** Starts the home route's fingerprint registration once the page is shown. */
export function FingerprintListener({ children }: { children: ReactNode }) {
  const fingerprint = useRouteCubit(FingerprintCubit);
  useEffect(() => {
    void fingerprint.setFingerprint();
  }, [fingerprint]);
  return <>{children}</>;
}
