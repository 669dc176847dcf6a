import { ChargeRecharge, DetailedRecharge, PaymentMethod, PixChargeRecharge } from '@/data/network/api_client';
import { applied, checkDelaysMs, notApplied, runMoneyCall } from '../money_call/money_call';
import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import type { AnalyticsRepository } from '@/domain/repository/analytics_repository';
import type { WalletRepository } from '@/domain/repository/wallet_repository';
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
  /** the request's reply was lost and the top-up could not be read to tell whether it went through */
  withdrawNotKnown = 'withdrawNotKnown',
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
    /** the app's text for a failed request the server did not describe */
    readonly withdrawErrorKey: string | null = null,
    /** the request's reply was lost: the top-up is being read to tell whether it went through */
    readonly checking: boolean = false,
  ) {}

  copyWith(c: {
    action: BalanceWithdrawAction;
    error?: BalanceWithdrawError;
    event?: BalanceWithdrawEvent;
    recharge?: DetailedRecharge;
    withdrawError?: string | null;
    withdrawErrorKey?: string | null;
    clearWithdrawError?: boolean;
    checking?: boolean;
  }): BalanceWithdrawState {
    return new BalanceWithdrawState(
      this.chargeRecharge,
      c.action,
      c.error ?? this.error,
      c.event ?? this.event,
      c.recharge ?? this.recharge,
      c.clearWithdrawError ? null : (c.withdrawError ?? this.withdrawError),
      c.clearWithdrawError ? null : (c.withdrawErrorKey ?? this.withdrawErrorKey),
      c.checking ?? this.checking,
    );
  }
}

export type WithdrawRoute = 'card' | 'pix';

// the helper's gap between the two reads before "not done" is believed
const notDoneAfterMs = checkDelaysMs[checkDelaysMs.length - 1];

/**
 * Where the money of a loaded top-up goes back to: a card top-up to the card, anything else as a
 * Pix refund; or the text key of why it cannot be asked for: nothing left, or the server says the
 * refund period is over (the server decides, not this phone's clock).
 */
export function withdrawRouteOf(s: BalanceWithdrawState): { route: WithdrawRoute } | { refusal: string } | null {
  const r = s.recharge;
  if (r === null) return null;
  if (r.remainingValue <= 0) return { refusal: 'withdraw_nothing_left' };
  if (!r.isWithinRefundDeadline) return { refusal: 'withdraw_deadline_passed' };
  return { route: s.chargeRecharge.paymentMethod === PaymentMethod.CreditCard ? 'card' : 'pix' };
}

/** The Pix refund of a top-up, every figure from the one read the review shows. */
export function pixRefundOf(chargeRecharge: ChargeRecharge, recharge: DetailedRecharge): PixChargeRecharge {
  return new PixChargeRecharge({
    pixChargeId: recharge.pixChargeId ?? chargeRecharge.pixChargeId ?? '',
    rechargeId: recharge.rechargeId,
    userId: recharge.userId,
    date: recharge.date,
    totalValue: recharge.totalValue,
    usedValue: recharge.usedValue,
    remainingValue: recharge.remainingValue,
    refundStatus: null,
    isWithinRefundDeadline: recharge.isWithinRefundDeadline,
    expiresAt: null,
    name: recharge.name,
  });
}

/** One picked top-up: its fresh details and the refund request. */
export class BalanceWithdrawCubit extends Cubit<BalanceWithdrawState> {
  static readonly holderName = 'BalanceWithdrawCubit';

  constructor(
    private readonly walletRepository: Pick<WalletRepository, 'getRecharge' | 'refundAdyenRecharge' | 'refundPixRecharge'>,
    private readonly analytics: Pick<AnalyticsRepository, 'logEvent'>,
    chargeRecharge: ChargeRecharge,
  ) {
    super(new BalanceWithdrawState(chargeRecharge));
  }

  /** what remained when a withdrawal whose outcome is not known was sent */
  private sentFrom: number | null = null;
  /** when a read after it first showed that value unchanged */
  private unchangedSince: number | null = null;

  private get rechargeId(): string {
    return this.state.chargeRecharge.rechargeId ?? '';
  }

  async load(): Promise<void> {
    const notKnown = this.state.error === BalanceWithdrawError.withdrawNotKnown && this.sentFrom !== null;
    this.emit(this.state.copyWith({ action: BalanceWithdrawAction.loading, error: notKnown ? undefined : BalanceWithdrawError.none }));
    try {
      // a top-up without an id cannot be asked about
      if (this.rechargeId === '') throw new Error('top-up without an id');
      const recharge = await this.walletRepository.getRecharge(this.rechargeId);
      this.analytics.logEvent(AnalyticKeys.refundLoadRecharge);
      if (notKnown) return this.afterNotKnown(recharge);
      this.emit(this.state.copyWith({ action: BalanceWithdrawAction.none, recharge }));
    } catch (e) {
      this.caught(e);
      this.analytics.logEvent(AnalyticKeys.refundLoadRechargeFailed);
      // while the withdrawal may have gone through, a failed read leaves the notice
      this.emit(this.state.copyWith({ action: BalanceWithdrawAction.none, error: notKnown ? undefined : BalanceWithdrawError.failedToLoad }));
    }
  }

  /**
   * A fresh read after a withdrawal whose outcome was not known: less remaining means it was sent;
   * the same value is believed only on a second read at least `checkDelaysMs` apart (a server may
   * finish a refund after the reply was given up on); until then the notice stays.
   */
  private afterNotKnown(recharge: DetailedRecharge): void {
    const sentFrom = this.sentFrom ?? recharge.remainingValue;
    const action = BalanceWithdrawAction.none;
    if (recharge.remainingValue < sentFrom) {
      this.sentFrom = null;
      this.emit(this.state.copyWith({ action, recharge, error: BalanceWithdrawError.none, event: BalanceWithdrawEvent.withdrawSuccessfully, clearWithdrawError: true }));
      return;
    }
    const now = Date.now();
    if (this.unchangedSince === null || now - this.unchangedSince < notDoneAfterMs) {
      this.unchangedSince ??= now;
      this.emit(this.state.copyWith({ action }));
      return;
    }
    this.sentFrom = null;
    this.unchangedSince = null;
    this.emit(this.state.copyWith({ action, recharge, error: BalanceWithdrawError.none, clearWithdrawError: true }));
  }

  /** Sends the refund of the loaded top-up; once it went through, never again. */
  async requestWithdraw(): Promise<void> {
    const recharge = this.state.recharge;
    const s = this.state;
    // once it went through, or while it cannot be told whether it did, it is not sent again
    if (s.action !== BalanceWithdrawAction.none || recharge === null || s.event === BalanceWithdrawEvent.withdrawSuccessfully || s.error === BalanceWithdrawError.withdrawNotKnown) return;
    const way = withdrawRouteOf(this.state);
    if (way === null || 'refusal' in way) return;
    this.emit(this.state.copyWith({ action: BalanceWithdrawAction.withdraw, error: BalanceWithdrawError.none, event: BalanceWithdrawEvent.none, clearWithdrawError: true }));
    const outcome = await runMoneyCall({
      send: async () => {
        // the value sent is the remaining value the review shows, from the fresh details
        if (way.route === 'card') await this.walletRepository.refundAdyenRecharge(recharge.rechargeId, recharge.remainingValue);
        else await this.walletRepository.refundPixRecharge(pixRefundOf(this.state.chargeRecharge, recharge));
        return null;
      },
      // a refund that went through takes its value off what remains of the top-up
      check: async () => ((await this.walletRepository.getRecharge(recharge.rechargeId)).remainingValue < recharge.remainingValue ? applied(null) : notApplied),
      onChecking: () => this.emit(this.state.copyWith({ action: BalanceWithdrawAction.withdraw, checking: true })),
      wait: (ms) => this.pause(ms),
      holder: BalanceWithdrawCubit.holderName,
      // a browser resends a request whose connection closed; that second refusal hides the first
      checkAnswers: true,
    });
    const action = BalanceWithdrawAction.none;
    if (outcome.kind === 'done') {
      this.emit(this.state.copyWith({ action, event: BalanceWithdrawEvent.withdrawSuccessfully, checking: false }));
      this.analytics.logEvent(AnalyticKeys.refundWithdraw);
      return;
    }
    this.analytics.logEvent(AnalyticKeys.refundWithdrawFailed);
    if (outcome.kind === 'notKnown') {
      this.sentFrom = recharge.remainingValue;
      this.unchangedSince = null;
      this.emit(this.state.copyWith({ action, error: BalanceWithdrawError.withdrawNotKnown, withdrawErrorKey: outcome.textKey, checking: false }));
      return;
    }
    this.emit(
      this.state.copyWith({
        action,
        error: BalanceWithdrawError.failedToWithdraw,
        withdrawError: outcome.message || null,
        withdrawErrorKey: outcome.textKey,
        checking: false,
      }),
    );
  }
}
