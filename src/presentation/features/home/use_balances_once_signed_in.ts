import { useEffect } from 'react';

import type { Cubit } from '../../cubit/cubit';
import { useCubitListener } from '../../cubit/hooks';

type Summary = {
  readonly state: { readonly lastUpdated: Date | null; readonly action: string };
  loadBalances(): Promise<void>;
};

/**
 * Loads the balances when the user arrives after home was entered (a reload restores home before
 * the stored user is read), so the wallet never waits on a load nobody started.
 */
export function useBalancesOnceSignedIn<S extends { readonly user: unknown }>(authCubit: Cubit<S>, walletSummaryCubit: Summary): void {
  useEffect(() => {
    const s = walletSummaryCubit.state;
    if (authCubit.state.user !== null && s.lastUpdated === null && s.action !== 'loading') void walletSummaryCubit.loadBalances();
    // only at mount: later arrivals come through the listener below
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useCubitListener(
    authCubit,
    (prev: S, next: S) => prev.user === null && next.user !== null,
    () => void walletSummaryCubit.loadBalances(),
  );
}
