import type { AppCubits } from '../../app_cubits';

/**
 * Fetches the user again at once and resolves true when the session shows the card, false when
 * it does not within `timeoutMs`.
 */
export function waitForUserCard(cubits: Pick<AppCubits, 'authCubit' | 'userSyncCubit'>, cardId: string, timeoutMs = 20_000): Promise<boolean> {
  const has = () => cubits.authCubit.state.user?.creditCards.some((c) => c.id === cardId) ?? false;
  cubits.userSyncCubit.startSync();
  if (has()) return Promise.resolve(true);
  return new Promise((resolve) => {
    const timer = setTimeout(() => finish(false), timeoutMs);
    const unsubscribe = cubits.authCubit.subscribe(() => {
      if (has()) finish(true);
    });
    function finish(found: boolean) {
      clearTimeout(timer);
      unsubscribe();
      resolve(found);
    }
  });
}
