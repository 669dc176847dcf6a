/*
 * Loads the cash balance, reserved balances and transaction history together, and publishes them
 * as one new WalletState. The full bucketed list is kept beside the filtered one, so changing the
 * filter works on data already held and asks nothing of the server. A load first emits a loading
 * state over the old figures, then either the new figures or an error.
 */
import { StorageKeys } from '@/domain/enums/storage_keys';
import type { StorageRepository } from '@/domain/repository/storage_repository';
import type { WalletRepository } from '@/domain/repository/wallet_repository';
import { Cubit } from '../cubit';
import { bucketTransactions, filterTransactions } from './cash_transactions';
import { WalletAction, WalletError, WalletState, type WalletTransactionFilter } from './wallet_state';

/** The cash wallet: the cash balance, the reserved balances and the recent cash transactions. */
export class WalletCubit extends Cubit<WalletState> {
  static readonly holderName = 'WalletCubit';

  constructor(
    private readonly storage: Pick<StorageRepository, 'readBoolean'>,
    private readonly walletRepository: Pick<WalletRepository, 'getBalanceSummaries' | 'getVekCashHistory'>,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new WalletState());
  }

  /** Never fails: a failure keeps the figures and sets `failedToLoad`. */
  async load(): Promise<void> {
    this.emit(this.state.copyWith({ action: WalletAction.loading, error: WalletError.none }));
    try {
      // Both requests start together, and if either rejects the whole load fails, so a new balance
      // is never shown beside an old history.
      const [summary, history] = await Promise.all([this.walletRepository.getBalanceSummaries(), this.walletRepository.getVekCashHistory()]);
      const all = bucketTransactions(history.vekCashTransactionHistory, this.now());
      // a chip tapped while the load ran is honoured
      const filtered = filterTransactions(all, this.state.filter);
      // Inside the try on purpose: a failed storage read counts as a failed load too.
      const displayBalances = await this.storage.readBoolean(StorageKeys.displayBalances);
      this.emit(
        this.state.copyWith({
          vekBalance: summary.cash,
          reservedBalances: summary.reserved,
          allTransactions: all,
          filteredTransactions: filtered,
          action: WalletAction.none,
          lastUpdated: this.now(),
          displayBalances,
        }),
      );
    } catch (e) {
      this.caught(e);
      this.emit(this.state.copyWith({ error: WalletError.failedToLoad, action: WalletAction.none }));
    }
  }

  setFilter(filter: WalletTransactionFilter): void {
    // Picking the current filter again emits nothing, so subscribers are not woken for an
    // unchanged list.
    if (filter === this.state.filter) return;
    // Filters the full list, not the one shown; going from withdrawals to deposits would otherwise
    // find nothing left.
    this.emit(this.state.copyWith({ filter, filteredTransactions: filterTransactions(this.state.allTransactions, filter) }));
  }
}
