import { ChargeRecharge, DetailedRecharge, PaymentMethod, PixChargeRecharge } from '../../../data/network/api_client';
import { KorvoError } from '@korvo/korvo_error';
import { AnalyticKeys } from '../../../domain/enums/analytic_keys';
import type { AnalyticsRepository } from '../../../domain/repository/analytics_repository';
import type { WalletRepository } from '../../../domain/repository/wallet_repository';
import { Cubit } from '../cubit';

export enum BalanceWithdrawAction {
  none = 'none',
  loading = 'loading',
  withdraw = 'withdraw',
}

export enum BalanceWithdrawError {
  none = 'none',
  failedToLoad = 'failedToLoad',
  failedToWithdraw = 'failedToWithdraw',
}

/** In this order; the screen reacts to a change away from the first. */
export const balanceWithdrawErrors: readonly BalanceWithdrawError[] = Object.values(BalanceWithdrawError);

export enum BalanceWithdrawEvent {
  none = 'none',
  withdrawSuccessfully = 'withdrawSuccessfully',
}

export class BalanceWithdrawState {
  constructor(
    readonly chargeRecharge: ChargeRecharge,
    readonly action: BalanceWithdrawAction = BalanceWithdrawAction.none,
    readonly error: BalanceWithdrawError = BalanceWithdrawError.none,
    readonly event: BalanceWithdrawEvent = BalanceWithdrawEvent.none,
    readonly recharge: DetailedRecharge | null = null,
    readonly withdrawError: string | null = null,
  ) {}

  copyWith(c: {
    action: BalanceWithdrawAction;
    error?: BalanceWithdrawError;
    event?: BalanceWithdrawEvent;
    recharge?: DetailedRecharge;
    withdrawError?: string | null;
    clearWithdrawError?: boolean;
  }): BalanceWithdrawState {
    return new BalanceWithdrawState(
      this.chargeRecharge,
      c.action,
      c.error ?? this.error,
      c.event ?? this.event,
      c.recharge ?? this.recharge,
      c.clearWithdrawError ? null : (c.withdrawError ?? this.withdrawError),
    );
  }
}

export type WithdrawRoute = 'card' | 'pix';

/**
 * Where the money of a loaded top-up goes back to, or the text key of why it cannot be asked
 * for here: nothing left, the deadline passed, or a method the app cannot refund.
 */
export function withdrawRouteOf(s: BalanceWithdrawState, now: Date = new Date()): { route: WithdrawRoute } | { refusal: string } | null {
  const r = s.recharge;
  if (r === null) return null;
  if (r.remainingValue <= 0) return { refusal: 'withdraw_nothing_left' };
  if (!r.isWithinRefundDeadline || r.maxRefundRequestPeriodInDays.epochMillis < now.getTime()) return { refusal: 'withdraw_deadline_passed' };
  const method = s.chargeRecharge.paymentMethod;
  if (method === PaymentMethod.CreditCard) return { route: 'card' };
  const pixChargeId = s.chargeRecharge.pixChargeId ?? r.pixChargeId ?? '';
  if (method === PaymentMethod.Pix && pixChargeId !== '') return { route: 'pix' };
  return { refusal: 'withdraw_method_not_supported' };
}

/** One picked top-up: its fresh details and the refund request. */
export class BalanceWithdrawCubit extends Cubit<BalanceWithdrawState> {
  static readonly holderName = 'BalanceWithdrawCubit';

  constructor(
    private readonly walletRepository: Pick<WalletRepository, 'getRecharge' | 'refundAdyenRecharge' | 'refundPixRecharge'>,
    private readonly analytics: Pick<AnalyticsRepository, 'logEvent'>,
    chargeRecharge: ChargeRecharge,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new BalanceWithdrawState(chargeRecharge));
  }

  private get rechargeId(): string {
    return this.state.chargeRecharge.rechargeId ?? '';
  }

  async load(): Promise<void> {
    this.emit(this.state.copyWith({ action: BalanceWithdrawAction.loading, error: BalanceWithdrawError.none }));
    try {
      // a top-up without an id cannot be asked about
      if (this.rechargeId === '') throw new Error('top-up without an id');
      const recharge = await this.walletRepository.getRecharge(this.rechargeId);
      this.emit(this.state.copyWith({ action: BalanceWithdrawAction.none, recharge }));
      this.analytics.logEvent(AnalyticKeys.refundLoadRecharge);
    } catch (e) {
      this.caught(e);
      this.analytics.logEvent(AnalyticKeys.refundLoadRechargeFailed);
      this.emit(this.state.copyWith({ action: BalanceWithdrawAction.none, error: BalanceWithdrawError.failedToLoad }));
    }
  }

  async requestWithdraw(): Promise<void> {
    const recharge = this.state.recharge;
    if (this.state.action !== BalanceWithdrawAction.none || recharge === null) return;
    const way = withdrawRouteOf(this.state, this.now());
    if (way === null || 'refusal' in way) return;
    this.emit(this.state.copyWith({ action: BalanceWithdrawAction.withdraw, error: BalanceWithdrawError.none, event: BalanceWithdrawEvent.none, clearWithdrawError: true }));
    const c = this.state.chargeRecharge;
    try {
      // the value sent is the remaining value the review shows, from the fresh details
      if (way.route === 'card') await this.walletRepository.refundAdyenRecharge(this.rechargeId, recharge.remainingValue);
      else
        await this.walletRepository.refundPixRecharge(
          new PixChargeRecharge({
            pixChargeId: c.pixChargeId ?? recharge.pixChargeId ?? '',
            rechargeId: this.rechargeId,
            userId: c.userId,
            date: c.date,
            totalValue: c.totalValue,
            usedValue: c.usedValue,
            remainingValue: recharge.remainingValue,
            refundStatus: null,
            isWithinRefundDeadline: c.isWithinRefundDeadline,
            expiresAt: null,
            name: c.name,
          }),
        );
      this.emit(this.state.copyWith({ action: BalanceWithdrawAction.none, event: BalanceWithdrawEvent.withdrawSuccessfully }));
      this.analytics.logEvent(AnalyticKeys.refundWithdraw);
    } catch (e) {
      this.caught(e);
      this.analytics.logEvent(AnalyticKeys.refundWithdrawFailed);
      this.emit(
        this.state.copyWith({
          action: BalanceWithdrawAction.none,
          error: BalanceWithdrawError.failedToWithdraw,
          withdrawError: e instanceof KorvoError ? e.message : null,
        }),
      );
    }
  }
}
