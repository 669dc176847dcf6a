import { YunoPaymentStatus } from '@/data/network/api_client/generated/enums';
import type { WalletRepository } from '@/domain/repository/wallet_repository';
import { Cubit, type Disposer } from '../cubit';
import { VerifyYunoPaymentEvent, VerifyYunoPaymentState } from './verify_yuno_payment_state';

export interface VerifyYunoPaymentTiming {
  intervalMs: number;
  /** after this the screen gives up following the payment */
  timeLimitMs: number;
}

export const verifyYunoPaymentTiming: VerifyYunoPaymentTiming = { intervalMs: 3000, timeLimitMs: 3 * 60 * 1000 };

// a refunded payment did not top anything up
const failed = new Set<YunoPaymentStatus>([YunoPaymentStatus.DENIED, YunoPaymentStatus.CANCELED, YunoPaymentStatus.REFUNDED]);

/** Follows a card payment the SDK reported as processing until the server settles it. */
export class VerifyYunoPaymentCubit extends Cubit<VerifyYunoPaymentState> {
  static readonly holderName = 'VerifyYunoPaymentCubit';

  private stopped = false;
  private nextCheck: Disposer | null = null;
  private limit: Disposer | null = null;

  constructor(
    transactionId: string,
    private readonly walletRepository: Pick<WalletRepository, 'checkYunoPayment'>,
    private readonly timing: VerifyYunoPaymentTiming = verifyYunoPaymentTiming,
  ) {
    super(new VerifyYunoPaymentState(transactionId));
  }

  startPolling(): void {
    if (this.nextCheck !== null || this.stopped) return;
    // nothing to ask the server about: the payment can only be left to settle by itself
    if (this.state.transactionId === '') {
      this.finish(VerifyYunoPaymentEvent.stillProcessing);
      return;
    }
    this.limit = this.after(this.timing.timeLimitMs, () => this.finish(VerifyYunoPaymentEvent.stillProcessing));
    this.schedule();
  }

  // the next check starts once the previous one has answered, so checks never overlap
  private schedule(): void {
    this.nextCheck = this.after(this.timing.intervalMs, () => void this.check());
  }

  private async check(): Promise<void> {
    try {
      const payment = await this.walletRepository.checkYunoPayment(this.state.transactionId);
      if (this.stopped) return;
      if (payment.status === YunoPaymentStatus.SUCCESS) return this.finish(VerifyYunoPaymentEvent.paymentSuccess);
      if (failed.has(payment.status)) return this.finish(VerifyYunoPaymentEvent.paymentFailure);
    } catch (e) {
      this.caught(e);
      // a failed check says nothing about the payment: ask again
    }
    if (!this.stopped) this.schedule();
  }

  private finish(event: VerifyYunoPaymentEvent): void {
    this.stopPolling();
    this.emit(this.state.copyWith({ event }));
  }

  private stopPolling(): void {
    this.stopped = true;
    this.nextCheck?.();
    this.limit?.();
  }

  override async close(): Promise<void> {
    this.stopPolling();
    await super.close();
  }
}
