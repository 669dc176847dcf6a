/*
 * Loads the top-ups that can be refunded, with their total, and remembers which one the user
 * picked. A load moves the state through loading to either a filled list or an error. The pick is
 * stored only as an id and looked up in the current list whenever it is read, so list and pick
 * cannot disagree.
 */
import type { ChargeRecharge } from '@/data/network/api_client';
import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import type { AnalyticsRepository } from '@/domain/repository/analytics_repository';
import type { WalletRepository } from '@/domain/repository/wallet_repository';
import { Cubit } from '../cubit';

export enum ListBalancesWithdrawAction {
  none = 'none',
  loading = 'loading',
}

export enum ListBalancesWithdrawError {
  none = 'none',
  failedToLoad = 'failedToLoad',
}

export class ListBalancesWithdrawState {
  constructor(
    readonly action: ListBalancesWithdrawAction = ListBalancesWithdrawAction.none,
    readonly error: ListBalancesWithdrawError = ListBalancesWithdrawError.none,
    readonly amountAvailable: number = 0,
    readonly recharges: readonly ChargeRecharge[] = [],
    readonly selectedRechargeId: string = '',
  ) {}

  /**
   * Left-out fields keep their value because of `??`, while 0, '' and an empty list are real
   * values that replace the old one; load relies on this to clear the pick with ''.
   */
  copyWith(c: Partial<Omit<ListBalancesWithdrawState, 'copyWith'>>): ListBalancesWithdrawState {
    return new ListBalancesWithdrawState(
      c.action ?? this.action,
      c.error ?? this.error,
      c.amountAvailable ?? this.amountAvailable,
      c.recharges ?? this.recharges,
      c.selectedRechargeId ?? this.selectedRechargeId,
    );
  }
}

/** A top-up can be picked unless its money is still held for a ticket order. */
export const isSelectable = (r: ChargeRecharge) => r.ticketOrder === null || r.ticketOrder.isAvailable;

/** The top-ups the server would refund, and the one the user picked. */
export class ListBalancesWithdrawCubit extends Cubit<ListBalancesWithdrawState> {
  static readonly holderName = 'ListBalancesWithdrawCubit';

  constructor(
    private readonly walletRepository: Pick<WalletRepository, 'getRechargesEligibleForRefund'>,
    private readonly analytics: Pick<AnalyticsRepository, 'logEvent'>,
  ) {
    super(new ListBalancesWithdrawState());
  }

  async load(): Promise<void> {
    // The pick is dropped before the request, so a choice from the old list does not carry over.
    // The old list and total stay in the state until new ones arrive.
    this.emit(this.state.copyWith({ action: ListBalancesWithdrawAction.loading, error: ListBalancesWithdrawError.none, selectedRechargeId: '' }));
    try {
      const all = await this.walletRepository.getRechargesEligibleForRefund();
      this.emit(
        this.state.copyWith({
          action: ListBalancesWithdrawAction.none,
          amountAvailable: all.totalValueAvailableForRefund,
          recharges: all.rechargesEligibleForRefund,
        }),
      );
      this.analytics.logEvent(AnalyticKeys.refundLoadRechargesSuccess);
    } catch (e) {
      this.caught(e);
      this.analytics.logEvent(AnalyticKeys.refundLoadRechargesFailed);
      // Only action and error change here, so after a failed reload the earlier list and total are
      // still held beside the error.
      this.emit(this.state.copyWith({ action: ListBalancesWithdrawAction.none, error: ListBalancesWithdrawError.failedToLoad }));
    }
  }

  selectRecharge(rechargeId: string | null): void {
    // A null, empty or repeated id emits nothing, so a pick can be replaced here but not cleared;
    // only load clears it.
    if (rechargeId === null || rechargeId === '' || rechargeId === this.state.selectedRechargeId) return;
    this.emit(this.state.copyWith({ selectedRechargeId: rechargeId }));
  }

  /**
   * Null both when nothing is picked and when the picked id is not in the current list.
   */
  get selected(): ChargeRecharge | null {
    const id = this.state.selectedRechargeId;
    return id === '' ? null : (this.state.recharges.find((r) => r.rechargeId === id) ?? null);
  }
}
