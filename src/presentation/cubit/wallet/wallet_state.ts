/*
 * Holds the immutable state that the cash wallet cubit emits, with the enums for its error, its
 * running action and its transaction filter. A change goes through copyWith, which builds a new
 * WalletState from the old one plus the given fields. The state does not derive the filtered list
 * itself: whoever changes the filter or the full list must pass the matching filtered list in the
 * same copy.
 */
import type { BalanceSummary } from '@/domain/models/balance_summary';
import type { VekCashHistory } from '@/domain/models/vek_cash_history';
import { emptyCashBalance } from './wallet_summary_state';

export enum WalletError {
  none = 'none',
  failedToLoad = 'failedToLoad',
}

export enum WalletAction {
  none = 'none',
  loading = 'loading',
}

export enum WalletEvent {
  none = 'none',
}

/** The chips of the cash wallet's transactions, in their order. */
export enum WalletTransactionFilter {
  all = 'all',
  reserved = 'reserved',
  deposits = 'deposits',
  withdrawals = 'withdrawals',
  refunds = 'refunds',
}

/**
 * Object.values follows declaration order for these string keys, so reordering the enum reorders
 * this list.
 */
export const walletTransactionFilters: readonly WalletTransactionFilter[] = Object.values(WalletTransactionFilter);

/**
 * Leaves out event, so a caller of copyWith cannot set one.
 */
export type WalletStateChanges = Partial<Omit<WalletState, 'event' | 'copyWith'>>;

/** The cash wallet screen's figures and transactions. */
export class WalletState {
  constructor(
    readonly error: WalletError = WalletError.none,
    readonly action: WalletAction = WalletAction.none,
    readonly event: WalletEvent = WalletEvent.none,
    readonly reservedBalances: readonly BalanceSummary[] = [],
    readonly vekBalance: BalanceSummary = emptyCashBalance,
    readonly displayBalances: boolean = true,
    readonly lastUpdated: Date | null = null,
    readonly filter: WalletTransactionFilter = WalletTransactionFilter.all,
    readonly allTransactions: readonly VekCashHistory[] = [],
    readonly filteredTransactions: readonly VekCashHistory[] = [],
  ) {}

  /** Every copy resets the event. */
  copyWith(c: WalletStateChanges): WalletState {
    // The arguments are positional and must follow the constructor's order. With ?? a false is
    // taken as a new value, while null or undefined keeps the old one, so a copy cannot put
    // lastUpdated back to null.
    return new WalletState(
      c.error ?? this.error,
      c.action ?? this.action,
      WalletEvent.none,
      c.reservedBalances ?? this.reservedBalances,
      c.vekBalance ?? this.vekBalance,
      c.displayBalances ?? this.displayBalances,
      c.lastUpdated ?? this.lastUpdated,
      c.filter ?? this.filter,
      c.allTransactions ?? this.allTransactions,
      c.filteredTransactions ?? this.filteredTransactions,
    );
  }
}
