/*
 * Holds the immutable state of the wallet summary and the zero cash balance that stands in until a
 * load succeeds. copyWith builds each next state from the previous one, and the reserved total is
 * computed from the list on every read, so it cannot drift from it.
 */
import { BalanceSummary } from '@/domain/models/balance_summary';

export enum WalletSummaryError {
  none = 'none',
  failedToLoad = 'failedToLoad',
}

export enum WalletSummaryAction {
  none = 'none',
  loading = 'loading',
}

/**
 * One shared object, also used as the starting balance of WalletState, so it must not be modified.
 */
export const emptyCashBalance = new BalanceSummary({
  name: '',
  places: [],
  value: 0,
  isVek: true,
  refundLink: '',
  image: '',
  expiresAt: null,
  ticketOrder: null,
});

export interface WalletSummaryChanges {
  error?: WalletSummaryError;
  action?: WalletSummaryAction;
  vekBalance?: BalanceSummary;
  otherBalances?: readonly BalanceSummary[];
  reservedBalances?: readonly BalanceSummary[];
  displayBalances?: boolean;
  lastUpdated?: Date;
}

export class WalletSummaryState {
  readonly otherBalances: readonly BalanceSummary[];
  readonly reservedBalances: readonly BalanceSummary[];

  constructor(
    readonly error: WalletSummaryError = WalletSummaryError.none,
    readonly action: WalletSummaryAction = WalletSummaryAction.none,
    readonly vekBalance: BalanceSummary = emptyCashBalance,
    otherBalances: readonly BalanceSummary[] = [],
    reservedBalances: readonly BalanceSummary[] = [],
    readonly displayBalances: boolean = true,
    /** local time of the last successful load */
    readonly lastUpdated: Date | null = null,
  ) {
    // Copied before freezing, so the caller's array stays writable and later changes to it do not
    // reach this state. The freeze covers the list, not the balances in it.
    this.otherBalances = Object.freeze([...otherBalances]);
    this.reservedBalances = Object.freeze([...reservedBalances]);
  }

  /**
   * Cents held for ticket orders, all events together. Money also shown as a venue balance is
   * left out, so no amount is counted twice on the screen.
   */
  get totalReservedBalance(): number {
    // A balance of 1000 with 900 listed at a venue adds 100; an empty list gives 0.
    return this.reservedBalances.reduce((sum, b) => sum + b.value - b.venueListedValue, 0);
  }

  copyWith(c: WalletSummaryChanges): WalletSummaryState {
    // An omitted field keeps its old value, while false and an empty list count as new ones.
    return new WalletSummaryState(
      c.error ?? this.error,
      c.action ?? this.action,
      c.vekBalance ?? this.vekBalance,
      c.otherBalances ?? this.otherBalances,
      c.reservedBalances ?? this.reservedBalances,
      c.displayBalances ?? this.displayBalances,
      c.lastUpdated ?? this.lastUpdated,
    );
  }
}
