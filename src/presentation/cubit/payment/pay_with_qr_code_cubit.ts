import type { GetPaymentQrCodeUseCase } from '@/domain/usecase/get_payment_qr_code_use_case';
import { Cubit } from '../cubit';
import { PayWithQrCodeAction, PayWithQrCodeCubitError, PayWithQrCodeCubitState } from './pay_with_qr_code_state';

/** How often the shown code is renewed, so a terminal always reads a recent time in it. */
export const PAYMENT_QR_RELOAD_MS = 30_000;

/** The personal payment code: fetched, and renewed in place while its screen is shown. */
export class PayWithQrCodeCubit extends Cubit<PayWithQrCodeCubitState> {
  static readonly holderName = 'PayWithQrCodeCubit';

  private running: Promise<void> | null = null;
  private stopReloads: (() => void) | null = null;

  constructor(
    private readonly useCase: Pick<GetPaymentQrCodeUseCase, 'call'>,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new PayWithQrCodeCubitState());
  }

  /**
   * Fetches a fresh code; never fails. One load at a time: a call while one runs waits for that
   * one instead of starting another, so a slow answer can never land after a newer one.
   */
  load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (this.running) return this.running;
    this.running = this.fetch(silent).finally(() => {
      this.running = null;
    });
    return this.running;
  }

  /** Silent reloads every 30 s until stopped or closed. */
  startReloads(): void {
    this.stopReloads ??= this.every(PAYMENT_QR_RELOAD_MS, () => void this.load({ silent: true }));
  }

  stopReloadTimer(): void {
    this.stopReloads?.();
    this.stopReloads = null;
  }

  private async fetch(silent: boolean): Promise<void> {
    this.emit(this.state.copyWith({ error: PayWithQrCodeCubitError.none, ...(silent ? {} : { action: PayWithQrCodeAction.loading }) }));
    try {
      const text = await this.useCase.call();
      if (text === '') throw new Error('empty payment code');
      this.emit(this.state.copyWith({ action: PayWithQrCodeAction.none, error: PayWithQrCodeCubitError.none, qrContent: text, lastUpdate: this.now() }));
    } catch (e) {
      // the reloads and the taps on "try again" repeat it
      this.caughtRepeating(e);
      // and each failed turn ends in the same error state
      this.emitRepeating(this.state.copyWith({ action: PayWithQrCodeAction.none, error: PayWithQrCodeCubitError.failedToLoad }));
    }
  }
}
