import type { Cubit } from '../../cubit/cubit';
import { useCubitListener } from '../../cubit/hooks';

/**
 * Empties the wallet summary and goes back to the first tab when the signed-in user goes away, so
 * the next person to sign in on this phone never sees the previous one's balances or tab. Home is
 * mounted under every screen a sign-out can start from.
 */
export function useEmptyWalletSummaryOnSignOut<S extends { readonly user: unknown }>(
  authCubit: Cubit<S>,
  walletSummaryCubit: { clear(): void },
  homeCubit: { signedOut(): void },
): void {
  useCubitListener(
    authCubit,
    (prev: S, next: S) => prev.user !== null && next.user === null,
    () => {
      walletSummaryCubit.clear();
      homeCubit.signedOut();
    },
  );
}
