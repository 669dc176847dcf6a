import { RefundAlreadyRequested } from '@/data/network/api_client/korvo_errors';
import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import { CubitError } from '@/domain/models/cubit_error';
import type { PixPaymentSession } from '@/domain/models/pix_payment_session';
import type { AnalyticsRepository } from '@/domain/repository/analytics_repository';
import type { WalletRepository } from '@/domain/repository/wallet_repository';
import { Cubit, type Disposer } from '../cubit';
import { VerifyPixPaymentEvent, VerifyPixPaymentState } from './verify_pix_payment_state';

export const pixChargeLifetimeSeconds = 900;

export interface VerifyPixPaymentTiming {
  intervalMs: number;
  lifetimeSeconds: number;
  now: () => number;
}

export const verifyPixPaymentTiming: VerifyPixPaymentTiming = { intervalMs: 5000, lifetimeSeconds: pixChargeLifetimeSeconds, now: () => Date.now() };

/** Seconds left to pay a charge received at `createdAtMs`, within 0 and the charge's lifetime. */
export function pixSecondsLeft(createdAtMs: number, nowMs: number, lifetimeSeconds: number = pixChargeLifetimeSeconds): number {
  const elapsed = Math.trunc((nowMs - createdAtMs) / 1000);
  // a clock set back never gives more than the charge's whole lifetime
  return Math.min(lifetimeSeconds, Math.max(0, lifetimeSeconds - elapsed));
}

type Repository = Pick<WalletRepository, 'isPixChargePaid' | 'getPixChargeRefundRequest'>;

/**
 * Asks the server whether a Pix charge was paid, until it is or fails for good, for as long as
 * the screen is open: a charge paid after its countdown ended may still be credited.
 */
export class VerifyPixPaymentCubit extends Cubit<VerifyPixPaymentState> {
  static readonly holderName = 'VerifyPixPaymentCubit';

  private nextCheck: Disposer | null = null;
  private expiry: Disposer | null = null;
  private checking = false;
  private stopped = false;

  constructor(
    private readonly walletRepository: Repository,
    private readonly analytics: Pick<AnalyticsRepository, 'logEvent'>,
    session: PixPaymentSession,
    private readonly timing: VerifyPixPaymentTiming = verifyPixPaymentTiming,
  ) {
    super(new VerifyPixPaymentState(session));
  }

  startPolling(): void {
    this.stopPolling();
    this.stopped = false;
    const left = pixSecondsLeft(this.state.session.createdAt.epochMillis, this.timing.now(), this.timing.lifetimeSeconds);
    this.expiry = this.after(left * 1000, () => this.expire());
    this.schedule();
  }

  private schedule(): void {
    this.nextCheck = this.after(this.timing.intervalMs, () => void this.poll());
  }

  // the code is no longer offered for copying; the checks go on
  private expire(): void {
    this.expiry = null;
    this.emit(this.state.copyWith({ expired: true }));
  }

  private async poll(): Promise<void> {
    if (this.stopped || this.checking) return;
    this.checking = true;
    this.emit(this.state.copyWith({ event: VerifyPixPaymentEvent.none, clearError: true }));
    const chargeId = this.state.session.chargeId;
    try {
      if (await this.walletRepository.isPixChargePaid(chargeId)) {
        const refund = await this.walletRepository.getPixChargeRefundRequest(chargeId);
        if (this.stopped) return;
        this.stopPolling();
        if (refund !== null && refund !== undefined) {
          this.emit(this.state.copyWith({ event: VerifyPixPaymentEvent.paidFromAnotherCpf }));
          return;
        }
        this.analytics.logEvent(AnalyticKeys.purchaseFunds);
        this.emit(this.state.copyWith({ event: VerifyPixPaymentEvent.paymentSuccess }));
        return;
      }
    } catch (error) {
      // asked again every 5 s: a failure that repeats is one report, not one a check
      if (error instanceof RefundAlreadyRequested) this.caught(error);
      else this.caughtRepeating(error);
      if (this.stopped) return;
      if (error instanceof RefundAlreadyRequested) {
        this.stopPolling();
        this.analytics.logEvent(AnalyticKeys.purchaseFundsError);
        this.emit(this.state.copyWith({ error: new CubitError({ message: error.message }) }));
        return;
      }
      // any other failure says nothing about the charge: ask again
    } finally {
      this.checking = false;
    }
    if (!this.stopped) this.schedule();
  }

  private stopPolling(): void {
    this.stopped = true;
    this.nextCheck?.();
    this.nextCheck = null;
    this.expiry?.();
    this.expiry = null;
  }

  override async close(): Promise<void> {
    this.stopPolling();
    await super.close();
  }
}
